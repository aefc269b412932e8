import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './security-headers';
import { hostingConfig } from './write-firebase-json';

const firebaseJson = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', 'firebase.json'), 'utf8'),
) as { hosting: unknown };

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('security headers', () => {
  it('are deployed exactly as the app defines them (run scripts/write-firebase-json.ts after a change)', () => {
    expect(firebaseJson.hosting).toEqual(hostingConfig());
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
});
