import type { ReactNode } from 'react';
import { reportPressFailure, usePressAction, type PressAction } from './press-action';
import './plain-button.css';
import './app-icon-button.css';

export interface AppIconButtonProps {
  /** Shown as given: the button changes neither its size nor its colour. */
  icon: ReactNode;
  /** Width and height of the square button. */
  buttonSize: number;
  /** Fills the button with the sheets' background; without it the button is see-through. */
  filled?: boolean;
  onPressed: PressAction;
  /** The button's accessible name, since it shows no text. */
  ariaLabel?: string;
}

/**
 * A square icon button in a rounded, see-through outline. Presses are ignored while
 * the previous action runs; the button looks the same while busy. It is a plain
 * button with a static style sheet, since the page headers that carry these are
 * part of the first screen.
 */
export function AppIconButton({
  icon,
  buttonSize,
  filled = false,
  onPressed,
  ariaLabel,
}: AppIconButtonProps) {
  const { press } = usePressAction(onPressed);
  return (
    <span className="app-icon-button-frame">
      <span
        className={
          filled ? 'app-icon-button-outline app-icon-button-filled' : 'app-icon-button-outline'
        }
        style={{ width: buttonSize, height: buttonSize }}
      >
        <button
          type="button"
          className="plain-button app-icon-button"
          aria-label={ariaLabel}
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
