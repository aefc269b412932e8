import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { fitLabelFontSize } from './label-fitting';
import { reportPressFailure, usePressAction, type PressAction } from './press-action';
import { buttonVariantOptions, type ButtonVariant } from './button-variants';
import { useAppTheme, withoutColor, type TextStyle } from './theme';

interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface BorderSide {
  color: string;
  width: number;
}

interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/**
 * The look of an `AppButton`, which its variant (button-variants.ts) fills in;
 * fields left out take the defaults of `resolveButtonLook`.
 */
export interface AppButtonOptions {
  textStyle: TextStyle;
  elevation?: number;
  height: number;
  /** Infinity fills the available width; none sizes the button to its content. */
  width?: number;
  padding?: EdgeInsets;
  backgroundColor: string;
  disabledColor?: string;
  disabledTextColor?: string;
  splashColor?: string;
  borderRadius?: number | CornerRadii;
  borderSide: BorderSide;
  hoverColor?: string;
  hoverBorderSide?: BorderSide;
  hoverTextColor?: string;
}

const WHITE = '#ffffff';

/** The button's colours, outline and spacing per state, with every default filled in. */
export interface ButtonLook {
  elevation: number;
  padding: EdgeInsets;
  radii: CornerRadii;
  background: string;
  hoverBackground: string;
  /** Undefined: the toolkit's own disabled background. */
  disabledBackground: string | undefined;
  textColor: string;
  hoverTextColor: string;
  disabledTextColor: string;
  border: BorderSide;
  hoverBorder: BorderSide;
  /** Undefined: the toolkit's own pressed highlight. */
  splashColor: string | undefined;
  spinnerColor: string;
}

export function resolveButtonLook(options: AppButtonOptions): ButtonLook {
  const radius = options.borderRadius ?? 8;
  const textColor = options.textStyle.color ?? WHITE;
  return {
    elevation: options.elevation ?? 2,
    padding: options.padding ?? { left: 12, top: 4, right: 12, bottom: 4 },
    radii:
      typeof radius === 'number'
        ? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius }
        : radius,
    background: options.backgroundColor,
    hoverBackground: options.hoverColor ?? options.backgroundColor,
    disabledBackground: options.disabledColor,
    textColor,
    hoverTextColor: options.hoverTextColor ?? textColor,
    disabledTextColor: options.disabledTextColor ?? WHITE,
    border: options.borderSide,
    hoverBorder: options.hoverBorderSide ?? options.borderSide,
    splashColor: options.splashColor,
    spinnerColor: textColor,
  };
}

const px = (value: number) => `${value}px`;
const outline = (side: BorderSide) => `${px(side.width)} solid ${side.color}`;
const shadowOf = (theme: Theme, elevation: number) =>
  theme.shadows[Math.max(0, Math.min(24, Math.round(elevation)))] ?? 'none';

function buttonSx(look: ButtonLook, options: AppButtonOptions, theme: Theme) {
  const { padding, radii } = look;
  const shadow = shadowOf(theme, look.elevation);
  return {
    height: px(options.height),
    width:
      options.width === undefined
        ? undefined
        : options.width === Infinity
          ? '100%'
          : px(options.width),
    minWidth: 0,
    padding: `${px(padding.top)} ${px(padding.right)} ${px(padding.bottom)} ${px(padding.left)}`,
    borderRadius: `${px(radii.topLeft)} ${px(radii.topRight)} ${px(radii.bottomRight)} ${px(radii.bottomLeft)}`,
    backgroundColor: look.background,
    color: look.textColor,
    border: outline(look.border),
    boxShadow: shadow,
    textTransform: 'none',
    overflow: 'hidden',
    '&:hover, &:active, &.Mui-focusVisible': { boxShadow: shadow },
    '&:hover': {
      backgroundColor: look.hoverBackground,
      color: look.hoverTextColor,
      border: outline(look.hoverBorder),
    },
    // Flat, so that a disabled button does not look raised like the active ones.
    '&.Mui-disabled': {
      backgroundColor: look.disabledBackground ?? theme.palette.action.disabledBackground,
      color: look.disabledTextColor,
      boxShadow: 'none',
    },
    ...(look.splashColor
      ? { '& .MuiTouchRipple-child': { backgroundColor: look.splashColor } }
      : {}),
  } as const;
}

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
}

/**
 * A raised text button. While its action runs it shows a spinner and ignores further
 * presses; a failing action gives the label back and is reported unchanged.
 */
export function AppButton({ text, icon, onPressed, variant }: AppButtonProps) {
  const theme = useTheme();
  const options = buttonVariantOptions(useAppTheme(), variant);
  const look = resolveButtonLook(options);
  const { loading, press } = usePressAction(onPressed);
  const labelStyle = withoutColor(options.textStyle);
  const { buttonRef, iconRef, labelRef, measurerRef } = useFittedLabel(
    text,
    options.textStyle,
    !loading,
  );

  return (
    <Button
      ref={buttonRef}
      variant="contained"
      disabled={!onPressed}
      aria-busy={loading || undefined}
      onClick={() => {
        press().catch(reportPressFailure);
      }}
      sx={buttonSx(look, options, theme)}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          maxWidth: '100%',
          gap: px(ICON_GAP),
        }}
      >
        {icon !== undefined && (
          <span ref={iconRef} style={{ display: 'inline-flex', flex: 'none' }}>
            {icon}
          </span>
        )}
        {loading ? (
          <CircularProgress size={23} sx={{ color: look.spinnerColor }} aria-label={text} />
        ) : (
          <span
            ref={labelRef}
            style={{
              ...labelStyle,
              fontSize: px(labelStyle.fontSize),
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </span>
        )}
      </span>
      <span
        ref={measurerRef}
        aria-hidden
        style={{
          ...labelStyle,
          position: 'absolute',
          visibility: 'hidden',
          whiteSpace: 'nowrap',
          left: 0,
          top: 0,
        }}
      >
        {text}
      </span>
    </Button>
  );
}
