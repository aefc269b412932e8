import { VexloModel } from '../vexlo/vexlo-model';

/** The login page keeps nothing that must outlive a render; its model exists for the page lifecycle. */
export class LoginPageModel extends VexloModel {}
