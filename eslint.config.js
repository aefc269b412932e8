import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const firebaseImports = {
  patterns: [
    {
      group: ['firebase', 'firebase/*', '@firebase/*'],
      message: 'Only the adapters under src/data/store, src/data/firebase and src/auth/firebase-* talk to Firebase.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', '.emulators', 'test-results', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // Static scripts that the app serves as they are.
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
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
    ignores: [
      'src/data/store/firestore-*.ts',
      'src/data/firebase/**',
      'src/auth/firebase-auth-service.ts',
      'src/auth/google-popup.ts',
      'src/app/main.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', firebaseImports] },
  },
  {
    // The shared kit knows nothing of pages, adapters or accounts.
    files: ['src/kit/**/*.{ts,tsx}'],
    
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...firebaseImports.patterns,
            { group: ['**/app/**', '**/account/**', '**/catalogue/**', '**/my-products/**', '**/products/**', '**/services/**', '**/auth/**', '**/data/**', '**/platform/**'], message: 'The kit imports neither pages nor adapters.' },
          ],
        },
      ],
    },
  },
);
