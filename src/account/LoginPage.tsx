// The page a signed-out user sees: the ways in (Google, guest), the privacy
// policy, the about page and the choice of language, with the logo, title and
// brand image animated once when the page is first shown.
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { signInAnonymously } from '../auth/anonymous-auth';
import type { AuthSession } from '../auth/session';
import type { AuthUser } from '../auth/auth-service';
import { completeGoogleRedirect, signInWithGoogle } from '../auth/google-auth';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { usePageNavigation, type RouteName } from '../kit/navigation/router';
import { usePage } from '../kit/navigation/page-context';
import { animateOnPageLoad } from '../kit/animations';
import { LanguageSelector } from './LanguageSelector';
import { override, useAppTheme, type AppTheme } from '../kit/theme';
import { useLaunchURL, useSetAppLanguage } from '../kit/app-root';
import { AppButton, type AppButtonOptions } from '../kit/AppButton';
import { GoogleGlyph } from './GoogleGlyph';
import { createLoginPageAnimations } from './login-page-animations';
import type { PageMessenger } from '../kit/navigation/page-context';

const TRANSPARENT = 'transparent';
const noOutline = { color: TRANSPARENT, width: 1 };

const imageUrl = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
export const LOGIN_LOGO_LIGHT = imageUrl('export512px_(2).png');
export const LOGIN_LOGO_DARK = imageUrl('export512px_(3).png');
export const LOGIN_BRAND_LIGHT = imageUrl('img_zemo_light_mode.png');
export const LOGIN_BRAND_DARK = imageUrl('img_zemo_dark_mode.png');

type SignInMethod = (session: AuthSession, messenger: PageMessenger) => Promise<AuthUser | null>;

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

export interface LoginPageProps {
  /** Where to go once someone has signed in; the first tab when not given. */
  returnTo?: RouteName;
}

const errorText = (error: unknown) =>
  `Error: ${error instanceof Error ? error.message : String(error)}`;

export function LoginPage({ returnTo = 'mainPage' }: LoginPageProps) {
  const [animations] = useState(createLoginPageAnimations);
  const theme = useAppTheme();
  const dark = useTheme().palette.mode === 'dark';
  const { getText, languageCode, accessibleName } = useLocalization();
  const { session, privacyPolicyUrl } = useAppServices();
  const navigation = usePageNavigation();
  const { messenger } = usePage();
  const launchURL = useLaunchURL();
  const setAppLanguage = useSetAppLanguage();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A Google sign-in whose pop-up was blocked left for Google's page and returns
  // to the address it left, often this page: once it is complete, go on as any
  // sign-in does.
  useEffect(() => {
    completeGoogleRedirect(session, messenger).then(
      (user) => {
        if (user) navigation.goNamedAuth(returnTo, mounted.current);
      },
      (error: unknown) => messenger.showSnackBar(errorText(error)),
    );
  }, [session, messenger, navigation, returnTo]);

  // The sign-in's own user report must not rebuild the root location under
  // the page; the page navigates itself once the account is in.
  const signIn = async (method: SignInMethod) => {
    navigation.prepareAuthEvent();
    const user = await method(session, messenger);
    if (!user) return;
    navigation.goNamedAuth(returnTo, mounted.current);
  };

  const looks = buttonLooks(theme);

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <main
        style={{
          flex: '1 0 auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          padding:
            'calc(24px + env(safe-area-inset-top)) calc(24px + env(safe-area-inset-right)) ' +
            'calc(24px + env(safe-area-inset-bottom)) calc(24px + env(safe-area-inset-left))',
        }}
      >
        {animateOnPageLoad(
          <img
            src={dark ? LOGIN_LOGO_DARK : LOGIN_LOGO_LIGHT}
            alt=""
            width={100}
            height={100}
            style={{ display: 'block', objectFit: 'cover' }}
          />,
          dark ? animations.imageOnPageLoadAnimation2 : animations.imageOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(
          <h1
            style={{
              ...override(theme.title1, 'Open Sans', { color: theme.primaryColor }),
              margin: 0,
              textAlign: 'center',
            }}
          >
            {getText('appName')}
          </h1>,
          animations.textOnPageLoadAnimation,
        )}
        <div
          style={{
            alignSelf: 'stretch',
            height: 50,
            margin: '10px 0',
            display: 'flex',
            alignItems: 'center',
            background: theme.primaryBackground,
          }}
        >
          <h2 style={{ ...theme.title1, margin: 0, paddingInlineEnd: 16 }}>
            {getText('signInTitle')}
          </h2>
        </div>
        <p style={{ ...theme.bodyText2, alignSelf: 'stretch', margin: '12px 0 10px' }}>
          {getText('signInInvitation')}
        </p>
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
              onPressed={() => signIn(signInWithGoogle)}
              options={looks.google}
            />
          </div>
          <div style={actionGap}>
            <AppButton
              text={getText('continueAsGuest')}
              onPressed={() => signIn(signInAnonymously)}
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
          </div>
        </div>
        {animateOnPageLoad(
          <img
            src={dark ? LOGIN_BRAND_DARK : LOGIN_BRAND_LIGHT}
            alt=""
            width={100}
            height={50}
            style={{ display: 'block', objectFit: 'contain' }}
          />,
          dark ? animations.imageOnPageLoadAnimation4 : animations.imageOnPageLoadAnimation3,
        )}
      </main>
    </div>
  );
}
