// The HTTP headers that the built app is served with: a content security policy
// that lets the page talk only to itself, the Firebase endpoints it uses and the
// Google sign-in pop-up, and load the few flag images; no inline script.
// firebase.json carries the production form (a test keeps the two equal); the
// local preview server adds the emulator it talks to. Both take the project's
// Auth domain from the same setting, VITE_FIREBASE_AUTH_DOMAIN.

/** Where the app reaches Firebase in production. */
const FIREBASE_CONNECT = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://apis.google.com',
];
/** Google's own sign-in pages, framed by the sign-in flow besides the project's Auth domain. */
const GOOGLE_SIGN_IN = 'https://accounts.google.com';
/** Flags of a few languages are images rather than emoji. */
const FLAG_IMAGES = ['https://upload.wikimedia.org'];

/** A host name: labels of letters, digits and hyphens joined by dots, with an optional port. */
const HOST_NAME = /^[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::[0-9]{1,5})?$/;

/**
 * The origin of the project's Auth domain, whose frame the Google sign-in pop-up
 * talks to the app through; undefined for an empty setting. Anything but a plain
 * host name (a wildcard, a scheme, a path, a space or a ";" that would end the
 * directive) is refused, since the value goes into the policy as it is.
 */
export function authDomainOrigin(authDomain: string | undefined): string | undefined {
  const host = authDomain?.trim().toLowerCase() ?? '';
  if (host === '') return undefined;
  if (!HOST_NAME.test(host)) {
    throw new Error(
      `VITE_FIREBASE_AUTH_DOMAIN must be a host name such as my-project.firebaseapp.com, got ${JSON.stringify(authDomain)}`,
    );
  }
  return `https://${host}`;
}

export interface PolicyOptions {
  /** Extra origins the page connects to, e.g. a local Firestore emulator. */
  extraConnect?: readonly string[];
  /**
   * The project's Auth domain (VITE_FIREBASE_AUTH_DOMAIN), the one site besides the
   * app and Google whose frames the page may show. Without one (local mode, where
   * the Auth emulator's pages come through the app's own server) there is none.
   */
  authDomain?: string;
}

export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const authFrame = authDomainOrigin(options.authDomain);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", 'https://apis.google.com'],
    // Material UI writes its styles into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', ...FLAG_IMAGES],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...FIREBASE_CONNECT, ...(options.extraConnect ?? [])],
    ['frame-src', "'self'", ...(authFrame ? [authFrame] : []), GOOGLE_SIGN_IN],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    // Only the app frames its own pages: the sign-in frame of Firebase Authentication
    // (served from the app's own domain when that is the project's auth domain) and,
    // locally, the Auth emulator's sign-in relay.
    ['frame-ancestors', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

export function securityHeaders(options: PolicyOptions = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=()',
    // The Google sign-in pop-up reports back to its opener.
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
    'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
  };
}
