// One page of the stack. Pages below the top stay mounted, with their state and
// any sheet they hold open, but are hidden and inert. Sheets and snack bars of a
// page render inside its frame, so they belong to that page.
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { PageSheetHost } from './ModalBottomSheet';

const PageSnackbar = lazy(() => import('./PageSnackbar'));

/** The messages of a page: its snack bar. */
export interface PageMessenger {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string): void;
}

export interface PageContextValue {
  /** Whether this page is the top of the stack. */
  readonly active: boolean;
  /** The element that the page's modal sheets render into. */
  readonly container: HTMLElement | null;
  readonly messenger: PageMessenger;
}

const PageContext = createContext<PageContextValue | null>(null);

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage() outside a page of the router');
  return page;
}

interface SnackState {
  text: string;
  key: number;
}

export function PageFrame({ active, children }: { active: boolean; children: ReactNode }) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [snack, setSnack] = useState<SnackState | null>(null);
  const [snackUsed, setSnackUsed] = useState(false);
  const messenger = useMemo<PageMessenger>(
    () => ({
      hideCurrentSnackBar: () => setSnack(null),
      showSnackBar: (text) => {
        setSnack({ text, key: Date.now() });
        setSnackUsed(true);
      },
    }),
    [],
  );
  const value = useMemo(() => ({ active, container, messenger }), [active, container, messenger]);
  return (
    <div
      ref={setContainer}
      data-page-active={active}
      inert={!active}
      style={{
        position: 'fixed',
        inset: 0,
        display: active ? 'flex' : 'none',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <PageContext.Provider value={value}>
        <PageSheetHost>{children}</PageSheetHost>
      </PageContext.Provider>
      {snackUsed && (
        <Suspense fallback={null}>
          <PageSnackbar message={snack} onClose={() => setSnack(null)} />
        </Suspense>
      )}
    </div>
  );
}
