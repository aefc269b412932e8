// The panel that the app's bottom sheets draw: full width, the secondary
// background, rounded top corners, a soft shadow cast upwards and 20 of padding.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, useAppTheme } from '../kit/theme';
import { AppButton } from '../kit/AppButton';

const SHEET_SHADOW = argbToCss(0x3b1d2429);

export interface SheetPanelProps {
  children: ReactNode;
  /** Sizes and layout beyond the common look (e.g. a fixed height). */
  style?: CSSProperties;
  /** Names the panel as a region for screen readers. */
  ariaLabel?: string;
}

export function SheetPanel({ children, style, ariaLabel }: SheetPanelProps) {
  const theme = useAppTheme();
  return (
    <section
      aria-label={ariaLabel}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 20,
        background: theme.secondaryBackground,
        borderRadius: '16px 16px 0 0',
        boxShadow: `0 -3px 5px ${SHEET_SHADOW}`,
        ...style,
      }}
    >
      {children}
    </section>
  );
}

/** The Cancel button at the foot of the product sheets, 16 below what stands above it. */
export function SheetCancelButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ marginTop: 16 }}>
      <AppButton text={text} onPressed={onPressed} variant="sheet-cancel" />
    </div>
  );
}
