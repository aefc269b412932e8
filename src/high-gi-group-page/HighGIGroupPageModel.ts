import { VexloModel } from '../vexlo/vexlo-model';

/** The high GI page keeps nothing of its own: its list comes live from the catalogue. */
export class HighGIGroupPageModel extends VexloModel {}
