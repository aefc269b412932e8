// The row that both product tiles draw: the shown name, at most two lines, and the
// GI in a circle of its group colour (a neutral "–" when the GI is unknown); the
// whole row is one tap target. The row is a plain button with a static style sheet:
// a screenful of the toolkit's buttons took a phone a noticeable part of a list's
// first frame and of every search's.
import { giGroupColor } from '../kit/products';
import { override, useAppTheme } from '../kit/theme';
import { UNKNOWN_GI } from '../kit/gi-groups';
import '../kit/plain-button.css';
import './product-row.css';

const CIRCLE_SIZE = 50;

export interface ProductRowProps {
  shownName: string;
  /** None when the catalogue holds no GI for the product. */
  gi: number | undefined;
  /** Size of the GI number. */
  giFontSize: number;
  /** A smaller second line under the name, e.g. the name a search found the product by. */
  detail?: string;
  onPress: () => void;
}

export function ProductRow({ shownName, gi, giFontSize, detail, onPress }: ProductRowProps) {
  const theme = useAppTheme();
  const giStyle = override(theme.subtitle1, 'Open Sans', {
    fontSize: giFontSize,
    color: gi === undefined ? theme.unknownGiNumber : theme.giNumberColor(gi),
  });
  const nameStyle = {
    ...theme.subtitle2,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
  return (
    <div style={{ padding: '6px 0' }}>
      <button type="button" className="plain-button product-row" onClick={onPress}>
        {detail ? (
          <span style={{ flex: 3, minWidth: 0 }}>
            <span style={nameStyle}>{shownName}</span>
            <span
              style={{
                ...theme.bodyText2,
                fontSize: 12,
                display: 'block',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {detail}
            </span>
          </span>
        ) : (
          <span style={{ ...nameStyle, flex: 3, minWidth: 0 }}>{shownName}</span>
        )}
        <span
          style={{
            flex: 'none',
            width: CIRCLE_SIZE,
            height: CIRCLE_SIZE,
            boxSizing: 'border-box',
            padding: 6,
            borderRadius: '50%',
            background: gi === undefined ? theme.unknownGiFill : giGroupColor(gi),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={giStyle}>{gi === undefined ? UNKNOWN_GI : String(gi)}</span>
        </span>
      </button>
    </div>
  );
}
