// The bar of tab buttons under a signed-in page: one icon per tab, named by the
// tab's label. Five labels side by side do not fit a 320-pixel screen in every
// language, so a button shows its label as a hint above it on mouse hover, on
// keyboard focus and on a long press.
//
// The bar is plain buttons with a static style sheet: it is part of the first
// screen after sign-in, and the toolkit's bottom navigation with a tooltip per
// button cost a phone a noticeable part of that screen's first frame.
import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type DOMAttributes,
  type PointerEvent,
} from 'react';
import { override, useAppTheme, type AppTheme } from '../kit/theme';
import '../kit/plain-button.css';
import './tab-bar.css';

/** How long a finger rests on a button before its label shows. */
export const LONG_PRESS_MS = 500;
/** How long a label shown by a long press stays after the finger has lifted. */
export const TOUCH_HINT_MS = 1500;
/** How long the mouse rests on a button before its label shows. */
const HOVER_DELAY_MS = 100;

interface TabBarItem {
  label: string;
  icon: ComponentType;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

type HintPlacement = 'start' | 'center' | 'end';

/** Which end of the bar a hint keeps to, so that the outer buttons' hints stay on screen. */
function hintPlacement(index: number, count: number): HintPlacement {
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'center';
}

/** The events of a button that show and hide its hint. */
type HintEvents = Required<
  Pick<
    DOMAttributes<HTMLButtonElement>,
    | 'onPointerEnter'
    | 'onPointerLeave'
    | 'onPointerDown'
    | 'onPointerUp'
    | 'onPointerCancel'
    | 'onFocus'
    | 'onBlur'
  >
>;

/**
 * The button whose label shows as a hint, if any, and each button's events that
 * show and hide it: the mouse resting on the button, keyboard focus, and a long
 * press, whose hint stays a while after the finger has lifted. `hide` takes it away.
 */
function useTabHints() {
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

  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse') return;
    if (longPressed.current) showLater(null, TOUCH_HINT_MS);
    else clearTimer();
  };
  const eventsFor = (index: number): HintEvents => ({
    onPointerEnter: (event) => {
      if (event.pointerType === 'mouse') showLater(index, HOVER_DELAY_MS);
    },
    onPointerLeave: (event) => {
      if (event.pointerType === 'mouse') hide();
    },
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse') return;
      longPressed.current = false;
      clearTimer();
      timer.current = window.setTimeout(() => {
        longPressed.current = true;
        setHintIndex(index);
      }, LONG_PRESS_MS);
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onFocus: (event) => {
      if (event.currentTarget.matches(':focus-visible')) setHintIndex(index);
    },
    onBlur: hide,
  });

  return { hintIndex, hide, eventsFor };
}

/** The hint's text: light on the dark hint in the light appearance and the other way round. */
const hintStyle = (theme: AppTheme) =>
  override(theme.bodyText2, 'Open Sans', {
    fontSize: 12,
    fontWeight: 600,
    color: theme.secondaryBackground,
  });

interface TabButtonProps {
  item: TabBarItem;
  selected: boolean;
  /** Where the label shows as a hint; no hint when null. */
  hint: HintPlacement | null;
  onSelect: () => void;
  hintEvents: HintEvents;
}

/** One tab's icon button; a tap on the current tab does nothing. */
function TabButton({
  item: { label, icon: Icon },
  selected,
  hint,
  onSelect,
  hintEvents,
}: TabButtonProps) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="plain-button tab-bar-button"
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        if (!selected) onSelect();
      }}
      {...hintEvents}
      // A long press shows the label, not the browser's menu.
      onContextMenu={(event) => event.preventDefault()}
    >
      <Icon />
      {hint && (
        // The button carries the same text as its name: the hint is for the eye.
        <span className="tab-bar-hint" data-placement={hint} style={hintStyle(theme)} aria-hidden>
          {label}
        </span>
      )}
    </button>
  );
}

export function TabBar({ items, selectedIndex, onSelect }: TabBarProps) {
  const { hintIndex, hide, eventsFor } = useTabHints();
  return (
    <nav
      className="tab-bar"
      onKeyDown={(event) => {
        if (event.key === 'Escape') hide();
      }}
    >
      {items.map((item, index) => (
        <TabButton
          key={index}
          item={item}
          selected={index === selectedIndex}
          hint={hintIndex === index ? hintPlacement(index, items.length) : null}
          onSelect={() => onSelect(index)}
          hintEvents={eventsFor(index)}
        />
      ))}
    </nav>
  );
}
