// One catalogue product in a list: its shown name and its GI on a circle in the
// GI's group colour. A tap opens the product's details sheet.
import { memo } from 'react';
import type { StoreDocumentRef } from '../data/store/document-store';
import { unfocus } from '../kit/unfocus';
import { getProductName } from '../kit/products';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { useRedraw } from '../kit/redraw';
import { ProductRow } from '../products/ProductRow';

export interface ProductTileProps {
  name?: string;
  gi: number;
  giCollectionDocRef: StoreDocumentRef;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
}

function GiItemWidget(props: ProductTileProps) {
  const { name, gi, es, fr, de, pl, uk } = props;
  const { languageCode } = useLocalization();
  const showSheet = usePageSheet();
  const redraw = useRedraw();

  const open = async () => {
    await unfocus();
    // The sheet loads with the first tap on a product, not with the list.
    const { ProductDetailsSheet } = await import('./ProductDetailsSheet');
    await showSheet(
      <ProductDetailsSheet {...props} />,
      getProductName(name, de, es, fr, pl, uk, languageCode),
    );
    redraw();
  };

  return (
    <ProductRow
      shownName={getProductName(name, de, es, fr, pl, uk, languageCode)}
      gi={gi}
      giFontSize={14}
      onPress={() => void open()}
    />
  );
}

function sameTile(a: ProductTileProps, b: ProductTileProps): boolean {
  return (
    a.name === b.name &&
    a.gi === b.gi &&
    a.es === b.es &&
    a.fr === b.fr &&
    a.de === b.de &&
    a.pl === b.pl &&
    a.uk === b.uk &&
    a.giCollectionDocRef.isEqual(b.giCollectionDocRef)
  );
}

/** A row is drawn again only when its product changes (or the language or theme does). */
export const ProductTile = memo(GiItemWidget, sameTile);
