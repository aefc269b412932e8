// Until the full login page is built: its title and the two ways in.
import { useEffect, useRef } from 'react';
import { signInAnonymously } from '../auth/anonymous-auth';
import { signInWithGoogle } from '../auth/google-auth';
import { useAppServices } from '../services/app-services';
import { useVxLocalizations } from '../vexlo/internationalization';
import { useVxNavigation } from '../vexlo/nav/nav';
import { usePage } from '../vexlo/nav/PageFrame';
import { useVexloTheme } from '../vexlo/vexlo-theme';

export function LoginPageWidget() {
  const theme = useVexloTheme();
  const { getText } = useVxLocalizations();
  const { session } = useAppServices();
  const navigation = useVxNavigation();
  const { messenger } = usePage();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = async (method: typeof signInAnonymously) => {
    navigation.prepareAuthEvent();
    const user = await method(session, messenger);
    if (!user) return;
    navigation.goNamedAuth('mainPage', mounted.current);
  };

  return (
    <div style={{ flex: 1, background: theme.primaryBackground, padding: 24 }}>
      <h1 style={{ ...theme.title1, color: theme.primaryColor }}>{getText('uwd4lns6')}</h1>
      <button type="button" onClick={() => void signIn(signInWithGoogle)}>
        {getText('ta6jaiiy')}
      </button>
      <button type="button" onClick={() => void signIn(signInAnonymously)}>
        {getText('qvp217eu')}
      </button>
    </div>
  );
}
