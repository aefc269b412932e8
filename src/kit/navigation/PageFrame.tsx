// One page of the stack. Pages below the top stay mounted, with their state and
// any sheet they hold open, but are hidden and inert. Sheets and snack bars of a
// page render inside its frame, so they belong to that page.
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import { PageSheetHost } from './ModalBottomSheet';
import { PageContext, type PageMessenger } from './page-context';

const PageSnackbar = lazy(() => import('./PageSnackbar'));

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
