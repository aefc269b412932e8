import { createModel, VexloModel, type ModelScope } from '../vexlo/vexlo-model';
import { ProductDetailsComponentModel } from './ProductDetailsComponentModel';

/** Owns the model of the name-and-GI block that the sheet embeds. */
export class ProductDetailsBottomSheetModel extends VexloModel {
  private componentModel: ProductDetailsComponentModel | undefined;

  get productDetailsComponentModel(): ProductDetailsComponentModel {
    if (!this.componentModel) throw new Error('productDetailsComponentModel read before initState');
    return this.componentModel;
  }

  override initState(scope: ModelScope): void {
    this.componentModel = createModel(
      scope,
      ProductDetailsComponentModel,
      () => new ProductDetailsComponentModel(),
    );
  }

  override dispose(): void {
    this.componentModel?.dispose();
  }
}
