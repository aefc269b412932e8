// Writes firebase.json's hosting section from the app's security headers, so the
// deployed headers are the ones the preview server and the tests use.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { securityHeaders } from './security-headers';

export function hostingConfig() {
  const headers = Object.entries(securityHeaders()).map(([key, value]) => ({ key, value }));
  return {
    public: 'dist',
    ignore: ['firebase.json', '**/.*'],
    rewrites: [{ source: '**', destination: '/index.html' }],
    headers: [
      { source: '**', headers },
      {
        source: '/assets/**',
        headers: [{ key: 'Cache-Control', value: 'public, max-age=31536000, immutable' }],
      },
      {
        source: '/@(sw.js|registerSW.js|index.html|manifest.webmanifest)',
        headers: [{ key: 'Cache-Control', value: 'no-cache' }],
      },
    ],
  };
}

const FIREBASE_JSON = join(import.meta.dirname, '..', 'firebase.json');

if (process.argv[1] === import.meta.filename) {
  const config = JSON.parse(readFileSync(FIREBASE_JSON, 'utf8')) as Record<string, unknown>;
  config.hosting = hostingConfig();
  writeFileSync(FIREBASE_JSON, `${JSON.stringify(config, null, 2)}\n`);
  console.log('firebase.json: hosting section written');
}
