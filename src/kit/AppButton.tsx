import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fitLabelFontSize } from './label-fitting';
import { reportPressFailure, usePressAction, type PressAction } from './press-action';
import { buttonLabelStyle, type ButtonVariant } from './button-variants';
import { useAppTheme, type TextStyle } from './theme';
import './app-button.css';

const px = (value: number) => `${value}px`;

/** The gap between the icon and the label (app-button.css). */
const ICON_GAP = 8;

/**
 * Fits the label to the room the button leaves it: measures the text in a hidden copy
 * at candidate sizes, keeps the largest that fits (see `fitLabelFontSize`) and writes
 * it to the label element. Runs again when the button is resized, the text or style
 * changes, the label comes back after the spinner, or fonts finish loading.
 */
function useFittedLabel(text: string, style: TextStyle, showsLabel: boolean) {
  const button = useRef<HTMLButtonElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const measurer = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const fit = () => {
      const box = button.current;
      const probe = measurer.current;
      const shown = label.current;
      // A button that is not laid out (hidden, or a DOM without layout) keeps the style's size.
      if (!box || !probe || !shown || box.clientWidth <= 0) return;
      const computed = getComputedStyle(box);
      const iconWidth = icon.current ? icon.current.getBoundingClientRect().width + ICON_GAP : 0;
      const available =
        box.clientWidth -
        (parseFloat(computed.paddingLeft) || 0) -
        (parseFloat(computed.paddingRight) || 0) -
        iconWidth;
      // Styles are written only when they change: every write makes the next
      // read lay the page out again, and the buttons of a page fit one after another.
      const measure = (_text: string, size: number) => {
        if (probe.style.fontSize !== px(size)) probe.style.fontSize = px(size);
        return probe.getBoundingClientRect().width;
      };
      const fitted = px(fitLabelFontSize(text, style.fontSize, available, measure));
      if (shown.style.fontSize !== fitted) shown.style.fontSize = fitted;
    };
    const box = button.current;
    const observer =
      typeof ResizeObserver === 'function' && box ? new ResizeObserver(fit) : undefined;
    // The observer reports the button's first size once the page is laid out and
    // before it is painted: fitting then reads a finished layout instead of making
    // the commit lay the new page out. Without an observer it fits at once.
    if (box && observer) observer.observe(box);
    else fit();
    const fonts =
      typeof document.fonts?.addEventListener === 'function' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [
    text,
    showsLabel,
    style.fontSize,
    style.fontFamily,
    style.fontWeight,
    style.letterSpacing,
    style.fontStyle,
  ]);
  return { buttonRef: button, iconRef: icon, labelRef: label, measurerRef: measurer };
}

export interface AppButtonProps {
  text: string;
  icon?: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: PressAction;
  /** What the button is for, which gives its look. */
  variant: ButtonVariant;
  /** The form's submit button: Enter in one of the form's fields presses it. */
  submit?: boolean;
}

/**
 * A raised text button. While its action runs it shows a spinner and ignores further
 * presses; a failing action gives the label back and is reported unchanged. Its
 * variant's size, outline, elevation and colours come from app-button.css, its
 * label's text style from the theme.
 */
export function AppButton({ text, icon, onPressed, variant, submit = false }: AppButtonProps) {
  const theme = useAppTheme();
  const labelStyle = buttonLabelStyle(theme, variant);
  const { loading, press } = usePressAction(onPressed);
  const { buttonRef, iconRef, labelRef, measurerRef } = useFittedLabel(text, labelStyle, !loading);
  const contrastClass = theme.contrast === 'high' ? ' app-button-high-contrast' : '';

  return (
    <Button
      ref={buttonRef}
      variant="contained"
      type={submit ? 'submit' : 'button'}
      disabled={!onPressed}
      aria-busy={loading || undefined}
      onClick={() => {
        press().catch(reportPressFailure);
      }}
      className={`app-button app-button-${variant}${contrastClass}`}
    >
      <span className="app-button-content">
        {icon !== undefined && (
          <span ref={iconRef} className="app-button-icon">
            {icon}
          </span>
        )}
        {loading ? (
          // The spinner takes the label's colour.
          <CircularProgress size={23} color="inherit" aria-label={text} />
        ) : (
          <span
            ref={labelRef}
            className="app-button-label"
            style={{ ...labelStyle, fontSize: px(labelStyle.fontSize) }}
          >
            {text}
          </span>
        )}
      </span>
      <span ref={measurerRef} aria-hidden className="app-button-measurer" style={labelStyle}>
        {text}
      </span>
    </Button>
  );
}
