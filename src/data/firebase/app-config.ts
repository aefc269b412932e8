// The deployment settings, read from Vite environment variables (all listed in
// .env.example). Without a Firebase project id the app runs in local mode against
// the emulators on loopback.

export interface FirebaseWebConfig {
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

export const LOCAL_PROJECT_ID = 'demo-mirvane';
export const LOCAL_API_KEY = 'demo-api-key';
export const LOCAL_FIRESTORE_EMULATOR_HOST = '127.0.0.1:8080';
export const LOCAL_AUTH_EMULATOR_HOST = '127.0.0.1:9099';

function setting(env: AppEnv, name: string): string | undefined {
  const value = env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function readAppConfig(env: AppEnv): AppConfig {
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  const firestoreEmulatorHost = setting(env, 'VITE_FIRESTORE_EMULATOR_HOST');
  const authEmulatorHost = setting(env, 'VITE_AUTH_EMULATOR_HOST');
  const privacyPolicyUrl = setting(env, 'VITE_PRIVACY_POLICY_URL');
  const optional = {
    authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: setting(env, 'VITE_FIREBASE_APP_ID'),
  };

  if (projectId === undefined) {
    return {
      firebase: {
        ...optional,
        // The emulators accept any key.
        apiKey: setting(env, 'VITE_FIREBASE_API_KEY') ?? LOCAL_API_KEY,
        projectId: LOCAL_PROJECT_ID,
      },
      firestoreEmulatorHost: firestoreEmulatorHost ?? LOCAL_FIRESTORE_EMULATOR_HOST,
      authEmulatorHost: authEmulatorHost ?? LOCAL_AUTH_EMULATOR_HOST,
      privacyPolicyUrl,
      localMode: true,
    };
  }

  const apiKey = setting(env, 'VITE_FIREBASE_API_KEY');
  if (apiKey === undefined) {
    throw new Error('VITE_FIREBASE_PROJECT_ID is set but VITE_FIREBASE_API_KEY is missing');
  }
  return {
    firebase: { ...optional, apiKey, projectId },
    firestoreEmulatorHost,
    authEmulatorHost,
    privacyPolicyUrl,
    localMode: false,
  };
}

/** The configuration this build was made with. */
export function appConfigFromBuild(): AppConfig {
  return readAppConfig(import.meta.env);
}
