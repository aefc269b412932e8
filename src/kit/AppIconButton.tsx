import type { ReactNode } from 'react';
import { reportPressFailure, usePressAction, type PressAction } from './press-action';
import './plain-button.css';
import './app-icon-button.css';

export interface AppIconButtonProps {
  /** Shown as given: the button changes neither its size nor its colour. */
  icon: ReactNode;
  borderRadius: number;
  /** Width and height of the square button. */
  buttonSize: number;
  fillColor?: string;
  borderColor: string;
  borderWidth: number;
  onPressed: PressAction;
  /** The button's accessible name, since it shows no text. */
  ariaLabel?: string;
}

/**
 * A square icon button in a rounded outline. Presses are ignored while the previous
 * action runs; the button looks the same while busy. It is a plain button with a
 * static style sheet, since the page headers that carry these are part of the first
 * screen.
 */
export function AppIconButton({
  icon,
  borderRadius,
  buttonSize,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
  ariaLabel,
}: AppIconButtonProps) {
  const { press } = usePressAction(onPressed);
  return (
    <span
      style={{
        display: 'inline-block',
        borderRadius,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      <span
        style={{
          display: 'flex',
          boxSizing: 'border-box',
          width: buttonSize,
          height: buttonSize,
          background: fillColor ?? 'transparent',
          border: `${borderWidth}px solid ${borderColor}`,
          borderRadius,
        }}
      >
        <button
          type="button"
          className="plain-button app-icon-button"
          aria-label={ariaLabel}
          style={{ borderRadius }}
          onClick={() => {
            press().catch(reportPressFailure);
          }}
        >
          {icon}
        </button>
      </span>
    </span>
  );
}
