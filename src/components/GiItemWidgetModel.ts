import { VexloModel } from '../vexlo/vexlo-model';

/** The catalogue product tile keeps nothing of its own. */
export class GiItemWidgetModel extends VexloModel {}
