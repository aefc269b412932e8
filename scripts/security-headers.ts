// The HTTP headers that the built app is served with: a content security policy
// that lets the page talk only to itself, the Firebase endpoints it uses and the
// Google sign-in pop-up, and load the few flag images; no inline script.
// firebase.json carries the production form (a test keeps the two equal); the
// local preview server adds the emulator it talks to.

/** Where the app reaches Firebase in production. */
const FIREBASE_CONNECT = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://apis.google.com',
];
/** The Google sign-in pop-up talks to the app through a frame of the project's auth domain. */
const SIGN_IN_FRAMES = [
  'https://*.firebaseapp.com',
  'https://*.web.app',
  'https://accounts.google.com',
];
/** Flags of a few languages are images rather than emoji. */
const FLAG_IMAGES = ['https://upload.wikimedia.org'];

export interface PolicyOptions {
  /** Extra origins the page connects to, e.g. a local Firestore emulator. */
  extraConnect?: readonly string[];
}

export function contentSecurityPolicy(options: PolicyOptions = {}): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", 'https://apis.google.com'],
    // Material UI writes its styles into <style> elements at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', ...FLAG_IMAGES],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...FIREBASE_CONNECT, ...(options.extraConnect ?? [])],
    ['frame-src', "'self'", ...SIGN_IN_FRAMES],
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
