// The settings sheet of the all-products page: who is signed in, the language, the
// contrast, keeping a guest's list with Google, the about page, logout (a guest is
// warned first), deleting the account, and cancel.
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useId, useMemo, useRef } from 'react';
import type { AuthUser } from '../auth/auth-service';
import { usePage } from '../kit/navigation/page-context';
import { useModelVersion, useObservable } from '../kit/view-model';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePageNavigation } from '../kit/navigation/router';
import { useViewModel } from '../kit/view-model';
import { AccountDialog } from './AccountDialog';
import { GoogleGlyph } from './GoogleGlyph';
import { LanguageSelector } from './LanguageSelector';
import { useContrastChoice } from '../kit/AppFrame';
import {
  CONTRAST_MODES,
  override,
  useAppTheme,
  type AppTheme,
  type ContrastMode,
} from '../kit/theme';
import type { TextKey } from '../kit/translations';
import { useSetAppLanguage } from '../kit/app-root';
import { AppButton, type AppButtonOptions } from '../kit/AppButton';
import { SheetPanel } from '../products/SheetPanel';
import { withListLimit } from '../products/list-limit-text';
import {
  listKeptWithChangesText,
  SettingsSheetModel,
  type AccountSteps,
} from './SettingsSheetModel';

const noOutline = { color: 'transparent', width: 1 };

const CONTRAST_LABELS: Record<ContrastMode, TextKey> = {
  system: 'contrastSystem',
  standard: 'contrastStandard',
  high: 'contrastHigh',
};

/** System, Standard or High contrast: applies at once and is stored for the next start. */
function ContrastSelector({ theme }: { theme: AppTheme }) {
  const { getText } = useLocalization();
  const { mode, setMode } = useContrastChoice();
  const labelId = useId();
  const text = override(theme.bodyText1, 'Open Sans', { color: theme.primaryColor });
  return (
    <div style={{ margin: '0 0 16px' }}>
      <div id={labelId} style={{ ...theme.bodyText2, marginBottom: 8 }}>
        {getText('contrastLabel')}
      </div>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={mode}
        aria-labelledby={labelId}
        onChange={(_, next: ContrastMode | null) => {
          if (next) setMode(next);
        }}
      >
        {CONTRAST_MODES.map((option) => (
          <ToggleButton
            key={option}
            value={option}
            sx={{
              ...text,
              fontSize: `${text.fontSize}px`,
              textTransform: 'none',
              lineHeight: 1.2,
              borderColor: theme.primaryColor,
              '&.Mui-selected, &.Mui-selected:hover': {
                backgroundColor: theme.primaryColor,
                color: theme.primaryBtnText,
              },
            }}
          >
            {getText(CONTRAST_LABELS[option])}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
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
      style={{
        margin: '16px 0 0',
        // A box of its own only where high contrast outlines it; otherwise a heading.
        padding: theme.contrast === 'high' ? '12px 16px' : '4px 0',
        borderRadius: 12,
        border: theme.contrast === 'high' ? `1px solid ${theme.lineColor}` : undefined,
      }}
    >
      <div style={{ ...theme.bodyText2 }}>{getText('signedInAs')}</div>
      <div style={{ ...theme.subtitle1, overflowWrap: 'anywhere' }}>{name}</div>
      {email ? <div style={{ ...theme.bodyText1, overflowWrap: 'anywhere' }}>{email}</div> : null}
    </section>
  );
}

export function SettingsSheet() {
  const model = useViewModel(() => new SettingsSheetModel());
  const theme = useAppTheme();
  const { getText, languageCode, accessibleName } = useLocalization();
  const { session } = useAppServices();
  const navigation = usePageNavigation();
  const closeSheet = useCloseSheet();
  const setAppLanguage = useSetAppLanguage();
  const { messenger } = usePage();
  useModelVersion(model);

  // The account as it changes: a guest who links Google gets its name at once.
  const accountChanges = useMemo(() => session.auth.idTokenChanges(), [session]);
  const account = useObservable(accountChanges) ?? session.currentUser?.user ?? null;
  const isGuest = account?.isAnonymous ?? false;

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sheetButton = (backgroundColor: string, color: string): AppButtonOptions => ({
    textStyle: override(theme.subtitle2, 'Lexend Deca', {
      color,
      fontSize: 16,
      fontWeight: 400,
    }),
    height: 60,
    width: Infinity,
    backgroundColor,
    borderSide: noOutline,
  });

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
    isMounted: () => mounted.current,
    goNamedAuth: (name, isMounted) => navigation.goNamedAuth(name, isMounted),
  };
  const logout = () =>
    model.logout({
      prepareAuthEvent: () => navigation.prepareAuthEvent(),
      signOut: () => session.signOut(),
      closeSheet,
      isMounted: () => mounted.current,
      goNamedAuth: (name, isMounted) => navigation.goNamedAuth(name, isMounted),
    });
  const keepList = () => (account ? model.keepList(account, accountSteps) : undefined);

  return (
    <SheetPanel>
      <AccountSummary account={account} theme={theme} />
      {isGuest ? (
        <div style={{ marginTop: 12 }}>
          <p style={{ ...theme.bodyText2, margin: '0 0 8px' }}>{getText('guestListHint')}</p>
          <AppButton
            text={getText('keepListWithGoogle')}
            icon={<GoogleGlyph size={18} />}
            onPressed={keepList}
            options={sheetButton(theme.primaryColor, theme.primaryBtnText)}
          />
        </div>
      ) : null}
      <div style={{ margin: '16px 0' }}>
        <LanguageSelector
          currentLanguage={languageCode}
          languageCodes={Localization.languages()}
          onLanguageChanged={setAppLanguage}
          backgroundColor={theme.secondaryBackground}
          borderColor={theme.contrast === 'high' ? theme.lineColor : theme.primaryBackground}
          borderRadius={12}
          textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
          dropdownIconColor={theme.primaryColor}
          ariaLabel={accessibleName('language')}
        />
      </div>
      <ContrastSelector theme={theme} />
      <AppButton
        text={getText('aboutTheApp')}
        onPressed={() => navigation.push('aboutPage')}
        options={sheetButton(theme.primaryColor, theme.primaryBtnText)}
      />
      <div style={{ marginTop: 16 }}>
        <AppButton
          text={getText('logout')}
          onPressed={isGuest ? () => model.showDialog('guest-logout') : logout}
          options={sheetButton(theme.alternate, theme.alternateBtnText)}
        />
      </div>
      {account ? (
        <div style={{ marginTop: 16 }}>
          <AppButton
            text={getText('deleteAccount')}
            onPressed={() => model.showDialog('delete-account')}
            options={{
              ...sheetButton(theme.primaryBackground, theme.primaryText),
              borderSide: { color: theme.alternate, width: 1 },
            }}
          />
        </div>
      ) : null}
      <div style={{ marginTop: 16 }}>
        <AppButton
          text={getText('cancel')}
          onPressed={closeSheet}
          options={{
            textStyle: theme.subtitle2,
            height: 60,
            width: Infinity,
            backgroundColor: theme.primaryBackground,
            borderSide: noOutline,
          }}
        />
      </div>
      <AccountDialog
        open={model.dialog === 'guest-logout'}
        title={getText('guestLogoutTitle')}
        text={getText('guestLogoutWarning')}
        onDismiss={() => model.showDialog('none')}
        choices={[
          ...(isGuest
            ? [{ label: getText('keepMyList'), onPress: keepList, kind: 'main' as const }]
            : []),
          {
            label: getText('logoutAnyway'),
            onPress: async () => {
              await logout();
              model.showDialog('none');
            },
            kind: 'destructive',
          },
          { label: getText('cancel'), onPress: () => model.showDialog('none'), kind: 'quiet' },
        ]}
      />
      <AccountDialog
        open={model.dialog === 'delete-account'}
        title={getText('deleteAccountTitle')}
        text={getText(
          model.deletionNeedsSignIn ? 'deleteAccountSignInAgain' : 'deleteAccountWarning',
        )}
        onDismiss={() => model.showDialog('none')}
        choices={[
          {
            label: getText(model.deletionNeedsSignIn ? 'signInAgain' : 'deleteAccountConfirm'),
            onPress: () => (account ? model.deleteAccount(account, accountSteps) : undefined),
            kind: 'destructive',
          },
          { label: getText('cancel'), onPress: () => model.showDialog('none'), kind: 'quiet' },
        ]}
      />
    </SheetPanel>
  );
}
