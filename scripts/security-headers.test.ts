import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { authDomainOrigin, contentSecurityPolicy } from './security-headers';
import { deployedAuthDomain, hostingConfig } from './write-firebase-json';

const firebaseJson = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'firebase.json'), 'utf8'),
) as { hosting: ReturnType<typeof hostingConfig> };

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

const GOOGLE = 'https://accounts.google.com';

/** The Auth domain that firebase.json was written with: committed without one, deployed with one. */
function writtenAuthDomain(): string | undefined {
  const policy = firebaseJson.hosting.headers[0]?.headers.find(
    (header) => header.key === 'Content-Security-Policy',
  )?.value;
  const frames = directive(policy ?? '', 'frame-src').filter(
    (source) => source !== "'self'" && source !== GOOGLE,
  );
  expect(frames.length).toBeLessThanOrEqual(1);
  return frames[0]?.replace(/^https:\/\//, '');
}

describe('security headers', () => {
  it('are deployed exactly as the app defines them (run scripts/write-firebase-json.ts after a change)', () => {
    expect(firebaseJson.hosting).toEqual(hostingConfig({ authDomain: writtenAuthDomain() }));
  });

  it('allow no inline or foreign script, no plugins, no base rewriting and no framing by others', () => {
    const policy = contentSecurityPolicy();
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://apis.google.com']);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"]);
  });

  it('let the local preview reach the Firestore emulator only when asked', () => {
    expect(directive(contentSecurityPolicy(), 'connect-src')).not.toContain(
      'http://127.0.0.1:8080',
    );
    expect(
      directive(contentSecurityPolicy({ extraConnect: ['http://127.0.0.1:8080'] }), 'connect-src'),
    ).toContain('http://127.0.0.1:8080');
  });

  it('frame the project’s own Auth domain and Google sign-in, and no other site', () => {
    expect(directive(contentSecurityPolicy(), 'frame-src')).toEqual(["'self'", GOOGLE]);
    expect(
      directive(contentSecurityPolicy({ authDomain: ' My-Project.firebaseapp.com ' }), 'frame-src'),
    ).toEqual(["'self'", 'https://my-project.firebaseapp.com', GOOGLE]);
    expect(contentSecurityPolicy({ authDomain: 'my-project.firebaseapp.com' })).not.toContain('*');
  });
});

describe('authDomainOrigin', () => {
  it.each([
    ['my-project.firebaseapp.com', 'https://my-project.firebaseapp.com'],
    ['auth.example.com:8443', 'https://auth.example.com:8443'],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('takes %j as %j', (setting, origin) => {
    expect(authDomainOrigin(setting)).toBe(origin);
  });

  it.each([
    ['a wildcard', '*.web.app'],
    ['a scheme', 'https://my-project.firebaseapp.com'],
    ['a path', 'my-project.firebaseapp.com/__/auth'],
    ['a second source after a space', 'my-project.firebaseapp.com https://evil.example'],
    ['a directive after a semicolon', "my-project.firebaseapp.com; script-src 'unsafe-inline'"],
    ['a quote', "my-project.firebaseapp.com'"],
  ])('refuses a setting with %s', (_why, setting) => {
    expect(() => authDomainOrigin(setting)).toThrow(/VITE_FIREBASE_AUTH_DOMAIN/);
  });
});

describe('deployedAuthDomain', () => {
  it.each([
    ['local mode, without a project', {}, undefined],
    [
      'local mode with an Auth domain set',
      { VITE_FIREBASE_AUTH_DOMAIN: 'x.firebaseapp.com' },
      'x.firebaseapp.com',
    ],
    [
      'a deployment',
      { VITE_FIREBASE_PROJECT_ID: 'x', VITE_FIREBASE_AUTH_DOMAIN: ' x.firebaseapp.com ' },
      'x.firebaseapp.com',
    ],
  ])('reads %s', (_why, env, expected) => {
    expect(deployedAuthDomain(env)).toBe(expected);
  });

  it('refuses a deployment without an Auth domain, whose policy would block Google sign-in', () => {
    expect(() =>
      deployedAuthDomain({ VITE_FIREBASE_PROJECT_ID: 'x', VITE_FIREBASE_AUTH_DOMAIN: ' ' }),
    ).toThrow(/VITE_FIREBASE_AUTH_DOMAIN is empty/);
  });
});
