import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { reportPressFailure, usePressAction, type PressAction } from './press-action';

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
 * action runs; the button looks the same while busy.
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
        <IconButton
          aria-label={ariaLabel}
          onClick={() => {
            press().catch(reportPressFailure);
          }}
          sx={{
            width: '100%',
            height: '100%',
            padding: 0,
            borderRadius: `${borderRadius}px`,
            color: 'inherit',
          }}
        >
          {icon}
        </IconButton>
      </span>
    </span>
  );
}
