import { describe, expect, it } from 'vitest';
import { resolveBuildSettings } from './build-settings';

const PROJECT = {
  VITE_FIREBASE_PROJECT_ID: 'mirvane-prod',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_PRIVACY_POLICY_URL: 'https://example.org/privacy',
};

describe('resolveBuildSettings', () => {
  it.each([
    ['the development server without a project', 'serve', 'development', {}, true],
    ['the development server with a project', 'serve', 'development', PROJECT, false],
    ['an emulators build without any setting', 'build', 'emulators', {}, true],
    ['a production build of a configured project', 'build', 'production', PROJECT, false],
  ] as const)('%s: emulators %s', (_, command, mode, env, emulators) => {
    expect(resolveBuildSettings(command, mode, env)).toEqual({ emulators });
  });

  it('fails a production build without settings, naming each one and the way to build locally', () => {
    const build = () =>
      resolveBuildSettings('build', 'production', { VITE_FIREBASE_PROJECT_ID: ' ' });
    expect(build).toThrow(/VITE_FIREBASE_PROJECT_ID is not set/);
    expect(build).toThrow(/VITE_FIREBASE_API_KEY is not set/);
    expect(build).toThrow(/VITE_PRIVACY_POLICY_URL is not set/);
    expect(build).toThrow(/--mode emulators/);
  });

  it.each([
    [{ VITE_PRIVACY_POLICY_URL: 'http://example.org/privacy' }, /not an https address/],
    [{ VITE_PRIVACY_POLICY_URL: 'privacy.html' }, /not an https address/],
    [{ VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, /VITE_FIRESTORE_EMULATOR_HOST is set/],
    [{ VITE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, /VITE_AUTH_EMULATOR_HOST is set/],
  ])('fails a production build with %o', (change, message) => {
    expect(() => resolveBuildSettings('build', 'production', { ...PROJECT, ...change })).toThrow(
      message,
    );
  });
});
