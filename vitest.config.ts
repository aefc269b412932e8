import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * The integration tests run the browser build of the Firestore SDK, whose channel
 * to the service is the one the app uses (HTTP), instead of the Node build's gRPC
 * stream, which the local Firestore emulator now and then garbles.
 */
const firestoreBrowserBuild = fileURLToPath(
  new URL('./node_modules/@firebase/firestore/dist/index.esm.js', import.meta.url),
);
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: [
            'src/**/*.test.{ts,tsx}',
            'catalogue/**/*.test.ts',
            'scripts/**/*.test.ts',
            'tests/fault-tolerance/**/*.test.tsx',
            // Runs ESLint under Node: the file picks its environment in its first line.
            'tests/lint/**/*.test.ts',
          ],
          setupFiles: ['tests/support/setup-dom.ts'],
          // Components' static style sheets apply, as in the browser.
          css: true,
          // Views driven through user-event in jsdom take a few seconds each when every
          // core is busy; the default 5 s cut such a test off mid-way, and its late
          // steps then ran into the next test.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: ['tests/integration/**/*.test.ts'],
          exclude: ['tests/integration/firestore-rules*.test.ts'],
          setupFiles: ['tests/support/node-xhr.ts'],
          // Bundled by Vitest, so that the alias below reaches the SDK's own imports.
          server: { deps: { inline: [/\/node_modules\/firebase\//, /@firebase\/firestore/] } },
          globalSetup: ['tests/support/emulator-global-setup.ts'],
          // The emulators are shared by all files; each file starts from empty data.
          fileParallelism: false,
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
        resolve: {
          alias: [{ find: /^@firebase\/firestore$/, replacement: firestoreBrowserBuild }],
        },
      },
      {
        extends: true,
        test: {
          // The rules harness brings its own SDK set-up.
          name: 'rules',
          environment: 'node',
          include: ['tests/integration/firestore-rules*.test.ts'],
          globalSetup: ['tests/support/emulator-global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        extends: true,
        test: {
          // The Cloud Functions on the Functions emulator, with its own emulators.
          name: 'functions',
          environment: 'node',
          include: ['tests/functions/**/*.test.ts'],
          globalSetup: ['tests/functions/functions-global-setup.ts'],
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'journeys',
          environment: 'node',
          include: ['tests/journeys/**/*.test.ts'],
          globalSetup: ['tests/journeys/journey-global-setup.ts'],
          fileParallelism: false,
          // No retries: a journey that fails once is a fault to find, not to hide.
          retry: 0,
          testTimeout: 60_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
});
