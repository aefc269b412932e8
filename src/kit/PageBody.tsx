import { useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

// A tap on one of these is the control's own; the page does not take focus for it.
const CONTROLS =
  'button, a[href], input, textarea, select, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="combobox"], [role="option"], ' +
  '[role="menuitem"], [role="tab"], [role="slider"], [role="textbox"]';

const unfocusNodeStyle: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  outline: 'none',
};

/** A page that fills the height its frame gives it and stacks its parts top to bottom. */
export function fullHeightColumn(background: string): CSSProperties {
  return { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background };
}

export interface PageBodyProps {
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * A page's content with its own unfocus node: a tap that no control takes moves the
 * focus to that node, so no text field keeps it and the on-screen keyboard closes.
 */
export function PageBody({ children, style }: PageBodyProps) {
  const unfocusNode = useRef<HTMLDivElement>(null);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    // Taps inside a sheet or menu of this page reach here through React, not the DOM: they are theirs.
    if (!(target instanceof Node) || !event.currentTarget.contains(target)) return;
    if (target instanceof Element && target.closest(CONTROLS)) return;
    unfocusNode.current?.focus({ preventScroll: true });
  };
  return (
    // The click handler only moves focus away; keyboard users leave a field with Tab.
    <div onClick={onClick} style={{ position: 'relative', ...style }}>
      <div ref={unfocusNode} tabIndex={-1} aria-hidden style={unfocusNodeStyle} />
      {children}
    </div>
  );
}
