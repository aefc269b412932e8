// The settings sheet of the all-products page: who is signed in, the language, the
// contrast, keeping a guest's list with Google, the about page, logout (a guest is
// warned first), deleting the account, and cancel.
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useId, useMemo } from 'react';
import type { AuthUser } from '../auth/auth-service';
import { usePage } from '../kit/navigation/page-context';
import { useModelVersion, useObservable } from '../kit/view-model';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePageNavigation } from '../kit/navigation/router';
import { useViewModel } from '../kit/view-model';
import { GoogleGlyph } from './GoogleGlyph';
import { LanguageSelector } from './LanguageSelector';
import { useContrastChoice, useThemeModeChoice } from '../kit/AppFrame';
import {
  CONTRAST_MODES,
  THEME_MODES,
  override,
  useAppTheme,
  withoutColor,
  type AppTheme,
  type ContrastMode,
  type ThemeMode,
} from '../kit/theme';
import type { TextKey } from '../kit/translations';
import { useSetAppLanguage } from '../kit/app-root';
import { useIsMounted } from '../kit/use-is-mounted';
import { AppButton } from '../kit/AppButton';
import { SheetPanel } from '../products/SheetPanel';
import { withListLimit } from '../products/list-limit-text';
import {
  listKeptWithChangesText,
  SettingsSheetModel,
  type AccountSteps,
} from './SettingsSheetModel';
import { DeleteAccountDialog, GuestLogoutDialog } from './SettingsSheetDialogs';
import './settings-sheet.css';

const THEME_MODE_LABELS: Record<ThemeMode, TextKey> = {
  system: 'appearanceSystem',
  light: 'appearanceLight',
  dark: 'appearanceDark',
};

const CONTRAST_LABELS: Record<ContrastMode, TextKey> = {
  system: 'contrastSystem',
  standard: 'contrastStandard',
  high: 'contrastHigh',
};

interface ModeSelectorProps<M extends string> {
  theme: AppTheme;
  label: TextKey;
  modes: readonly M[];
  labels: Record<M, TextKey>;
  choice: { mode: M; setMode: (mode: M) => void };
}

/** A row of options under its label, one of them chosen: applies at once and is stored for the next start. */
function ModeSelector<M extends string>({
  theme,
  label,
  modes,
  labels,
  choice,
}: ModeSelectorProps<M>) {
  const { getText } = useLocalization();
  const labelId = useId();
  // The colour is the option's, chosen or not (settings-sheet.css).
  const text = withoutColor(override(theme.bodyText1, 'Open Sans'));
  return (
    <div className="settings-contrast">
      <div id={labelId} className="settings-contrast-label" style={theme.bodyText2}>
        {getText(label)}
      </div>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={choice.mode}
        aria-labelledby={labelId}
        onChange={(_, next: M | null) => {
          if (next) choice.setMode(next);
        }}
      >
        {modes.map((option) => (
          <ToggleButton
            key={option}
            value={option}
            className="settings-contrast-option"
            style={text}
          >
            {getText(labels[option])}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}

/** System, Light or Dark. */
function AppearanceSelector({ theme }: { theme: AppTheme }) {
  const choice = useThemeModeChoice();
  return (
    <ModeSelector
      theme={theme}
      label="appearanceLabel"
      modes={THEME_MODES}
      labels={THEME_MODE_LABELS}
      choice={choice}
    />
  );
}

/** System, Standard or High contrast. */
function ContrastSelector({ theme }: { theme: AppTheme }) {
  const choice = useContrastChoice();
  return (
    <ModeSelector
      theme={theme}
      label="contrastLabel"
      modes={CONTRAST_MODES}
      labels={CONTRAST_LABELS}
      choice={choice}
    />
  );
}

/** Who is signed in: "Guest", or the Google account's name and e-mail address. */
function AccountSummary({ account, theme }: { account: AuthUser | null; theme: AppTheme }) {
  const { getText } = useLocalization();
  const guest = account?.isAnonymous ?? true;
  const name = guest ? getText('guestAccount') : (account?.displayName ?? account?.email ?? '');
  const email = guest ? null : account?.displayName ? account.email : null;
  return (
    <section
      aria-label={getText('signedInAs')}
      className={
        theme.contrast === 'high'
          ? 'settings-account settings-account-outlined'
          : 'settings-account'
      }
    >
      <div style={theme.bodyText2}>{getText('signedInAs')}</div>
      <div className="settings-account-line" style={theme.subtitle1}>
        {name}
      </div>
      {email ? (
        <div className="settings-account-line" style={theme.bodyText1}>
          {email}
        </div>
      ) : null}
    </section>
  );
}

/** The account as it changes: a guest who links Google gets its name at once. */
function useAccount(): AuthUser | null {
  const { session } = useAppServices();
  const accountChanges = useMemo(() => session.auth.idTokenChanges(), [session]);
  return useObservable(accountChanges) ?? session.currentUser?.user ?? null;
}

/**
 * The account steps the sheet starts, each handing the model what it needs from the
 * sheet's surroundings: the session, the page's snack bar, the texts in the user's
 * language, the sheet's close and the navigation to the login page.
 */
function useAccountActions(model: SettingsSheetModel, account: AuthUser | null) {
  const { getText, languageCode } = useLocalization();
  const { session } = useAppServices();
  const navigation = usePageNavigation();
  const closeSheet = useCloseSheet();
  const { messenger } = usePage();
  const isMounted = useIsMounted();

  const accountSteps: AccountSteps = {
    session,
    messenger,
    texts: {
      listKept: getText('listKept'),
      listKeptWithChanges: (changed) => listKeptWithChangesText(changed, getText),
      listNotKept: getText('listNotKept'),
      listsTooLongToMove: withListLimit(getText('listsTooLongToMove'), languageCode),
      accountNotDeleted: getText('accountNotDeleted'),
    },
    prepareAuthEvent: () => navigation.prepareAuthEvent(),
    closeSheet,
    isMounted,
    goNamedAuth: (name, mounted) => navigation.goNamedAuth(name, mounted),
  };
  return {
    logout: () =>
      model.logout({
        prepareAuthEvent: () => navigation.prepareAuthEvent(),
        signOut: () => session.signOut(),
        closeSheet,
        isMounted,
        goNamedAuth: (name, mounted) => navigation.goNamedAuth(name, mounted),
      }),
    keepList: () => (account ? model.keepList(account, accountSteps) : undefined),
    deleteAccount: () => (account ? model.deleteAccount(account, accountSteps) : undefined),
  };
}

/** A guest's way to keep the list: a line on why, and the button that links Google. */
function GuestListOffer({ theme, onKeepList }: { theme: AppTheme; onKeepList: () => unknown }) {
  const { getText } = useLocalization();
  return (
    <div className="settings-guest-offer">
      <p className="settings-guest-hint" style={theme.bodyText2}>
        {getText('guestListHint')}
      </p>
      <AppButton
        text={getText('keepListWithGoogle')}
        icon={<GoogleGlyph size={18} />}
        onPressed={onKeepList}
        variant="menu-main"
      />
    </div>
  );
}

/** The choice of language, which switches the sheet's texts with the app's. */
function SheetLanguageSelector({ theme }: { theme: AppTheme }) {
  const { languageCode, accessibleName } = useLocalization();
  const setAppLanguage = useSetAppLanguage();
  return (
    <div className="settings-language">
      <LanguageSelector
        currentLanguage={languageCode}
        languageCodes={Localization.languages()}
        onLanguageChanged={setAppLanguage}
        className={
          theme.contrast === 'high'
            ? 'settings-language-box settings-language-box-outlined'
            : 'settings-language-box'
        }
        textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
        ariaLabel={accessibleName('language')}
      />
    </div>
  );
}

interface AccountButtonsProps {
  onLogout: () => unknown;
  /** Shows Delete my account, for a signed-in account only. */
  onDeleteAccount: (() => void) | undefined;
}

/** Log out, and below it Delete my account in the destructive colour's outline. */
function AccountButtons({ onLogout, onDeleteAccount }: AccountButtonsProps) {
  const { getText } = useLocalization();
  return (
    <>
      <div className="settings-action">
        <AppButton text={getText('logout')} onPressed={onLogout} variant="menu-destructive" />
      </div>
      {onDeleteAccount ? (
        <div className="settings-action">
          <AppButton
            text={getText('deleteAccount')}
            onPressed={onDeleteAccount}
            variant="menu-destructive-outline"
          />
        </div>
      ) : null}
    </>
  );
}

export function SettingsSheet() {
  const model = useViewModel(() => new SettingsSheetModel());
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const navigation = usePageNavigation();
  const closeSheet = useCloseSheet();
  useModelVersion(model);
  const account = useAccount();
  const isGuest = account?.isAnonymous ?? false;
  const actions = useAccountActions(model, account);
  const closeDialog = () => model.showDialog('none');

  return (
    <SheetPanel>
      <AccountSummary account={account} theme={theme} />
      {isGuest ? <GuestListOffer theme={theme} onKeepList={actions.keepList} /> : null}
      <SheetLanguageSelector theme={theme} />
      <AppearanceSelector theme={theme} />
      <ContrastSelector theme={theme} />
      <AppButton
        text={getText('aboutTheApp')}
        onPressed={() => navigation.push('aboutPage')}
        variant="menu-main"
      />
      <AccountButtons
        onLogout={isGuest ? () => model.showDialog('guest-logout') : actions.logout}
        onDeleteAccount={account ? () => model.showDialog('delete-account') : undefined}
      />
      <div className="settings-action">
        <AppButton text={getText('cancel')} onPressed={closeSheet} variant="menu-plain" />
      </div>
      <GuestLogoutDialog
        open={model.dialog === 'guest-logout'}
        onKeepList={isGuest ? actions.keepList : undefined}
        onLogout={actions.logout}
        onClose={closeDialog}
      />
      <DeleteAccountDialog
        open={model.dialog === 'delete-account'}
        needsSignIn={model.deletionNeedsSignIn}
        onDelete={actions.deleteAccount}
        onClose={closeDialog}
      />
    </SheetPanel>
  );
}
