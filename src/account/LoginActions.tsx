// The ways in and the links under the login page's invitation, one above the
// other: Google, guest, the privacy policy, the about page and the language.
import type { CSSProperties } from 'react';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { usePageNavigation } from '../kit/navigation/router';
import { useAppTheme } from '../kit/theme';
import { useLaunchURL, useSetAppLanguage } from '../kit/app-root';
import { AppButton } from '../kit/AppButton';
import { GoogleGlyph } from './GoogleGlyph';
import { LanguageSelector } from './LanguageSelector';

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
  const { getText } = useLocalization();
  const { privacyPolicyUrl } = useAppServices();
  const navigation = usePageNavigation();
  const launchURL = useLaunchURL();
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
          variant="login-main"
        />
      </div>
      <div style={actionGap}>
        <AppButton
          text={getText('continueAsGuest')}
          onPressed={onContinueAsGuest}
          variant="login-quiet"
        />
      </div>
      <div style={actionGap}>
        <AppButton
          text={getText('privacyPolicy')}
          onPressed={() => launchURL(privacyPolicyUrl)}
          variant="login-link"
        />
      </div>
      <div style={actionGap}>
        <AppButton
          text={getText('aboutTheApp')}
          onPressed={() => navigation.push('aboutPage')}
          variant="login-link"
        />
      </div>
      <div style={actionGap}>
        <LoginLanguageSelector />
      </div>
    </div>
  );
}
