// The panel that the app's bottom sheets draw: full width, the secondary
// background, rounded top corners, a soft shadow cast upwards and 20 of padding.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, useVexloTheme } from '../vexlo/vexlo-theme';

const SHEET_SHADOW = argbToCss(0x3b1d2429);

export interface SheetPanelProps {
  children: ReactNode;
  /** Sizes and layout beyond the common look (e.g. a fixed height). */
  style?: CSSProperties;
  /** Names the panel as a region for screen readers. */
  ariaLabel?: string;
}

export function SheetPanel({ children, style, ariaLabel }: SheetPanelProps) {
  const theme = useVexloTheme();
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
