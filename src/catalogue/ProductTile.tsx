// One catalogue product in a list: its shown name and its GI on a circle in the
// GI's group colour. A tap opens the product's details sheet.
import { memo } from 'react';
import type { StoreDocumentRef } from '../data/store/document-store';
import { unfocusTextField } from '../kit/unfocus';
import { loadComponent } from '../kit/lazy-named';
import { getProductName, sameProductNames, type ProductNames } from '../kit/products';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { useRedraw } from '../kit/redraw';
import { ProductRow } from '../products/ProductRow';

/**
 * The product's English name and translations, as the catalogue holds them, its GI
 * (none when the catalogue lacks it), its serving and its reference.
 */
export interface ProductTileProps extends ProductNames {
  gi: number | undefined;
  giCollectionDocRef: StoreDocumentRef;
  servingGrams?: number | undefined;
  carbsPerServing?: number | undefined;
  /** The food group, as the catalogue holds it. */
  group?: string | undefined;
  /** Why a search found the product, when the name that matched is not the one shown. */
  matchedBy?: { language: string; name: string };
}

function GiItemWidget({ matchedBy, ...props }: ProductTileProps) {
  const { gi } = props;
  const { languageCode } = useLocalization();
  const showSheet = usePageSheet();
  const redraw = useRedraw();

  const open = async () => {
    await unfocusTextField();
    // The sheet loads with the first tap on a product, not with the list.
    const ProductDetailsSheet = await loadComponent(
      () => import('./ProductDetailsSheet'),
      (module) => module.ProductDetailsSheet,
    );
    await showSheet(<ProductDetailsSheet {...props} />, getProductName(props, languageCode));
    redraw();
  };

  const shownName = getProductName(props, languageCode);
  return (
    <ProductRow
      shownName={shownName}
      detail={
        matchedBy && matchedBy.name !== shownName
          ? `${matchedBy.language}: ${matchedBy.name}`
          : undefined
      }
      gi={gi}
      giFontSize={14}
      onPress={() => void open()}
    />
  );
}

function sameTile(a: ProductTileProps, b: ProductTileProps): boolean {
  return (
    sameProductNames(a, b) &&
    a.gi === b.gi &&
    a.servingGrams === b.servingGrams &&
    a.carbsPerServing === b.carbsPerServing &&
    a.group === b.group &&
    a.giCollectionDocRef.isEqual(b.giCollectionDocRef) &&
    a.matchedBy?.language === b.matchedBy?.language &&
    a.matchedBy?.name === b.matchedBy?.name
  );
}

/** A row is drawn again only when its product changes (or the language or theme does). */
export const ProductTile = memo(GiItemWidget, sameTile);
