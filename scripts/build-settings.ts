// What a build of the app is for, decided from Vite's command, mode and settings.
// The development server always runs against the local emulators unless a project
// is configured. A production build must name its Firebase project and its privacy
// policy; a build against the local emulators (browser tests, benchmarks) says so
// with `vite build --mode emulators`.

/** `vite build --mode emulators`: a production build made for the local emulators on purpose. */
const EMULATORS_MODE = 'emulators';

export interface BuildSettings {
  /** True when the app talks to the local emulators, with the emulator sign-in relay. */
  emulators: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

function setting(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The settings' verdict for one Vite run. A production build without a project id,
 * an API key or an https privacy-policy address, or with an emulator host, fails
 * here with one message that names every missing or wrong setting.
 */
export function resolveBuildSettings(
  command: 'build' | 'serve',
  mode: string,
  env: Env,
): BuildSettings {
  const projectId = setting(env, 'VITE_FIREBASE_PROJECT_ID');
  if (command === 'serve') {
    return { emulators: projectId === undefined || !!setting(env, 'VITE_AUTH_EMULATOR_HOST') };
  }
  if (mode === EMULATORS_MODE) return { emulators: true };

  const problems: string[] = [];
  if (!projectId) problems.push('VITE_FIREBASE_PROJECT_ID is not set');
  if (!setting(env, 'VITE_FIREBASE_API_KEY')) problems.push('VITE_FIREBASE_API_KEY is not set');
  const privacy = setting(env, 'VITE_PRIVACY_POLICY_URL');
  if (!privacy) problems.push('VITE_PRIVACY_POLICY_URL is not set');
  else if (!isHttpsAddress(privacy))
    problems.push(`VITE_PRIVACY_POLICY_URL is not an https address: ${privacy}`);
  for (const name of ['VITE_FIRESTORE_EMULATOR_HOST', 'VITE_AUTH_EMULATOR_HOST']) {
    if (setting(env, name)) problems.push(`${name} is set, which points the app at an emulator`);
  }
  if (problems.length > 0) {
    throw new Error(
      `This production build (mode "${mode}") is not configured for a Firebase project:\n` +
        problems.map((problem) => `  - ${problem}\n`).join('') +
        'Fill them in (see .env.example), or build against the local emulators on purpose ' +
        `with \`vite build --mode ${EMULATORS_MODE}\`.`,
    );
  }
  return { emulators: false };
}
