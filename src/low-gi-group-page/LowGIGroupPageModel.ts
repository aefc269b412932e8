import { VexloModel } from '../vexlo/vexlo-model';

/** The low GI page keeps nothing of its own: its list comes live from the catalogue. */
export class LowGIGroupPageModel extends VexloModel {}
