import { VexloModel } from '../vexlo/vexlo-model';

/** The product name-and-GI block keeps nothing of its own. */
export class ProductDetailsComponentModel extends VexloModel {}
