// One catalogue product in a list: its shown name and its GI on a circle in the
// GI's group colour. A tap opens the product's details sheet.
import { memo, useEffect, useReducer, useRef } from 'react';
import type { StoreDocumentRef } from '../backend/store/document-store';
import { unfocusAction } from '../custom-code/actions/unfocus-action';
import { getProductName } from '../vexlo/custom-functions';
import { useVxLocalizations } from '../vexlo/internationalization';
import { usePageSheet } from '../vexlo/nav/ModalBottomSheet';
import { useComponentModel } from '../vexlo/vexlo-model';
import { GiItemWidgetModel } from './GiItemWidgetModel';
import { ProductRow } from './ProductRow';

export interface GiItemWidgetWidgetProps {
  name?: string;
  gi: number;
  giCollectionDocRef: StoreDocumentRef;
  es?: string;
  fr?: string;
  de?: string;
  pl?: string;
  uk?: string;
}

function GiItemWidget(props: GiItemWidgetWidgetProps) {
  const { name, gi, es, fr, de, pl, uk } = props;
  useComponentModel(GiItemWidgetModel);
  const { languageCode } = useVxLocalizations();
  const showSheet = usePageSheet();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    await unfocusAction();
    // The sheet loads with the first tap on a product, not with the list.
    const { ProductDetailsBottomSheetWidget } = await import('./ProductDetailsBottomSheetWidget');
    await showSheet(
      <ProductDetailsBottomSheetWidget {...props} />,
      getProductName(name, de, es, fr, pl, uk, languageCode),
    );
    if (mounted.current) redraw();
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

function sameTile(a: GiItemWidgetWidgetProps, b: GiItemWidgetWidgetProps): boolean {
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
export const GiItemWidgetWidget = memo(GiItemWidget, sameTile);
