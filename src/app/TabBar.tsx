// The bar of tab buttons under a signed-in page: one button per tab, its icon with
// the tab's label under it. Five labels side by side leave a label a fifth of a
// 320-pixel screen, so a long one wraps onto a second line rather than being cut.
//
// The bar is plain buttons with a static style sheet: it is part of the first
// screen after sign-in, and the toolkit's bottom navigation cost a phone a
// noticeable part of that screen's first frame.
import type { ComponentType } from 'react';
import { override, useAppTheme, withoutColor, type AppTheme } from '../kit/theme';
import '../kit/plain-button.css';
import './tab-bar.css';

interface TabBarItem {
  label: string;
  icon: ComponentType;
}

export interface TabBarProps {
  items: readonly TabBarItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The label's text style, without its colour: the bar's sheet colours it with the icon. */
const labelStyle = (theme: AppTheme) =>
  withoutColor(override(theme.bodyText2, 'Open Sans', { fontSize: 11, fontWeight: 600 }));

interface TabButtonProps {
  item: TabBarItem;
  selected: boolean;
  onSelect: () => void;
}

/** One tab's button, its icon over its label; a tap on the current tab does nothing. */
function TabButton({ item: { label, icon: Icon }, selected, onSelect }: TabButtonProps) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      className="plain-button tab-bar-button"
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        if (!selected) onSelect();
      }}
    >
      <Icon />
      <span className="tab-bar-label" style={labelStyle(theme)}>
        {label}
      </span>
    </button>
  );
}

export function TabBar({ items, selectedIndex, onSelect }: TabBarProps) {
  return (
    <nav className="tab-bar">
      {items.map((item, index) => (
        <TabButton
          key={index}
          item={item}
          selected={index === selectedIndex}
          onSelect={() => onSelect(index)}
        />
      ))}
    </nav>
  );
}
