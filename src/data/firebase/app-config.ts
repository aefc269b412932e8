// The deployment settings, read from Vite environment variables (all listed in
// .env.example). Without a Firebase project id the app runs in local mode against
// the emulators on loopback.

interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

export interface AppConfig {
  firebase: FirebaseWebConfig;
  /** host:port of the Firestore emulator, when the app should use one. */
  firestoreEmulatorHost?: string;
  /** host:port of the Auth emulator, when the app should use one. */
  authEmulatorHost?: string;
  privacyPolicyUrl?: string;
  /** True when no Firebase project is configured and the emulators stand in for it. */
  localMode: boolean;
}

export type AppEnv = Readonly<Record<string, string | boolean | undefined>>;

const LOCAL_PROJECT_ID = 'demo-mirvane';
export const LOCAL_API_KEY = 'demo-api-key';
const LOCAL_FIRESTORE_EMULATOR_HOST = '127.0.0.1:8080';
const LOCAL_AUTH_EMULATOR_HOST = '127.0.0.1:9099';
/** The site's own privacy page, which the app opens where no privacy address is configured. */
export const LOCAL_PRIVACY_PAGE_PATH = 'privacy.html';

/** The privacy address the app opens: the configured one, else the site's own page beside `base`. */
export function privacyPolicyAddress(config: AppConfig, base: string): string {
  return config.privacyPolicyUrl ?? new URL(LOCAL_PRIVACY_PAGE_PATH, base).href;
}

function setting(env: AppEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function optionalWebSettings(env: AppEnv) {
  return {
    authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: setting(env, 'VITE_FIREBASE_APP_ID'),
  };
}

/** The configuration of a named Firebase project; fails without a project id or an API key. */
function readProjectConfig(env: AppEnv): AppConfig {
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  if (projectId === undefined) throw new Error('VITE_FIREBASE_PROJECT_ID is missing');
  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  if (apiKey === undefined) {
    throw new Error('VITE_FIREBASE_PROJECT_ID is set but VITE_FIREBASE_API_KEY is missing');
  }
  return {
    firebase: { ...optionalWebSettings(env), apiKey, projectId },
    firestoreEmulatorHost: setting(env, 'VITE_FIRESTORE_EMULATOR_HOST'),
    authEmulatorHost: setting(env, 'VITE_AUTH_EMULATOR_HOST'),
    privacyPolicyUrl: setting(env, 'VITE_PRIVACY_POLICY_URL'),
    localMode: false,
  };
}

/** The configuration of a named project, or without a project id local mode against the emulators. */
export function readAppConfig(env: AppEnv): AppConfig {
  if (setting(env, 'VITE_FIREBASE_PROJECT_ID') !== undefined) return readProjectConfig(env);
  return {
    firebase: {
      ...optionalWebSettings(env),
      // The emulators accept any key.
      apiKey: setting(env, 'VITE_FIREBASE_API_KEY') ?? LOCAL_API_KEY,
      projectId: LOCAL_PROJECT_ID,
    },
    firestoreEmulatorHost:
      setting(env, 'VITE_FIRESTORE_EMULATOR_HOST') ?? LOCAL_FIRESTORE_EMULATOR_HOST,
    authEmulatorHost: setting(env, 'VITE_AUTH_EMULATOR_HOST') ?? LOCAL_AUTH_EMULATOR_HOST,
    privacyPolicyUrl: setting(env, 'VITE_PRIVACY_POLICY_URL'),
    localMode: true,
  };
}

/**
 * The configuration this build was made with. A production build knows only its
 * project (its build checks that one is named), so the bundler leaves the local
 * defaults out of it.
 */
export function appConfigFromBuild(): AppConfig {
  return import.meta.env.VITE_EMULATOR_SUPPORT === 'off'
    ? readProjectConfig(import.meta.env)
    : readAppConfig(import.meta.env);
}
