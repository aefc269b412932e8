import { VexloModel } from '../vexlo/vexlo-model';

/** The own-product tile keeps nothing of its own. */
export class GiMyItemWidgetModel extends VexloModel {}
