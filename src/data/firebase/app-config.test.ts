import { describe, expect, it } from 'vitest';
import { privacyPolicyAddress, readAppConfig } from './app-config';

describe('readAppConfig', () => {
  it('without a project id runs locally against the emulators on loopback', () => {
    expect(readAppConfig({})).toEqual({
      firebase: { apiKey: 'demo-api-key', projectId: 'demo-mirvane' },
      firestoreEmulatorHost: '127.0.0.1:8080',
      authEmulatorHost: '127.0.0.1:9099',
      localMode: true,
    });
  });

  it('in local mode the emulator host settings win over the defaults; blank settings count as unset', () => {
    const config = readAppConfig({
      VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:18080',
      VITE_AUTH_EMULATOR_HOST: ' ',
      VITE_FIREBASE_PROJECT_ID: '',
    });
    expect(config.localMode).toBe(true);
    expect(config.firestoreEmulatorHost).toBe('127.0.0.1:18080');
    expect(config.authEmulatorHost).toBe('127.0.0.1:9099');
  });

  it('with a project uses the given web configuration and no emulator unless one is named', () => {
    const config = readAppConfig({
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
      VITE_FIREBASE_APP_ID: '1:42:web:abc',
      VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
    });
    expect(config).toEqual({
      firebase: {
        apiKey: 'key',
        authDomain: 'p.firebaseapp.com',
        projectId: 'p',
        storageBucket: 'p.appspot.com',
        messagingSenderId: '42',
        appId: '1:42:web:abc',
      },
      firestoreEmulatorHost: undefined,
      authEmulatorHost: undefined,
      privacyPolicyUrl: 'https://example.org/privacy',
      localMode: false,
    });
  });

  it('refuses a project without an API key', () => {
    expect(() => readAppConfig({ VITE_FIREBASE_PROJECT_ID: 'p' })).toThrow('VITE_FIREBASE_API_KEY');
  });
});

describe('privacyPolicyAddress', () => {
  it.each([
    ['local mode without an address', {}, 'http://127.0.0.1:5173/privacy.html'],
    [
      'a configured address',
      { VITE_PRIVACY_POLICY_URL: 'https://example.org/p' },
      'https://example.org/p',
    ],
  ])('with %s opens %s', (_case, env, address) => {
    expect(privacyPolicyAddress(readAppConfig(env), 'http://127.0.0.1:5173/mainPage')).toBe(
      address,
    );
  });
});
