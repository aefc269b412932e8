// One page of the stack. Pages below the top stay mounted, with their state and
// any sheet they hold open, but are hidden and inert. Sheets and snack bars of a
// page render inside its frame, so they belong to that page.
//
// On a wide screen the page is a centred column of phone width: the column is the
// containing block of everything fixed inside it (sheets, snack bars, floating
// buttons), so they stay in the column too. Phones and tablets use the full width.
import Box from '@mui/material/Box';
import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { FailureBoundary } from '../FailureBoundary';
import { PageSheetHost } from './ModalBottomSheet';
import { lazyNamed } from '../lazy-named';
import { useAppTheme } from '../theme';
import { PageContext, type PageMessenger, type SnackBarAction } from './page-context';

const PageSnackbar = lazyNamed(
  () => import('./PageSnackbar'),
  (module) => module.default,
);

/** The widest a page's column grows. */
const PAGE_COLUMN_MAX_WIDTH = 600;
/** From this window width on, the page is a centred column (MUI's md breakpoint). */
const WIDE_SCREEN_MIN_WIDTH = 900;

interface SnackState {
  text: string;
  key: number;
  action?: SnackBarAction | undefined;
}

export function PageFrame({ active, children }: { active: boolean; children: ReactNode }) {
  const theme = useAppTheme();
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
    <div
      data-page-active={active}
      inert={!active}
      style={{
        position: 'fixed',
        inset: 0,
        display: active ? 'flex' : 'none',
        justifyContent: 'center',
        background: theme.primaryBackground,
      }}
    >
      <Box
        ref={setContainer}
        data-page-column
        sx={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          // Makes the column the containing block of its fixed descendants.
          contain: 'layout',
          // The page sets viewport-fit=cover: keep every page, sheet and snack bar
          // clear of a notch or rounded corner at the side (a phone held sideways).
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          [`@media (min-width: ${WIDE_SCREEN_MIN_WIDTH}px)`]: {
            maxWidth: PAGE_COLUMN_MAX_WIDTH,
            boxShadow: 3,
          },
        }}
      >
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
      </Box>
    </div>
  );
}
