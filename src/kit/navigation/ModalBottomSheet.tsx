// Modal bottom sheets that belong to the page that opens them: they render into
// the page's frame, close on a tap outside and on a downward drag, and stay above
// the on-screen keyboard.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePage } from './page-context';

const BottomSheetDrawer = lazy(() => import('./BottomSheetDrawer'));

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
  content: ReactNode;
  /** The sheet's accessible name. */
  label: string | undefined;
  resolve: () => void;
}

/**
 * A page's modal bottom sheet. Render `sheet` once in the page; `showSheet(content, label)`
 * opens it, named `label` for assistive technology, and resolves when it has closed,
 * by whatever means.
 */
export function useModalBottomSheet(): [
  sheet: ReactNode,
  showSheet: (content: ReactNode, label?: string) => Promise<void>,
] {
  const page = usePage();
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // The drawer is drawn from the first opening on, so that it can slide out again.
  const [used, setUsed] = useState(false);
  const openRef = useRef<OpenSheet | null>(null);
  const keyboardInset = useKeyboardInset();

  const close = useCallback(() => {
    const current = openRef.current;
    if (!current) return;
    openRef.current = null;
    setOpen(null);
    current.resolve();
  }, []);

  // A sheet left open when its page goes away counts as closed.
  useEffect(() => () => openRef.current?.resolve(), []);

  const showSheet = useCallback((content: ReactNode, label?: string) => {
    return new Promise<void>((resolve) => {
      openRef.current?.resolve();
      const next = { content, label, resolve };
      openRef.current = next;
      setOpen(next);
      setUsed(true);
    });
  }, []);

  const control = useMemo(() => ({ close }), [close]);
  const sheet = used && (
    <Suspense fallback={null}>
      <BottomSheetDrawer
        open={open !== null}
        onClose={close}
        container={page.container}
        active={page.active}
        label={open?.label}
        keyboardInset={keyboardInset}
      >
        <SheetContext.Provider value={control}>{open?.content}</SheetContext.Provider>
      </BottomSheetDrawer>
    </Suspense>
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
