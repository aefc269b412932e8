// One row of the user's own list: the product's name in the current language and
// its GI in a circle of its group colour. A tap opens the product's details sheet.
import type { StoreDocumentRef } from '../data/store/document-store';
import { getProductName } from '../kit/products';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { useRedraw } from '../kit/redraw';
import { OwnProductSheet } from './OwnProductSheet';
import { ProductRow } from '../products/ProductRow';

export interface OwnProductTileProps {
  name?: string;
  gi: number;
  productRef: StoreDocumentRef;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
}

export function OwnProductTile({ name, gi, productRef, es, fr, de, pl, uk }: OwnProductTileProps) {
  const redraw = useRedraw();
  const { languageCode } = useLocalization();
  const showSheet = usePageSheet();
  const shownName = getProductName(name, de, es, fr, pl, uk, languageCode);
  const openDetails = async () => {
    await showSheet(<OwnProductSheet name={name} gi={gi} productRef={productRef} />, shownName);
    redraw();
  };

  return (
    <ProductRow shownName={shownName} gi={gi} giFontSize={16} onPress={() => void openDetails()} />
  );
}
