// The panel that the app's bottom sheets draw: full width, the secondary
// background, rounded top corners, a soft shadow cast upwards and 20 of padding.
import type { ReactNode } from 'react';
import { AppButton } from '../kit/AppButton';
import './sheet-panel.css';

export interface SheetPanelProps {
  children: ReactNode;
  /** The sheet's own class: sizes and layout beyond the common look (e.g. a fixed height). */
  className?: string;
  /** Names the panel as a region for screen readers. */
  ariaLabel?: string;
}

export function SheetPanel({ children, className, ariaLabel }: SheetPanelProps) {
  return (
    <section
      aria-label={ariaLabel}
      className={className ? `sheet-panel ${className}` : 'sheet-panel'}
    >
      {children}
    </section>
  );
}

/** The Cancel button at the foot of the product sheets, 16 below what stands above it. */
export function SheetCancelButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div className="sheet-panel-cancel">
      <AppButton text={text} onPressed={onPressed} variant="sheet-cancel" />
    </div>
  );
}
