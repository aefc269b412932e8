// The page a signed-out user sees: the ways in (Google, guest), the privacy
// policy, the about page and the choice of language, with the logo, title and
// brand image animated once when the page is first shown.
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { signInAnonymously } from '../auth/anonymous-auth';
import type { AuthSession } from '../auth/session';
import type { AuthUser } from '../auth/auth-service';
import { completeGoogleRedirect, signInWithGoogle } from '../auth/google-auth';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { usePageNavigation, type RouteName } from '../kit/navigation/router';
import { usePage } from '../kit/navigation/page-context';
import { animateOnPageLoad, type AnimationInfo } from '../kit/animations';
import { override, useAppTheme } from '../kit/theme';
import { useIsMounted } from '../kit/use-is-mounted';
import { LoginActions } from './LoginActions';
import './login-page.css';
import { createLoginPageAnimations } from './login-page-animations';
import { showSignInFailure } from './sign-in-failure';

const imageUrl = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
export const LOGIN_LOGO_LIGHT = imageUrl('export512px_(2).png');
export const LOGIN_LOGO_DARK = imageUrl('export512px_(3).png');
export const LOGIN_BRAND_LIGHT = imageUrl('img_zemo_light_mode.png');
export const LOGIN_BRAND_DARK = imageUrl('img_zemo_dark_mode.png');

type SignInMethod = (session: AuthSession) => Promise<AuthUser | null>;

export interface LoginPageProps {
  /** Where to go once someone has signed in; the first tab when not given. */
  returnTo?: RouteName;
}

const errorText = (error: unknown) =>
  `Error: ${error instanceof Error ? error.message : String(error)}`;

/**
 * Signing in from the page: the returned function runs a sign-in method and then
 * goes to `returnTo`, unless the page has gone in the meantime. A Google sign-in
 * that comes back from Google's page is completed the same way.
 */
function useSignIn(returnTo: RouteName): (method: SignInMethod) => Promise<void> {
  const { session } = useAppServices();
  const navigation = usePageNavigation();
  const { messenger } = usePage();
  const isMounted = useIsMounted();

  // A Google sign-in whose pop-up was blocked left for Google's page and returns
  // to the address it left, often this page: once it is complete, go on as any
  // sign-in does.
  useEffect(() => {
    completeGoogleRedirect(session).then(
      (user) => {
        if (user) navigation.goNamedAuth(returnTo, isMounted());
      },
      (error: unknown) => {
        if (!showSignInFailure(messenger, error)) messenger.showSnackBar(errorText(error));
      },
    );
  }, [session, messenger, navigation, returnTo, isMounted]);

  // The sign-in's own user report must not rebuild the root location under
  // the page; the page navigates itself once the account is in.
  return async (method: SignInMethod) => {
    navigation.prepareAuthEvent();
    let user: AuthUser | null;
    try {
      user = await method(session);
    } catch (error) {
      if (showSignInFailure(messenger, error)) return;
      throw error;
    }
    if (!user) return;
    navigation.goNamedAuth(returnTo, isMounted());
  };
}

/** The app's name as the page's title, faded in with the page. */
function AppTitle({ animation }: { animation: AnimationInfo }) {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  return animateOnPageLoad(
    <h1
      className="login-title"
      style={override(theme.title1, 'Open Sans', { color: theme.primaryColor })}
    >
      {getText('appName')}
    </h1>,
    animation,
  );
}

/** "Sign in" and the sentence that invites to it. */
function SignInIntro() {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  return (
    <>
      <div className="login-heading-bar">
        <h2 className="login-heading" style={theme.title1}>
          {getText('signInTitle')}
        </h2>
      </div>
      <p className="login-invitation" style={theme.bodyText2}>
        {getText('signInInvitation')}
      </p>
    </>
  );
}

export function LoginPage({ returnTo = 'mainPage' }: LoginPageProps) {
  const [animations] = useState(createLoginPageAnimations);
  const dark = useTheme().palette.mode === 'dark';
  const signIn = useSignIn(returnTo);

  return (
    <div className="login-page">
      <main className="login-content">
        {animateOnPageLoad(
          <img
            src={dark ? LOGIN_LOGO_DARK : LOGIN_LOGO_LIGHT}
            alt=""
            width={100}
            height={100}
            className="login-logo"
          />,
          dark ? animations.imageOnPageLoadAnimation2 : animations.imageOnPageLoadAnimation1,
        )}
        <AppTitle animation={animations.textOnPageLoadAnimation} />
        <SignInIntro />
        <LoginActions
          onSignInWithGoogle={() => signIn(signInWithGoogle)}
          onContinueAsGuest={() => signIn(signInAnonymously)}
        />
        {animateOnPageLoad(
          <img
            src={dark ? LOGIN_BRAND_DARK : LOGIN_BRAND_LIGHT}
            alt=""
            width={100}
            height={50}
            className="login-brand"
          />,
          dark ? animations.imageOnPageLoadAnimation4 : animations.imageOnPageLoadAnimation3,
        )}
      </main>
    </div>
  );
}
