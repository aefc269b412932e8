// A dialog of the settings sheet that asks before something that cannot be taken
// back (logging a guest out, deleting the account): a title, a sentence, and the
// choices stacked as full-width buttons, the first one the main choice.
import type { ButtonVariant } from '../kit/button-variants';
import Dialog from '@mui/material/Dialog';
import { useId } from 'react';
import { AppButton } from '../kit/AppButton';
import { useAppTheme } from '../kit/theme';
import './account-dialog.css';

interface DialogChoice {
  readonly label: string;
  /** The dialog stays open while a returned promise is pending; the button shows it is busy. */
  readonly onPress: () => void | Promise<void>;
  /** How the button looks: the main choice, a choice that destroys, or a quiet one. */
  readonly kind: 'main' | 'destructive' | 'quiet';
}

export interface AccountDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  readonly choices: readonly DialogChoice[];
  /** Closing without a choice: the back gesture, Escape, a tap beside the dialog. */
  readonly onDismiss: () => void;
}

/** Each kind of choice as a dialog's button. */
const DIALOG_VARIANTS = {
  main: 'dialog-main',
  destructive: 'dialog-destructive',
  quiet: 'dialog-quiet',
} as const satisfies Record<DialogChoice['kind'], ButtonVariant>;

export function AccountDialog({ open, title, text, choices, onDismiss }: AccountDialogProps) {
  const theme = useAppTheme();
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
      aria-labelledby={titleId}
      aria-describedby={textId}
      slotProps={{
        paper: {
          className:
            theme.contrast === 'high' ? 'account-dialog account-dialog-outlined' : 'account-dialog',
        },
      }}
    >
      <h2 id={titleId} className="account-dialog-title" style={theme.title3}>
        {title}
      </h2>
      <p id={textId} className="account-dialog-text" style={theme.bodyText1}>
        {text}
      </p>
      <div className="account-dialog-choices">
        {choices.map((choice) => {
          return (
            <AppButton
              key={choice.label}
              text={choice.label}
              onPressed={choice.onPress}
              variant={DIALOG_VARIANTS[choice.kind]}
            />
          );
        })}
      </div>
    </Dialog>
  );
}
