// One row of the user's own list: the product's name in the current language and
// its GI in a circle of its group colour. A tap opens the product's details sheet.
import type { StoreDocumentRef } from '../backend/store/document-store';
import { getProductName } from '../vexlo/custom-functions';
import { useVxLocalizations } from '../vexlo/internationalization';
import { usePageSheet } from '../vexlo/nav/ModalBottomSheet';
import { useComponentModel, useModelVersion } from '../vexlo/vexlo-model';
import { GiMyItemWidgetModel } from './GiMyItemWidgetModel';
import { MyProductDetailsBottomSheetWidget } from './MyProductDetailsBottomSheetWidget';
import { ProductRow } from './ProductRow';

export interface GiMyItemWidgetWidgetProps {
  name?: string;
  gi: number;
  productRef: StoreDocumentRef;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
}

export function GiMyItemWidgetWidget({
  name,
  gi,
  productRef,
  es,
  fr,
  de,
  pl,
  uk,
}: GiMyItemWidgetWidgetProps) {
  const model = useComponentModel(GiMyItemWidgetModel);
  useModelVersion(model);
  const { languageCode } = useVxLocalizations();
  const showSheet = usePageSheet();
  const shownName = getProductName(name, de, es, fr, pl, uk, languageCode);
  const openDetails = async () => {
    await showSheet(
      <MyProductDetailsBottomSheetWidget name={name} gi={gi} productRef={productRef} />,
      shownName,
    );
    model.notify();
  };

  return (
    <ProductRow shownName={shownName} gi={gi} giFontSize={16} onPress={() => void openDetails()} />
  );
}
