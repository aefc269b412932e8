import { VexloModel } from '../vexlo/vexlo-model';

/** The my-products page keeps nothing beyond the model lifecycle itself. */
export class MyProductsPageModel extends VexloModel {}
