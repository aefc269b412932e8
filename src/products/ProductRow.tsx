// The row that both product tiles draw: the shown name, at most two lines, and the
// GI in a circle of its group colour; the whole row is one tap target.
import ButtonBase from '@mui/material/ButtonBase';
import { getColorTextForGI, giGroupColor } from '../kit/products';
import { override, useAppTheme } from '../kit/theme';

const CIRCLE_SIZE = 50;

export interface ProductRowProps {
  shownName: string;
  gi: number;
  /** Size of the GI number. */
  giFontSize: number;
  onPress: () => void;
}

export function ProductRow({ shownName, gi, giFontSize, onPress }: ProductRowProps) {
  const theme = useAppTheme();
  const giStyle = override(theme.subtitle1, 'Open Sans', {
    fontSize: giFontSize,
    color: getColorTextForGI(gi),
  });
  return (
    <div style={{ padding: '6px 0' }}>
      <ButtonBase
        onClick={onPress}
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
          {shownName}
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
          }}
        >
          <span style={giStyle}>{String(gi)}</span>
        </span>
      </ButtonBase>
    </div>
  );
}
