// The snack bar of a page's messages. It loads with the first message, not with
// the first screen.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppTheme } from '../theme';
import type { SnackBarAction } from './page-context';

/** How long a message stays; long enough to reach its Undo. */
export const SNACK_BAR_MS = 5000;

export interface PageSnackbarProps {
  /** The message on show; null: none (the last one leaves with its animation). */
  message: { text: string; key: number; action?: SnackBarAction | undefined } | null;
  onClose: () => void;
}

export default function PageSnackbar({ message, onClose }: PageSnackbarProps) {
  const theme = useAppTheme();
  const action = message?.action;
  return (
    <Snackbar
      key={message?.key}
      open={message !== null}
      message={message?.text}
      autoHideDuration={SNACK_BAR_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      // Above the tab bar (56 px) and the bottom inset, so a message never covers a tab.
      sx={{ bottom: 'calc(64px + env(safe-area-inset-bottom))' }}
      slotProps={{
        content: {
          sx: {
            // The bar is drawn in the inverse of the page: light text on dark in the
            // light appearance and the other way round, as its own palette.
            backgroundColor: theme.primaryText,
            color: theme.primaryBackground,
            fontFamily: theme.bodyText1.fontFamily,
          },
        },
      }}
      action={
        action && (
          <Button
            size="small"
            onClick={() => {
              action.onPress();
              onClose();
            }}
            sx={{
              color: theme.primaryBackground,
              fontWeight: 700,
              textDecoration: 'underline',
              textTransform: 'none',
            }}
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}
