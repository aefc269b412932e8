// One catalogue product in a list: its shown name and its GI on a circle in the
// GI's group colour. A tap opens the product's details sheet.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useReducer, useRef } from 'react';
import type { StoreDocumentRef } from '../backend/store/document-store';
import { unfocusAction } from '../custom-code/actions/unfocus-action';
import { getColorTextForGI, getProductName, giGroupColor } from '../vexlo/custom-functions';
import { useVxLocalizations } from '../vexlo/internationalization';
import { useComponentModel } from '../vexlo/vexlo-model';
import { override, useVexloTheme } from '../vexlo/vexlo-theme';
import { GiItemWidgetModel } from './GiItemWidgetModel';
import { usePageSheet } from './PageSheetHost';
import { ProductDetailsBottomSheetWidget } from './ProductDetailsBottomSheetWidget';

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

const CIRCLE_SIZE = 50;

function GiItemWidget(props: GiItemWidgetWidgetProps) {
  const { name, gi, es, fr, de, pl, uk } = props;
  useComponentModel(GiItemWidgetModel);
  const theme = useVexloTheme();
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
    await showSheet(
      <ProductDetailsBottomSheetWidget {...props} />,
      getProductName(name, de, es, fr, pl, uk, languageCode),
    );
    if (mounted.current) redraw();
  };

  const giStyle = override(theme.subtitle1, 'Open Sans', {
    fontSize: 14,
    color: getColorTextForGI(gi),
  });

  return (
    <div style={{ padding: '6px 0' }}>
      <ButtonBase
        onClick={() => void open()}
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: '8px',
          textAlign: 'start',
          borderRadius: '8px',
        }}
      >
        <span
          style={{
            ...theme.subtitle2,
            flex: 3,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {getProductName(name, de, es, fr, pl, uk, languageCode)}
        </span>
        <span
          style={{
            flex: 'none',
            width: CIRCLE_SIZE,
            height: CIRCLE_SIZE,
            boxSizing: 'border-box',
            padding: 6,
            borderRadius: '50%',
            background: giGroupColor(gi),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...giStyle,
          }}
        >
          {String(gi)}
        </span>
      </ButtonBase>
    </div>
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
