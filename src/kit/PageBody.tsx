import { useRef, type MouseEvent, type ReactNode } from 'react';
import './page-body.css';

// A tap on one of these is the control's own; the page does not take focus for it.
const CONTROLS =
  'button, a[href], input, textarea, select, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="combobox"], [role="option"], ' +
  '[role="menuitem"], [role="tab"], [role="slider"], [role="textbox"]';

export interface PageBodyProps {
  children: ReactNode;
  /** The page's own class: its background and whatever else it adds to the column. */
  className?: string;
}

/**
 * A page's content, filling the height its frame gives it and stacking its parts top
 * to bottom, with its own unfocus node: a tap that no control takes moves the focus
 * to that node, so no text field keeps it and the on-screen keyboard closes.
 */
export function PageBody({ children, className }: PageBodyProps) {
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
    <div onClick={onClick} className={className ? `page-body ${className}` : 'page-body'}>
      <div ref={unfocusNode} tabIndex={-1} aria-hidden className="page-body-unfocus" />
      {children}
    </div>
  );
}
