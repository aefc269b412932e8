// The product's shown name and its GI with their labels, both drawn in the GI's
// group colour (the palette's shade of it that reads on the sheet). The catalogue details sheet and the own-product sheet share it.
import type { CSSProperties } from 'react';
import { getProductName, type ProductNames } from '../kit/products';
import { useLocalization } from '../kit/localization';
import { override, useAppTheme } from '../kit/theme';

/** The names to show one of, in the interface language, and the GI. */
export interface ProductDetailsProps extends ProductNames {
  gi: number;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '12px 0',
  margin: 0,
};

export function ProductDetails(props: ProductDetailsProps) {
  const { gi } = props;
  const theme = useAppTheme();
  const { getText, languageCode } = useLocalization();
  const labelStyle = override(theme.subtitle2, 'Open Sans', { color: theme.primaryColor });
  const valueStyle = override(theme.bodyText1, 'Open Sans', {
    fontSize: 16,
    color: theme.giTextColor(gi),
  });
  const shownName = getProductName(props, languageCode);

  return (
    <dl style={{ display: 'flex', flexDirection: 'column', margin: 0 }}>
      <div style={rowStyle}>
        <dt style={{ ...labelStyle, flex: 2 }}>{getText('productLabel')}</dt>
        <dd
          style={{
            ...valueStyle,
            flex: 3,
            margin: 0,
            textAlign: 'end',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {shownName}
        </dd>
      </div>
      <div style={rowStyle}>
        <dt style={{ ...labelStyle, flex: 2 }}>{getText('glycemicIndexLabel')}</dt>
        <dd style={{ ...valueStyle, flex: 3, margin: 0, textAlign: 'end' }}>{String(gi)}</dd>
      </div>
    </dl>
  );
}
