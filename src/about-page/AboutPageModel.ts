import { VexloModel } from '../vexlo/vexlo-model';

/** The about page keeps nothing that must outlive a render; its model exists for the page lifecycle. */
export class AboutPageModel extends VexloModel {}
