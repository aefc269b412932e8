// The ways in and the links under the login page's invitation, one above the
// other: Google, guest, the privacy policy, the about page and the language.
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { usePageNavigation } from '../kit/navigation/router';
import { useAppTheme } from '../kit/theme';
import { useLaunchURL, useSetAppLanguage } from '../kit/app-root';
import { AppButton } from '../kit/AppButton';
import { GoogleGlyph } from './GoogleGlyph';
import { LanguageSelector } from './LanguageSelector';
import './login-actions.css';

/** The choice of language, which switches the whole app at once. */
function LoginLanguageSelector() {
  const theme = useAppTheme();
  const { languageCode, accessibleName } = useLocalization();
  const setAppLanguage = useSetAppLanguage();
  return (
    <LanguageSelector
      currentLanguage={languageCode}
      languageCodes={Localization.languages()}
      onLanguageChanged={setAppLanguage}
      className="login-language-box"
      textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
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
    <div className="login-actions">
      <div className="login-action">
        <AppButton
          text={getText('signInWithGoogle')}
          icon={<GoogleGlyph size={20} />}
          onPressed={onSignInWithGoogle}
          variant="login-main"
        />
      </div>
      <div className="login-action">
        <AppButton
          text={getText('continueAsGuest')}
          onPressed={onContinueAsGuest}
          variant="login-quiet"
        />
      </div>
      <div className="login-action">
        <AppButton
          text={getText('privacyPolicy')}
          onPressed={() => launchURL(privacyPolicyUrl)}
          variant="login-link"
        />
      </div>
      <div className="login-action">
        <AppButton
          text={getText('aboutTheApp')}
          onPressed={() => navigation.push('aboutPage')}
          variant="login-link"
        />
      </div>
      <div className="login-action">
        <LoginLanguageSelector />
      </div>
    </div>
  );
}
