// The details of one of the user's own products, with the action that removes it
// from the list. Only the own document is deleted, never a catalogue product.
import { useAppServices } from '../services/app-services';
import { removeOwnProduct } from '../data/own-products';
import type { StoreDocumentRef } from '../data/store/document-store';
import type { ProductNames } from '../kit/products';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { argbToCss, override, useAppTheme } from '../kit/theme';
import { AppButton } from '../kit/AppButton';
import { SheetCancelButton, SheetPanel } from '../products/SheetPanel';
import { ProductDetails } from '../products/ProductDetails';

const REMOVE_FILL = argbToCss(0xffff5963);
const NO_OUTLINE = { color: 'transparent', width: 1 };

/** Of the names, the stored name only: the sheet shows it in every interface language. */
export interface OwnProductSheetProps extends Pick<ProductNames, 'name'> {
  gi: number;
  productRef: StoreDocumentRef;
}

export function OwnProductSheet({ name, gi, productRef }: OwnProductSheetProps) {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const { store } = useAppServices();
  const closeSheet = useCloseSheet();

  const remove = async () => {
    await removeOwnProduct(store, productRef);
    closeSheet();
  };

  return (
    <SheetPanel ariaLabel={name} style={{ height: 370, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <ProductDetails name={name} gi={gi} />
      </div>
      <div style={{ marginTop: 16 }}>
        <AppButton
          text={getText('removeProduct')}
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
      <SheetCancelButton text={getText('cancel')} onPressed={closeSheet} />
    </SheetPanel>
  );
}
