// The snack bar of a page's messages. It loads with the first message, not with
// the first screen.
import Snackbar from '@mui/material/Snackbar';

export interface PageSnackbarProps {
  /** The message on show; null: none (the last one leaves with its animation). */
  message: { text: string; key: number } | null;
  onClose: () => void;
}

export default function PageSnackbar({ message, onClose }: PageSnackbarProps) {
  return (
    <Snackbar
      key={message?.key}
      open={message !== null}
      message={message?.text}
      autoHideDuration={4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    />
  );
}
