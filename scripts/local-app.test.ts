import { describe, expect, it } from 'vitest';
import { viteRuns } from './local-app';

const ROOT = '/project';
const BUILD = '/project/.emulators/local-build';

describe('how the local run serves the app', () => {
  it.each([
    ['the development server on Vite’s port', [], {}, [['--port', '5173']]],
    [
      'the development server on APP_PORT, and only there',
      [],
      { APP_PORT: '5300' },
      [['--port', '5300', '--strictPort']],
    ],
    [
      'a build for the emulators, then its preview',
      ['--built'],
      {},
      [
        ['build', '--mode', 'emulators', '--outDir', BUILD, '--emptyOutDir'],
        ['preview', '--outDir', BUILD, '--port', '5173'],
      ],
    ],
    [
      'the preview on APP_PORT',
      ['--built'],
      { APP_PORT: ' 8443 ' },
      [
        ['build', '--mode', 'emulators', '--outDir', BUILD, '--emptyOutDir'],
        ['preview', '--outDir', BUILD, '--port', '8443', '--strictPort'],
      ],
    ],
  ])('serves %s', (_case, argv, env, runs) => {
    expect(viteRuns(argv, env, ROOT)).toEqual(runs);
  });

  it.each(['0', '65536', '51.5', 'http'])('refuses APP_PORT=%s', (port) => {
    expect(() => viteRuns([], { APP_PORT: port }, ROOT)).toThrow(/^APP_PORT must be a port/);
  });
});
