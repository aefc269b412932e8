// The drawer that draws a page's modal bottom sheet. It loads with the first sheet
// that a page opens, not with the first screen.
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useEffect, useState, type ReactNode } from 'react';
import './bottom-sheet-drawer.css';

export interface BottomSheetDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The page's frame, which the sheet renders into. */
  container: HTMLElement | null;
  /** Whether the page is the top of the stack: only then does the sheet hold the focus. */
  active: boolean;
  /** The sheet's accessible name. */
  label: string | undefined;
  /** Room kept free below the sheet for the on-screen keyboard. */
  keyboardInset: number;
  children: ReactNode;
}

export default function BottomSheetDrawer({
  open,
  onClose,
  container,
  active,
  label,
  keyboardInset,
  children,
}: BottomSheetDrawerProps) {
  // The drawer slides in only when it opens after its first render, so it is
  // drawn closed for one frame, also when it loads for a sheet that is already open.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open && mounted}
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      disableDiscovery
      container={container}
      ModalProps={{ disableEnforceFocus: !active, keepMounted: false }}
      slotProps={{
        paper: {
          'aria-label': label,
          className: 'bottom-sheet-paper',
          // The keyboard's height, measured while it shows.
          style: { paddingBottom: keyboardInset },
        },
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}
