// The row that both product tiles draw: the shown name, at most two lines, and the
// GI in a circle of its group colour (a neutral "–" when the GI is unknown); the
// whole row is one tap target. The row is a plain button with a static style sheet:
// a screenful of the toolkit's buttons took a phone a noticeable part of a list's
// first frame and of every search's. A screen reader hears the name and then the GI
// in words ("Apple, GI 36"), then "Waiting to sync" while its change has not reached
// the service, and the second line, if any, as the row's description.
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import { useId } from 'react';
import { useLocalization } from '../kit/localization';
import { giGroupColor } from '../kit/products';
import { override, useAppTheme } from '../kit/theme';
import { UNKNOWN_GI } from '../kit/gi-groups';
import '../kit/plain-button.css';
import './product-row.css';

export interface ProductRowProps {
  shownName: string;
  /** None when the catalogue holds no GI for the product. */
  gi: number | undefined;
  /** Size of the GI number. */
  giFontSize: number;
  /** A smaller second line under the name, e.g. the name a search found the product by. */
  detail?: string;
  /** When set, a small mark at the row's end with this accessible text: the row waits to reach the service. */
  pendingLabel?: string | undefined;
  onPress: () => void;
}

export function ProductRow({
  shownName,
  gi,
  giFontSize,
  detail,
  pendingLabel,
  onPress,
}: ProductRowProps) {
  const theme = useAppTheme();
  // The circle's fill and the number's colour are the product's GI group's.
  const { getText } = useLocalization();
  const detailId = useId();
  // The name goes in last and as it is: a name may hold "{gi}" or "$&".
  const spokenName = getText(gi === undefined ? 'productRowNameNoGi' : 'productRowName')
    .replace('{gi}', String(gi))
    .replace('{name}', () => shownName);
  const giStyle = override(theme.subtitle1, 'Open Sans', {
    fontSize: giFontSize,
    color: gi === undefined ? theme.unknownGiNumber : theme.giNumberColor(gi),
  });
  const circleFill = gi === undefined ? theme.unknownGiFill : giGroupColor(gi);
  return (
    <div className="product-row-item">
      <button
        type="button"
        className="plain-button product-row"
        aria-label={pendingLabel ? `${spokenName}, ${pendingLabel}` : spokenName}
        aria-describedby={detail ? detailId : undefined}
        onClick={onPress}
      >
        {detail ? (
          <span className="product-row-names">
            <span className="product-row-name" style={theme.subtitle2}>
              {shownName}
            </span>
            <span
              id={detailId}
              className="product-row-detail"
              style={{ ...theme.bodyText2, fontSize: 12 }}
            >
              {detail}
            </span>
          </span>
        ) : (
          <span className="product-row-names product-row-name" style={theme.subtitle2}>
            {shownName}
          </span>
        )}
        <span className="product-row-circle" style={{ background: circleFill }}>
          <span style={giStyle}>{gi === undefined ? UNKNOWN_GI : String(gi)}</span>
        </span>
        {pendingLabel && (
          <CloudUploadOutlined className="product-row-pending" titleAccess={pendingLabel} />
        )}
      </button>
    </div>
  );
}
