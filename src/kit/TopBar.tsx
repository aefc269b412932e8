// The bar at the top of a page: the primary background with the toolkit's shadow
// of elevation 2. It reaches under the status bar where the page runs beneath it
// (viewport-fit=cover), its content does not; the page's frame keeps the sides
// clear of a notch. A plain header, since it is part of every first screen.
import type { ReactNode } from 'react';
import './top-bar.css';

export function TopBar({ children }: { children: ReactNode }) {
  return <header className="top-bar">{children}</header>;
}
