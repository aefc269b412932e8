import { createModel, VexloModel, type ModelScope } from '../vexlo/vexlo-model';
import { ProductDetailsComponentModel } from './ProductDetailsComponentModel';

export class MyProductDetailsBottomSheetModel extends VexloModel {
  /** The model of the embedded name-and-GI block, which this model owns and releases. */
  productDetailsComponentModel: ProductDetailsComponentModel | undefined;

  override initState(scope: ModelScope): void {
    this.productDetailsComponentModel = createModel(
      scope,
      ProductDetailsComponentModel,
      () => new ProductDetailsComponentModel(),
    );
  }

  override dispose(): void {
    this.productDetailsComponentModel?.dispose();
  }
}
