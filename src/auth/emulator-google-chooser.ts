// Google sign-in against the local Auth emulator without Google's pop-up
// machinery (which loads a script from Google's servers and so fails offline).
// The emulator's own account chooser opens in a pop-up; when the user picks an
// account it posts the result to a frame of the opening window whose address
// carries the same API key and app name. The app serves that frame itself
// (auth-relay.html, whose script passes the answer on to the app), reaches the
// emulator through its own origin, and reads the chosen account's ID token.

export interface EmulatorChooserOptions {
  /** Origin through which the Auth emulator is reached, e.g. http://127.0.0.1:5173. */
  emulatorOrigin: string;
  apiKey: string;
  appName: string;
  /** How often to check whether the user closed the pop-up. */
  closedPollMs?: number;
}

interface EmulatorAuthEvent {
  urlResponse?: string;
  error?: { message?: string } | null;
}

/** The ID token in the emulator's answer, or undefined when it holds none. */
export function idTokenOfAuthEvent(event: EmulatorAuthEvent): string | undefined {
  if (!event.urlResponse) return undefined;
  const token = new URL(event.urlResponse).searchParams.get('id_token');
  return token ?? undefined;
}

function randomEventId(): string {
  return Array.from(crypto.getRandomValues(new Uint32Array(2)), (n) => n.toString(36)).join('');
}

/**
 * Shows the emulator's account chooser; resolves with the chosen account's ID
 * token, or null when the user closes the chooser without a choice.
 */
export function chooseGoogleAccountInEmulator(
  options: EmulatorChooserOptions,
): Promise<string | null> {
  const { emulatorOrigin, apiKey, appName } = options;
  const query = new URLSearchParams({ apiKey, appName });
  const relay = document.createElement('iframe');
  relay.src = `/auth-relay.html?${query}`;
  relay.title = 'Sign-in relay';
  relay.setAttribute('aria-hidden', 'true');
  relay.tabIndex = -1;
  relay.style.cssText = 'position:absolute;width:1px;height:1px;top:-100px;border:0';

  const handler = new URL('/emulator/auth/handler', emulatorOrigin);
  handler.search = new URLSearchParams({
    apiKey,
    appName,
    authType: 'signInViaPopup',
    providerId: 'google.com',
    eventId: randomEventId(),
  }).toString();
  // The relay starts loading first; the pop-up opens before anything is awaited, so
  // that the browser counts it as the tap's own.
  document.body.append(relay);
  const popup = window.open(
    handler.toString(),
    'mirvane-google-chooser',
    'popup,width=500,height=640',
  );
  if (!popup) {
    relay.remove();
    return Promise.reject(new Error('The sign-in pop-up was blocked'));
  }

  return new Promise((resolve, reject) => {
    const finish = (token: string | null, error?: Error) => {
      clearInterval(poll);
      window.removeEventListener('message', onMessage);
      relay.remove();
      if (!popup.closed) popup.close();
      if (error) reject(error);
      else resolve(token);
    };
    // The relay page passes the chooser's answer on to this window (auth-relay.js).
    const onMessage = (message: MessageEvent) => {
      if (message.source !== relay.contentWindow || message.origin !== window.location.origin)
        return;
      const event = (message.data as { relayedAuthEvent?: EmulatorAuthEvent } | null)
        ?.relayedAuthEvent;
      if (!event) return;
      if (event.error) return finish(null, new Error(event.error.message ?? 'Sign-in failed'));
      finish(idTokenOfAuthEvent(event) ?? null);
    };
    window.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed) finish(null);
    }, options.closedPollMs ?? 400);
  });
}
