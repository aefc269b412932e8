import { VexloModel } from '../vexlo/vexlo-model';

/** The medium GI page keeps nothing of its own: its list comes live from the catalogue. */
export class MediumGIGroupPageModel extends VexloModel {}
