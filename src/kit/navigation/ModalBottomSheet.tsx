// Modal bottom sheets that belong to the page that opens them: they render into
// the page's frame, close on a tap outside and on a downward drag, and stay above
// the on-screen keyboard.
import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  usePage,
  usePageSheetRoute,
  type PageContextValue,
  type PageSheetRoute,
} from './page-context';
import { FailureBoundary } from '../FailureBoundary';
import { lazyNamed } from '../lazy-named';

const BottomSheetDrawer = lazyNamed(
  () => import('./BottomSheetDrawer'),
  (module) => module.default,
);

interface SheetControl {
  /** Closes the sheet this content is shown in. */
  close(): void;
}

const SheetContext = createContext<SheetControl | null>(null);

/** The sheet that the calling content is shown in. */
export function useCloseSheet(): () => void {
  const sheet = useContext(SheetContext);
  if (!sheet) throw new Error('useCloseSheet() outside a modal bottom sheet');
  return sheet.close;
}

/** The height that the on-screen keyboard takes from the bottom of the window, 0 without one. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

interface OpenSheet {
  /** Names the sheet's history entry. */
  id: string;
  content: ReactNode;
  /** The sheet's accessible name. */
  label: string | undefined;
  /** Closes this sheet, when it is still the open one; the content's own handle. */
  control: SheetControl;
  /** What held the focus when the sheet opened, which gets it back when it closes. */
  opener: HTMLElement | null;
  resolve: () => void;
}

let sheetCount = 0;

/**
 * A new opening of a sheet, with an id of its own for its history entry and its
 * own close handle, which hands this opening to `close`.
 */
function newOpening(
  content: ReactNode,
  label: string | undefined,
  resolve: () => void,
  close: (sheet: OpenSheet) => void,
): OpenSheet {
  sheetCount += 1;
  const focused = document.activeElement;
  const sheet: OpenSheet = {
    id: `sheet-${sheetCount}`,
    content,
    label,
    opener: focused instanceof HTMLElement && focused !== document.body ? focused : null,
    resolve,
    control: { close: () => close(sheet) },
  };
  return sheet;
}

interface SheetDrawerProps {
  open: OpenSheet | null;
  onClose: () => void;
  /** Closes the sheet that failed to draw and takes its drawer down. */
  onFailureDismiss: () => void;
  container: PageContextValue['container'];
  active: PageContextValue['active'];
  keyboardInset: number;
}

/** The drawer that shows the open sheet's content, inside the boundary that catches its failures. */
function SheetDrawer(props: SheetDrawerProps) {
  const { open, onClose, onFailureDismiss, container, active, keyboardInset } = props;
  return (
    <FailureBoundary placement="sheet" onDismiss={onFailureDismiss} resetKey={open}>
      <Suspense fallback={null}>
        <BottomSheetDrawer
          open={open !== null}
          onClose={onClose}
          container={container}
          active={active}
          label={open?.label}
          keyboardInset={keyboardInset}
        >
          {open && (
            <SheetContext.Provider value={open.control}>{open.content}</SheetContext.Provider>
          )}
        </BottomSheetDrawer>
      </Suspense>
    </FailureBoundary>
  );
}

/**
 * Once a sheet has closed, gives the focus back to what held it when the sheet
 * opened (the row or button that opened it), so that a keyboard user goes on from
 * there instead of from the top of the page. A focus that the sheet's action has
 * moved elsewhere stays where it is.
 */
function useReturnFocus(open: OpenSheet | null) {
  const shown = useRef<OpenSheet | null>(null);
  useEffect(() => {
    const closed = shown.current;
    shown.current = open;
    const opener = closed?.opener;
    if (!opener || open) return undefined;
    // After the drawer's own focus handling on close, which runs as it unmounts.
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement;
      const lost = !focused || focused === document.body || !focused.isConnected;
      if (lost && opener.isConnected) opener.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);
}

/**
 * The sheet that is open, if any: as state to draw it, and as a ref for the closes
 * that come between renders. `begin` makes an opening the open one, and the one it
 * replaces counts as closed; `finish` ends an opening if it is still the open one,
 * resolves it and says whether it did.
 */
function useOpenSheet(onLeft: PageSheetRoute['onLeft']) {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const openRef = useRef<OpenSheet | null>(null);

  const begin = useCallback((sheet: OpenSheet) => {
    openRef.current?.resolve();
    openRef.current = sheet;
    setOpen(sheet);
  }, []);

  const finish = useCallback((sheet: OpenSheet) => {
    if (openRef.current !== sheet) return false;
    openRef.current = null;
    setOpen(null);
    sheet.resolve();
    return true;
  }, []);

  // The history is the truth: once it has left the open sheet's entry, back (or a
  // replaced stack) has closed the sheet.
  useEffect(
    () =>
      onLeft((id) => {
        const current = openRef.current;
        if (current?.id === id) finish(current);
      }),
    [onLeft, finish],
  );

  // A sheet left open when its page goes away counts as closed.
  useEffect(() => () => openRef.current?.resolve(), []);

  useReturnFocus(open);

  return { open, openRef, begin, finish };
}

/**
 * A page's modal bottom sheet. Render `sheet` once in the page; `showSheet(content, label)`
 * opens it, named `label` for assistive technology, and resolves when it has closed,
 * by whatever means. Each opening gets its own close handle, so a close that comes
 * late (a write confirmed after the sheet was dismissed) never closes a later sheet.
 * The open sheet is a history entry on top of its page: back closes it.
 */
export function useModalBottomSheet(): [
  sheet: ReactNode,
  showSheet: (content: ReactNode, label?: string) => Promise<void>,
] {
  const page = usePage();
  const { dismiss, show, onLeft } = usePageSheetRoute();
  const { open, openRef, begin, finish } = useOpenSheet(onLeft);
  // The drawer is drawn from the first opening on, so that it can slide out again.
  const [used, setUsed] = useState(false);
  const keyboardInset = useKeyboardInset();

  const showSheet = useCallback(
    (content: ReactNode, label?: string) =>
      new Promise<void>((resolve) => {
        const next = newOpening(content, label, resolve, (sheet) => {
          if (finish(sheet)) dismiss(sheet.id);
        });
        begin(next);
        setUsed(true);
        show(next.id);
      }),
    [begin, finish, dismiss, show],
  );

  // A sheet that failed to draw is closed and taken down, so that it is tried afresh when next opened.
  const dismissFailure = () => {
    openRef.current?.control.close();
    setUsed(false);
  };

  const sheet = used && (
    <SheetDrawer
      open={open}
      onClose={() => openRef.current?.control.close()}
      onFailureDismiss={dismissFailure}
      container={page.container}
      active={page.active}
      keyboardInset={keyboardInset}
    />
  );
  return [sheet, showSheet];
}

type ShowSheet = (content: ReactNode, label?: string) => Promise<void>;

const ShowSheetContext = createContext<ShowSheet | null>(null);

/**
 * The one modal bottom sheet of a page, shared with everything on it. It lives at
 * page level so that it stays open while a live list below it replaces its rows.
 */
export function PageSheetHost({ children }: { children: ReactNode }) {
  const [sheet, showSheet] = useModalBottomSheet();
  return (
    <ShowSheetContext.Provider value={showSheet}>
      {children}
      {sheet}
    </ShowSheetContext.Provider>
  );
}

/** Opens `content` in the page's sheet, named `label`; resolves when the sheet has closed by any means. */
export function usePageSheet(): ShowSheet {
  const showSheet = useContext(ShowSheetContext);
  if (!showSheet) throw new Error('usePageSheet() outside a page of the router');
  return showSheet;
}
