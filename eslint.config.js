import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/ and what each may import. Zones name resolved files, so a
// package and a relative path are told apart by where they lead:
// `firebase/firestore` lands in node_modules, `../data/firebase/x` in src.
const repoRoot = path.dirname(fileURLToPath(import.meta.url));

const kit = 'src/kit';
const app = 'src/app';
const products = 'src/products';
const services = 'src/services';
const data = 'src/data';
const auth = 'src/auth';
const platform = 'src/platform';
const features = ['src/catalogue', 'src/my-products', 'src/account'];
const firebasePackages = ['node_modules/firebase', 'node_modules/@firebase'];
const firestoreAdapter = ['src/data/firebase', 'src/data/store/firestore-document-store.ts'];
const firebaseAuthAdapter = [
  'src/auth/firebase-auth-service.ts',
  'src/auth/google-popup.ts',
  'src/auth/emulator-google-chooser.ts',
];
const adapters = [...firestoreAdapter, ...firebaseAuthAdapter, platform];

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const sourcesIn = (paths) => paths.map((p) => (/\.tsx?$/.test(p) ? p : `${p}/**/*.{ts,tsx}`));

/**
 * One entry per layer: its files, a sentence on what it may import, and the
 * paths it may not import. `forbidden` holds for the layer's tests too;
 * `unwired` keeps adapters out of it, which its tests may still build.
 * `firebase: false` marks the adapters, the only modules that import Firebase.
 */
const layers = [
  {
    files: [kit],
    mayImport: 'the kit imports only the kit and packages other than Firebase',
    forbidden: [app, ...features, products, services, auth, data, platform],
  },
  ...features.map((feature) => ({
    files: [feature],
    mayImport: `${feature} may import the kit, src/products, src/services and the data and auth ports, no other feature and not src/app`,
    forbidden: [...features.filter((other) => other !== feature), app],
    unwired: adapters,
  })),
  {
    files: [products],
    mayImport:
      'src/products, the views both product lists share, may import the kit, src/services and the data and auth ports, no feature and not src/app',
    forbidden: [...features, app],
    unwired: adapters,
  },
  {
    files: [services],
    mayImport: 'src/services may import the kit and the data and auth ports',
    forbidden: [...features, products, app],
    unwired: adapters,
  },
  {
    files: [data],
    ignores: firestoreAdapter,
    mayImport:
      'src/data may import only the kit and src/data: not src/auth, src/services, src/app or a feature',
    forbidden: [...features, products, services, app, auth],
    unwired: adapters,
  },
  {
    files: firestoreAdapter,
    mayImport: 'the Firestore adapter may import the kit, src/data and Firebase, not src/auth',
    forbidden: [...features, products, services, app, auth],
    unwired: [platform],
    firebase: false,
  },
  {
    files: [auth],
    ignores: firebaseAuthAdapter,
    mayImport: 'src/auth may import the kit, the data port and src/auth',
    forbidden: [...features, products, services, app],
    unwired: adapters,
  },
  {
    files: firebaseAuthAdapter,
    mayImport: 'the Firebase Auth adapter may import the kit, the data and auth ports and Firebase',
    forbidden: [...features, products, services, app],
    unwired: [...firestoreAdapter, platform],
    firebase: false,
  },
  {
    files: [platform],
    mayImport: 'src/platform may import the kit, whose ports it implements, and src/platform',
    forbidden: [app, ...features, products, services, auth, data],
  },
  {
    files: [app],
    ignores: ['src/app/main.tsx'],
    mayImport: 'src/app may import every layer; only main.tsx imports the adapters',
    unwired: adapters,
  },
  {
    // The composition root builds the adapters; Firebase itself stays inside them.
    files: ['src/app/main.tsx'],
    mayImport: 'src/app/main.tsx may import every layer and the adapters',
  },
];

function restrictedPaths(zones) {
  const target = 'src';
  return ['error', { basePath: repoRoot, zones: zones.map((zone) => ({ target, ...zone })) }];
}

function layerBlocks({ files, ignores = [], mayImport, forbidden, unwired, firebase = true }) {
  const everywhere = [
    forbidden && { from: forbidden, message: `${mayImport}.` },
    firebase && {
      from: firebasePackages,
      message: `Only the Firebase adapters import firebase or @firebase/*: ${mayImport}.`,
    },
  ].filter(Boolean);
  const outsideTests = unwired
    ? [{ from: unwired, message: `Only src/app/main.tsx wires in the adapters: ${mayImport}.` }]
    : [];
  const layerFiles = sourcesIn(files);
  return [
    {
      files: layerFiles,
      ignores: sourcesIn(ignores),
      rules: { 'import-x/no-restricted-paths': restrictedPaths([...everywhere, ...outsideTests]) },
    },
    {
      // A nested list matches the files that match all of its patterns.
      files: layerFiles.map((pattern) => [pattern, '**/*.test.{ts,tsx}']),
      ignores: sourcesIn(ignores),
      rules: { 'import-x/no-restricted-paths': restrictedPaths(everywhere) },
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      '.emulators',
      'test-results',
      'dev-dist',
      'functions/dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Static scripts that the app serves as they are.
    files: ['public/**/*.js', 'emulator-relay/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A promise that nobody awaits or handles loses its failure; one handed where a
    // plain callback is expected (an event handler, a subscriber) loses it too.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: repoRoot } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // A function longer than a screen hides its parts: they get names of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    // React hooks live in the app and its test helpers; test files' `use…` helpers are not hooks.
    files: ['src/**/*.{ts,tsx}', 'tests/support/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the plugin follows only .js files, and a cycle through
      // TypeScript modules would go unseen.
      'import-x/extensions': sourceExtensions,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: [...sourceExtensions, '.json'] }),
      ],
    },
    // Type-only imports are erased from the build and close no cycle; packages
    // cannot import the app back, so the search stays inside the repository.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layers.flatMap(layerBlocks),
);
