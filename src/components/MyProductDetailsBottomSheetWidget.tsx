// The details of one of the user's own products, with the action that removes it
// from the list. Only the own document is deleted, never a catalogue product.
import { useAppServices } from '../services/app-services';
import type { StoreDocumentRef } from '../backend/store/document-store';
import { useVxLocalizations } from '../vexlo/internationalization';
import { useCloseSheet } from '../vexlo/nav/ModalBottomSheet';
import { useComponentModel, useModelVersion, wrapWithModel } from '../vexlo/vexlo-model';
import { argbToCss, override, useVexloTheme } from '../vexlo/vexlo-theme';
import { VxButtonWidget } from '../vexlo/vexlo-widgets';
import { MyProductDetailsBottomSheetModel } from './MyProductDetailsBottomSheetModel';
import { ProductDetailsComponentModel } from './ProductDetailsComponentModel';
import { SheetCancelButton, SheetPanel } from './SheetPanel';
import { ProductDetailsComponentWidget } from './ProductDetailsComponentWidget';

const REMOVE_FILL = argbToCss(0xffff5963);
const NO_OUTLINE = { color: 'transparent', width: 1 };

export interface MyProductDetailsBottomSheetWidgetProps {
  name?: string;
  gi: number;
  productRef: StoreDocumentRef;
}

function useBlockModel(sheetModel: MyProductDetailsBottomSheetModel): ProductDetailsComponentModel {
  const block = sheetModel.productDetailsComponentModel;
  if (!block) throw new Error('The sheet model made no model for its name-and-GI block');
  return block;
}

export function MyProductDetailsBottomSheetWidget({
  name,
  gi,
  productRef,
}: MyProductDetailsBottomSheetWidgetProps) {
  const model = useComponentModel(MyProductDetailsBottomSheetModel);
  const blockModel = useBlockModel(model);
  // The block asks for an update through its model; the sheet renders again with it.
  useModelVersion(blockModel);
  const theme = useVexloTheme();
  const { getText } = useVxLocalizations();
  const { store } = useAppServices();
  const closeSheet = useCloseSheet();

  const remove = async () => {
    await store.delete(productRef);
    closeSheet();
  };

  return (
    <SheetPanel ariaLabel={name} style={{ height: 370, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {wrapWithModel(blockModel, <ProductDetailsComponentWidget name={name} gi={gi} />)}
      </div>
      <div style={{ marginTop: 16 }}>
        <VxButtonWidget
          text={getText('dguw0vce')}
          onPressed={remove}
          options={{
            textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText }),
            height: 60,
            width: Infinity,
            backgroundColor: REMOVE_FILL,
            borderSide: NO_OUTLINE,
          }}
        />
      </div>
      <SheetCancelButton text={getText('9525utsn')} onPressed={closeSheet} />
    </SheetPanel>
  );
}
