// The bar at the top of a page: the primary background with the toolkit's shadow
// of elevation 2. It reaches under the status bar where the page runs beneath it
// (viewport-fit=cover), its content does not; the page's frame keeps the sides
// clear of a notch. A plain header, since it is part of every first screen.
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppTheme } from './theme';
import './top-bar.css';

export function TopBar({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { shadows } = useTheme();
  return (
    <header
      className="top-bar"
      style={{ backgroundColor: theme.primaryBackground, boxShadow: shadows[2] }}
    >
      {children}
    </header>
  );
}
