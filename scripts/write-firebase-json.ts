// Writes firebase.json's hosting section from the app's security headers, so the
// deployed headers are the ones the preview server and the tests use. The policy's
// sign-in frame is the project's Auth domain, read as `vite build` reads it: from
// the environment, else from .env.production.local, .env.local, .env.production
// and .env. Run it before each deploy:
//
//   npx tsx scripts/write-firebase-json.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { securityHeaders } from './security-headers';

export interface HostingOptions {
  /** The project's Auth domain, e.g. my-project.firebaseapp.com; none in local mode. */
  authDomain?: string;
}

const LONG_CACHE = 'public, max-age=31536000, immutable';
/** The browser may keep the answer, but asks the server whether it is still current on each use. */
const REVALIDATE = 'no-cache';

export function hostingConfig(options: HostingOptions = {}) {
  const headers = Object.entries(securityHeaders({ authDomain: options.authDomain })).map(
    ([key, value]) => ({ key, value }),
  );
  const revalidated = (source: string) => ({
    source,
    headers: [{ key: 'Cache-Control', value: REVALIDATE }],
  });
  return {
    public: 'dist',
    ignore: ['firebase.json', '**/.*'],
    // Every page address is the app's, except under /assets/ and /catalogue-bundle/:
    // a missing script, style or bundle there answers 404, rather than the page with
    // a long cache. ("/" itself is index.html without a rewrite.)
    rewrites: [
      { source: '/!(assets|catalogue-bundle)', destination: '/index.html' },
      { source: '/!(assets|catalogue-bundle)/**', destination: '/index.html' },
    ],
    // The sources of the cache rules do not overlap, so no answer depends on
    // which of two rules Hosting applies last.
    headers: [
      { source: '**', headers },
      // The build's files sit directly in /assets/ and are named after a hash of
      // their content, so a name never comes back with other content.
      { source: '/assets/*', headers: [{ key: 'Cache-Control', value: LONG_CACHE }] },
      // The catalogue's bundles are named after a hash of their documents; the
      // manifest beside them names the current one and changes with every catalogue.
      // A bundle is text, so the content type lets every hop compress it.
      {
        source: '/catalogue-bundle/*.bundle',
        headers: [
          { key: 'Cache-Control', value: LONG_CACHE },
          { key: 'Content-Type', value: 'text/plain; charset=utf-8' },
        ],
      },
      revalidated('/catalogue-bundle/!(*.bundle)'),
      revalidated('/catalogue-bundle'),
      revalidated('/catalogue-bundle/'),
      // The page (at every address), the service worker, the manifest and the
      // files copied from public/ (also those below /assets/) keep their names
      // from one deploy to the next.
      revalidated('/'),
      revalidated('/!(assets|catalogue-bundle)'),
      revalidated('/!(assets|catalogue-bundle)/**'),
      revalidated('/assets'),
      revalidated('/assets/'),
      revalidated('/assets/*/**'),
    ],
  };
}

export type EnvSettings = Readonly<Record<string, string | undefined>>;

/**
 * The Auth domain of the deployed policy; undefined in local mode. A deployment
 * (a project id is set) without one is refused: the policy would then block the
 * frame that Google sign-in needs.
 */
export function deployedAuthDomain(env: EnvSettings): string | undefined {
  const authDomain = env.VITE_FIREBASE_AUTH_DOMAIN?.trim() || undefined;
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim() || undefined;
  if (projectId !== undefined && authDomain === undefined) {
    throw new Error(
      'VITE_FIREBASE_PROJECT_ID is set but VITE_FIREBASE_AUTH_DOMAIN is empty: ' +
        'the deployed policy would refuse the frame that Google sign-in needs',
    );
  }
  return authDomain;
}

const ROOT = join(import.meta.dirname, '..');
const FIREBASE_JSON = join(ROOT, 'firebase.json');

if (process.argv[1] === import.meta.filename) {
  // Loaded here only, so that importing hostingConfig costs no bundler or formatter.
  const [{ loadEnv }, prettier] = await Promise.all([import('vite'), import('prettier')]);
  const env: EnvSettings = { ...loadEnv('production', ROOT, 'VITE_'), ...process.env };
  const authDomain = deployedAuthDomain(env);
  const config = JSON.parse(readFileSync(FIREBASE_JSON, 'utf8')) as Record<string, unknown>;
  config.hosting = hostingConfig({ authDomain });
  const style = await prettier.resolveConfig(FIREBASE_JSON);
  writeFileSync(
    FIREBASE_JSON,
    await prettier.format(JSON.stringify(config, null, 2), { ...style, filepath: FIREBASE_JSON }),
  );
  console.log(
    `firebase.json: hosting section written, sign-in frame ${authDomain ?? 'none (local mode)'}`,
  );
}
