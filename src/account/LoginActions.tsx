// The ways in and the links under the login page's invitation, one above the
// other: Google, guest, the privacy policy, the about page and the language.
import type { CSSProperties } from 'react';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { usePageNavigation } from '../kit/navigation/router';
import { override, useAppTheme, type AppTheme } from '../kit/theme';
import { useLaunchURL, useSetAppLanguage } from '../kit/app-root';
import { AppButton, type AppButtonOptions } from '../kit/AppButton';
import { GoogleGlyph } from './GoogleGlyph';
import { LanguageSelector } from './LanguageSelector';

const TRANSPARENT = 'transparent';
const noOutline = { color: TRANSPARENT, width: 1 };

function buttonLooks(theme: AppTheme) {
  const label = (changes: { color?: string; fontSize: number; fontWeight?: number }) =>
    override(theme.subtitle2, 'Open Sans', changes);
  const smallLink: AppButtonOptions = {
    textStyle: label({ color: theme.secondaryText, fontSize: 12, fontWeight: 300 }),
    height: 30,
    width: 280,
    backgroundColor: theme.secondaryBackground,
    borderRadius: 8,
    borderSide: noOutline,
  };
  return {
    google: {
      textStyle: label({ color: theme.primaryBtnText, fontSize: 14 }),
      height: 50,
      width: 280,
      backgroundColor: theme.primaryColor,
      borderRadius: 8,
      borderSide: noOutline,
    } satisfies AppButtonOptions,
    guest: {
      textStyle: label({ fontSize: 14 }),
      elevation: 0,
      height: 50,
      width: 280,
      backgroundColor: theme.secondaryBackground,
      borderSide: noOutline,
    } satisfies AppButtonOptions,
    smallLink,
  };
}

const actionGap: CSSProperties = { marginBottom: 16 };

/** The choice of language, which switches the whole app at once. */
function LoginLanguageSelector() {
  const theme = useAppTheme();
  const { languageCode, accessibleName } = useLocalization();
  const setAppLanguage = useSetAppLanguage();
  return (
    <LanguageSelector
      width={200}
      currentLanguage={languageCode}
      languageCodes={Localization.languages()}
      onLanguageChanged={setAppLanguage}
      backgroundColor={theme.secondaryBackground}
      borderColor={theme.secondaryBackground}
      borderRadius={8}
      textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
      dropdownIconColor={theme.primaryColor}
      ariaLabel={accessibleName('language')}
    />
  );
}

export interface LoginActionsProps {
  /** Runs the Google sign-in; the button is busy until it settles. */
  onSignInWithGoogle: () => Promise<void>;
  /** Runs the guest sign-in; the button is busy until it settles. */
  onContinueAsGuest: () => Promise<void>;
}

export function LoginActions({ onSignInWithGoogle, onContinueAsGuest }: LoginActionsProps) {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const { privacyPolicyUrl } = useAppServices();
  const navigation = usePageNavigation();
  const launchURL = useLaunchURL();
  const looks = buttonLooks(theme);
  return (
    <div
      style={{
        marginTop: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      <div style={actionGap}>
        <AppButton
          text={getText('signInWithGoogle')}
          icon={<GoogleGlyph size={20} />}
          onPressed={onSignInWithGoogle}
          options={looks.google}
        />
      </div>
      <div style={actionGap}>
        <AppButton
          text={getText('continueAsGuest')}
          onPressed={onContinueAsGuest}
          options={looks.guest}
        />
      </div>
      <div style={actionGap}>
        <AppButton
          text={getText('privacyPolicy')}
          onPressed={() => launchURL(privacyPolicyUrl)}
          options={looks.smallLink}
        />
      </div>
      <div style={actionGap}>
        <AppButton
          text={getText('aboutTheApp')}
          onPressed={() => navigation.push('aboutPage')}
          options={looks.smallLink}
        />
      </div>
      <div style={actionGap}>
        <LoginLanguageSelector />
      </div>
    </div>
  );
}
