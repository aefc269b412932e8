// One row of the user's own list: the product's name in the current language and
// its GI in a circle of its group colour. A tap opens the product's details sheet.
import ButtonBase from '@mui/material/ButtonBase';
import type { StoreDocumentRef } from '../backend/store/document-store';
import { getColorTextForGI, getProductName, giGroupColor } from '../vexlo/custom-functions';
import { useVxLocalizations } from '../vexlo/internationalization';
import { useModalBottomSheet } from '../vexlo/nav/ModalBottomSheet';
import { useComponentModel, useModelVersion } from '../vexlo/vexlo-model';
import { override, useVexloTheme } from '../vexlo/vexlo-theme';
import { GiMyItemWidgetModel } from './GiMyItemWidgetModel';
import { MyProductDetailsBottomSheetWidget } from './MyProductDetailsBottomSheetWidget';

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
  const theme = useVexloTheme();
  const { languageCode } = useVxLocalizations();
  const [sheet, showSheet] = useModalBottomSheet();
  const shownName = getProductName(name, de, es, fr, pl, uk, languageCode);
  const numberStyle = override(theme.subtitle1, 'Open Sans', {
    fontSize: 16,
    color: getColorTextForGI(gi),
  });

  const openDetails = async () => {
    await showSheet(
      <MyProductDetailsBottomSheetWidget name={name} gi={gi} productRef={productRef} />,
      shownName,
    );
    model.notify();
  };

  return (
    <>
      <ButtonBase
        onClick={() => void openDetails()}
        sx={{
          display: 'flex',
          width: '100%',
          justifyContent: 'space-between',
          alignItems: 'center',
          columnGap: '8px',
          padding: '6px 0',
          textAlign: 'start',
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
          {shownName}
        </span>
        <span
          style={{
            boxSizing: 'border-box',
            flex: 'none',
            width: 50,
            height: 50,
            padding: 6,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: giGroupColor(gi),
          }}
        >
          <span style={numberStyle}>{String(gi)}</span>
        </span>
      </ButtonBase>
      {sheet}
    </>
  );
}
