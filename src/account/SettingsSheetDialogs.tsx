// The two dialogs the settings sheet asks in before what cannot be taken back:
// logging a guest out, whose list is lost, and deleting the account.
import { useLocalization } from '../kit/localization';
import { AccountDialog } from './AccountDialog';

export interface GuestLogoutDialogProps {
  open: boolean;
  /** Offered first, to a guest only: keeping the list with Google instead. */
  onKeepList: (() => Promise<void> | undefined) | undefined;
  onLogout: () => Promise<void>;
  onClose: () => void;
}

/** Warns a guest that logging out loses the list; "Log out anyway" closes it once out. */
export function GuestLogoutDialog({ open, onKeepList, onLogout, onClose }: GuestLogoutDialogProps) {
  const { getText } = useLocalization();
  return (
    <AccountDialog
      open={open}
      title={getText('guestLogoutTitle')}
      text={getText('guestLogoutWarning')}
      onDismiss={onClose}
      choices={[
        ...(onKeepList
          ? [{ label: getText('keepMyList'), onPress: onKeepList, kind: 'main' as const }]
          : []),
        {
          label: getText('logoutAnyway'),
          onPress: async () => {
            await onLogout();
            onClose();
          },
          kind: 'destructive',
        },
        { label: getText('cancel'), onPress: onClose, kind: 'quiet' },
      ]}
    />
  );
}

export interface DeleteAccountDialogProps {
  open: boolean;
  /** The account must be confirmed with Google once more before it can go. */
  needsSignIn: boolean;
  onDelete: () => Promise<void> | undefined;
  onClose: () => void;
}

/** Asks before deleting the account, and for a new Google sign-in when that is wanted first. */
export function DeleteAccountDialog({
  open,
  needsSignIn,
  onDelete,
  onClose,
}: DeleteAccountDialogProps) {
  const { getText } = useLocalization();
  return (
    <AccountDialog
      open={open}
      title={getText('deleteAccountTitle')}
      text={getText(needsSignIn ? 'deleteAccountSignInAgain' : 'deleteAccountWarning')}
      onDismiss={onClose}
      choices={[
        {
          label: getText(needsSignIn ? 'signInAgain' : 'deleteAccountConfirm'),
          onPress: onDelete,
          kind: 'destructive',
        },
        { label: getText('cancel'), onPress: onClose, kind: 'quiet' },
      ]}
    />
  );
}
