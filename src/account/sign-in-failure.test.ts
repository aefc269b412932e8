import { describe, expect, it } from 'vitest';
import { AuthFailure } from '../auth/auth-service';
import type { PageMessenger } from '../kit/navigation/page-context';
import { showSignInFailure } from './sign-in-failure';

function messengerLog() {
  const events: string[] = [];
  const messenger: PageMessenger = {
    hideCurrentSnackBar: () => events.push('hide'),
    showSnackBar: (text) => events.push(text),
  };
  return { events, messenger };
}

describe('showSignInFailure', () => {
  it.each([
    [
      new AuthFailure('auth/operation-not-allowed', 'Guests are not allowed.'),
      ['hide', 'Error: Guests are not allowed.'],
    ],
    [new AuthFailure('auth/internal-error'), ['hide', 'Error: auth/internal-error']],
    [new Error('offline'), []],
  ])(
    'shows %o in a snack bar, after hiding the current one, when it is a refused sign-in',
    (error, shown) => {
      const { events, messenger } = messengerLog();
      expect(showSignInFailure(messenger, error)).toBe(shown.length > 0);
      expect(events).toEqual(shown);
    },
  );
});
