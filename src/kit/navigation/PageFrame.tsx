// One page of the stack. Pages below the top stay mounted, with their state and
// any sheet they hold open, but are hidden and inert. Sheets and snack bars of a
// page render inside its frame, so they belong to that page.
//
// On a wide screen the page is a centred column of phone width: the column is the
// containing block of everything fixed inside it (sheets, snack bars, floating
// buttons), so they stay in the column too. Phones and tablets use the full width.
import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { FailureBoundary } from '../FailureBoundary';
import { PageSheetHost } from './ModalBottomSheet';
import { lazyNamed } from '../lazy-named';
import { PageContext, type PageMessenger, type SnackBarAction } from './page-context';
import './page-frame.css';

const PageSnackbar = lazyNamed(
  () => import('./PageSnackbar'),
  (module) => module.default,
);

interface SnackState {
  text: string;
  key: number;
  action?: SnackBarAction | undefined;
}

export function PageFrame({ active, children }: { active: boolean; children: ReactNode }) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const [snack, setSnack] = useState<SnackState | null>(null);
  const [snackUsed, setSnackUsed] = useState(false);
  const messenger = useMemo<PageMessenger>(
    () => ({
      hideCurrentSnackBar: () => setSnack(null),
      showSnackBar: (text, action) => {
        setSnack({ text, key: Date.now(), action });
        setSnackUsed(true);
      },
    }),
    [],
  );
  const value = useMemo(() => ({ active, container, messenger }), [active, container, messenger]);
  return (
    <div data-page-active={active} inert={!active} className="page-frame">
      <div ref={setContainer} data-page-column className="page-column">
        <PageContext.Provider value={value}>
          <FailureBoundary placement="screen">
            <PageSheetHost>{children}</PageSheetHost>
          </FailureBoundary>
        </PageContext.Provider>
        {snackUsed && (
          <FailureBoundary placement="sheet" onDismiss={() => setSnackUsed(false)}>
            <Suspense fallback={null}>
              <PageSnackbar message={snack} onClose={() => setSnack(null)} />
            </Suspense>
          </FailureBoundary>
        )}
      </div>
    </div>
  );
}
