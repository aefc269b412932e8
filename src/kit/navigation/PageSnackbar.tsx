// The snack bar of a page's messages. It loads with the first message, not with
// the first screen.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useAppTheme } from '../theme';
import type { SnackBarAction } from './page-context';
import './page-snackbar.css';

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
      className="page-snackbar"
      slotProps={{
        content: {
          className: 'page-snackbar-content',
          style: { fontFamily: theme.bodyText1.fontFamily },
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
            className="page-snackbar-action"
          >
            {action.label}
          </Button>
        )
      }
    />
  );
}
