// One catalogue product in a list: its shown name and its GI on a circle in the
// GI's group colour. A tap opens the product's details sheet.
import { memo } from 'react';
import type { StoreDocumentRef } from '../data/store/document-store';
import { unfocus } from '../kit/unfocus';
import { getProductName, sameProductNames, type ProductNames } from '../kit/products';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { useRedraw } from '../kit/redraw';
import { ProductRow } from '../products/ProductRow';

/** The product's English name and translations, as the catalogue holds them, and its GI and reference. */
export interface ProductTileProps extends ProductNames {
  gi: number;
  giCollectionDocRef: StoreDocumentRef;
}

function GiItemWidget(props: ProductTileProps) {
  const { gi } = props;
  const { languageCode } = useLocalization();
  const showSheet = usePageSheet();
  const redraw = useRedraw();

  const open = async () => {
    await unfocus();
    // The sheet loads with the first tap on a product, not with the list.
    const { ProductDetailsSheet } = await import('./ProductDetailsSheet');
    await showSheet(<ProductDetailsSheet {...props} />, getProductName(props, languageCode));
    redraw();
  };

  return (
    <ProductRow
      shownName={getProductName(props, languageCode)}
      gi={gi}
      giFontSize={14}
      onPress={() => void open()}
    />
  );
}

function sameTile(a: ProductTileProps, b: ProductTileProps): boolean {
  return (
    sameProductNames(a, b) && a.gi === b.gi && a.giCollectionDocRef.isEqual(b.giCollectionDocRef)
  );
}

/** A row is drawn again only when its product changes (or the language or theme does). */
export const ProductTile = memo(GiItemWidget, sameTile);
