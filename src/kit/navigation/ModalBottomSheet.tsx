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
import { usePage, usePageSheetRoute } from './page-context';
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
export function useKeyboardInset(): number {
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
  resolve: () => void;
}

let sheetCount = 0;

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
  const route = usePageSheetRoute();
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // The drawer is drawn from the first opening on, so that it can slide out again.
  const [used, setUsed] = useState(false);
  const openRef = useRef<OpenSheet | null>(null);
  const keyboardInset = useKeyboardInset();
  const { dismiss, show, onLeft } = route;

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

  const showSheet = useCallback(
    (content: ReactNode, label?: string) =>
      new Promise<void>((resolve) => {
        openRef.current?.resolve();
        sheetCount += 1;
        const id = `sheet-${sheetCount}`;
        const next: OpenSheet = {
          id,
          content,
          label,
          resolve,
          control: {
            close: () => {
              if (finish(next)) dismiss(id);
            },
          },
        };
        openRef.current = next;
        setOpen(next);
        setUsed(true);
        show(id);
      }),
    [finish, dismiss, show],
  );

  // A sheet that failed to draw is closed and taken down, so that it is tried afresh when next opened.
  const dismissFailure = () => {
    openRef.current?.control.close();
    setUsed(false);
  };

  const sheet = used && (
    <FailureBoundary placement="sheet" onDismiss={dismissFailure} resetKey={open}>
      <Suspense fallback={null}>
        <BottomSheetDrawer
          open={open !== null}
          onClose={() => openRef.current?.control.close()}
          container={page.container}
          active={page.active}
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
