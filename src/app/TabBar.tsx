// The bar of tab buttons under a signed-in page: one icon per tab, named by the
// tab's label. Five labels side by side do not fit a 320-pixel screen in every
// language, so a button shows its label as a hint above it on mouse hover, on
// keyboard focus and on a long press.
//
// The bar is plain buttons with a static style sheet: it is part of the first
// screen after sign-in, and the toolkit's bottom navigation with a tooltip per
// button cost a phone a noticeable part of that screen's first frame.
import { useEffect, useRef, useState, type ComponentType, type PointerEvent } from 'react';
import { override, useAppTheme } from '../kit/theme';
import '../kit/plain-button.css';
import './tab-bar.css';

/** How long a finger rests on a button before its label shows. */
export const LONG_PRESS_MS = 500;
/** How long a label shown by a long press stays after the finger has lifted. */
export const TOUCH_HINT_MS = 1500;
/** How long the mouse rests on a button before its label shows. */
const HOVER_DELAY_MS = 100;

export interface TabBarItem {
  label: string;
  icon: ComponentType;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** Which end of the bar a hint keeps to, so that the outer buttons' hints stay on screen. */
function hintPlacement(index: number, count: number): 'start' | 'center' | 'end' {
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'center';
}

export function TabBar({ items, selectedIndex, onSelect }: TabBarProps) {
  const theme = useAppTheme();
  const [hintIndex, setHintIndex] = useState<number | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);

  const clearTimer = () => window.clearTimeout(timer.current);
  const showLater = (index: number | null, delayMs: number) => {
    clearTimer();
    timer.current = window.setTimeout(() => setHintIndex(index), delayMs);
  };
  const hide = () => {
    clearTimer();
    setHintIndex(null);
  };
  useEffect(() => clearTimer, []);

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse') return;
    longPressed.current = false;
    clearTimer();
    timer.current = window.setTimeout(() => {
      longPressed.current = true;
      setHintIndex(index);
    }, LONG_PRESS_MS);
  };
  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse') return;
    if (longPressed.current) showLater(null, TOUCH_HINT_MS);
    else clearTimer();
  };

  const hintStyle = {
    ...override(theme.bodyText2, 'Open Sans', {
      fontSize: 12,
      fontWeight: 600,
      color: theme.secondaryBackground,
    }),
    background: theme.primaryText,
  };

  return (
    <nav
      className="tab-bar"
      style={{ backgroundColor: theme.secondaryBackground, borderTopColor: theme.lineColor }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      {items.map(({ label, icon: Icon }, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={index}
            type="button"
            className="plain-button tab-bar-button"
            aria-label={label}
            aria-current={selected ? 'page' : undefined}
            style={{ color: selected ? theme.primaryColor : theme.secondaryText }}
            onClick={() => {
              if (!selected) onSelect(index);
            }}
            onPointerEnter={(event) => {
              if (event.pointerType === 'mouse') showLater(index, HOVER_DELAY_MS);
            }}
            onPointerLeave={(event) => {
              if (event.pointerType === 'mouse') hide();
            }}
            onPointerDown={onPointerDown(index)}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            // A long press shows the label, not the browser's menu.
            onContextMenu={(event) => event.preventDefault()}
            onFocus={(event) => {
              if (event.currentTarget.matches(':focus-visible')) setHintIndex(index);
            }}
            onBlur={hide}
          >
            <Icon />
            {hintIndex === index && (
              // The button carries the same text as its name: the hint is for the eye.
              <span
                className="tab-bar-hint"
                data-placement={hintPlacement(index, items.length)}
                style={hintStyle}
                aria-hidden
              >
                {label}
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
}
