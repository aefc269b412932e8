// @vitest-environment node
// Lints small deliberate violations of the layers of src/ with the project's own
// ESLint config, and checks that each one is reported by the rule that guards it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
// The probes are texts, not files, which the type-aware rules cannot see: those
// are left out here, and the import rules that this file checks need no types.
const eslint = new ESLint({
  cwd: repoRoot,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

const RESTRICTED_PATHS = 'import-x/no-restricted-paths';
const NO_CYCLE = 'import-x/no-cycle';
const importRules = new Set([RESTRICTED_PATHS, NO_CYCLE]);

/** The import rules' messages for `code` linted as if it were the file at `filePath`. */
async function importProblems(code: string, filePath: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, filePath) });
  if (!result) throw new Error(`ESLint returned no result for ${filePath}`);
  // A probe that fails to parse would report nothing and so pass for the wrong reason.
  expect(result.messages.filter((message) => message.fatal)).toEqual([]);
  return result.messages.filter(
    (message) => message.ruleId !== null && importRules.has(message.ruleId),
  );
}

interface Violation {
  name: string;
  filePath: string;
  code: string;
  /** Words from the message of the zone that should report it. */
  says: string;
}

const violations: Violation[] = [
  {
    name: 'the kit importing a page',
    filePath: 'src/kit/probe.tsx',
    code: `export { AllProductsPage } from '../catalogue/AllProductsPage';`,
    says: 'the kit imports only the kit',
  },
  {
    name: 'the kit importing the auth port',
    filePath: 'src/kit/navigation/probe.ts',
    code: `import type { AuthUser } from '../../auth/auth-service';\nexport type Probe = AuthUser;`,
    says: 'the kit imports only the kit',
  },
  {
    name: 'the kit importing the data port',
    filePath: 'src/kit/probe.ts',
    code: `export { watchOwnProducts } from '../data/own-products';`,
    says: 'the kit imports only the kit',
  },
  {
    name: 'the kit importing Firebase',
    filePath: 'src/kit/probe.ts',
    code: `export { getApp } from 'firebase/app';`,
    says: 'the kit imports only the kit',
  },
  {
    name: 'a page importing the Firestore adapter',
    filePath: 'src/catalogue/probe.tsx',
    code: `export { FirestoreDocumentStore } from '../data/store/firestore-document-store';`,
    says: 'Only src/app/main.tsx wires in the adapters',
  },
  {
    name: 'a page loading the Firestore opener lazily',
    filePath: 'src/my-products/probe.ts',
    code: `export const open = () => import('../data/firebase/open-document-store');`,
    says: 'Only src/app/main.tsx wires in the adapters',
  },
  {
    name: 'a feature importing the Firebase Auth adapter',
    filePath: 'src/account/probe.ts',
    code: `export { FirebaseAuthService } from '../auth/firebase-auth-service';`,
    says: 'Only src/app/main.tsx wires in the adapters',
  },
  {
    name: "catalogue importing my-products' internals",
    filePath: 'src/catalogue/probe.ts',
    code: `export { AddProductFormModel } from '../my-products/AddProductFormModel';`,
    says: 'no other feature and not src/app',
  },
  {
    name: "my-products importing account's internals",
    filePath: 'src/my-products/probe.ts',
    code: `export { SettingsSheetModel } from '../account/SettingsSheetModel';`,
    says: 'no other feature and not src/app',
  },
  {
    name: "account importing catalogue's internals, lazily",
    filePath: 'src/account/probe.ts',
    code: `export const load = () => import('../catalogue/GiGroupPage');`,
    says: 'no other feature and not src/app',
  },
  {
    name: 'a feature importing src/app',
    filePath: 'src/catalogue/probe.ts',
    code: `export { ROUTE_TABLE } from '../app/routes';`,
    says: 'no other feature and not src/app',
  },
  {
    name: 'a view importing firebase/firestore',
    filePath: 'src/my-products/probe.tsx',
    code: `export { getFirestore } from 'firebase/firestore';`,
    says: 'Only the Firebase adapters import firebase',
  },
  {
    name: 'a shared view importing an @firebase package',
    filePath: 'src/products/probe.tsx',
    code: `import type { FirebaseApp } from '@firebase/app';\nexport type Probe = FirebaseApp;`,
    says: 'Only the Firebase adapters import firebase',
  },
  {
    name: 'the composition root importing Firebase itself',
    filePath: 'src/app/main.tsx',
    code: `export { initializeApp } from 'firebase/app';`,
    says: 'Only the Firebase adapters import firebase',
  },
  {
    name: 'a platform adapter imported outside main.tsx',
    filePath: 'src/app/App.tsx',
    code: `export { WindowUrlOpener } from '../platform/window-url-opener';`,
    says: 'Only src/app/main.tsx wires in the adapters',
  },
  {
    name: 'a platform adapter imported by src/services',
    filePath: 'src/services/probe.ts',
    code: `export { BrowserPreferenceStore } from '../platform/browser-preference-store';`,
    says: 'Only src/app/main.tsx wires in the adapters',
  },
  {
    name: 'shared product views importing a feature',
    filePath: 'src/products/probe.tsx',
    code: `export { ProductTile } from '../catalogue/ProductTile';`,
    says: 'src/products, the views both product lists share, may import',
  },
  {
    name: 'src/data importing src/auth',
    filePath: 'src/data/probe.ts',
    code: `export { AuthSession } from '../auth/session';`,
    says: 'src/data may import only the kit and src/data',
  },
  {
    name: 'src/data importing a feature',
    filePath: 'src/data/records/probe.ts',
    code: `export { OwnProductTile } from '../../my-products/OwnProductTile';`,
    says: 'src/data may import only the kit and src/data',
  },
  {
    name: 'src/auth importing src/app',
    filePath: 'src/auth/probe.ts',
    code: `export { App } from '../app/App';`,
    says: 'src/auth may import the kit, the data port and src/auth',
  },
  {
    name: 'the Firestore adapter importing src/auth',
    filePath: 'src/data/firebase/probe.ts',
    code: `export { AuthSession } from '../../auth/session';`,
    says: 'the Firestore adapter may import the kit, src/data and Firebase, not src/auth',
  },
  {
    name: 'a test in the kit importing a page',
    filePath: 'src/kit/probe.test.tsx',
    code: `export { MyProductsPage } from '../my-products/MyProductsPage';`,
    says: 'the kit imports only the kit',
  },
];

interface AllowedImport {
  name: string;
  filePath: string;
  code: string;
}

const allowed: AllowedImport[] = [
  {
    name: 'a feature importing the kit, shared views, services and the data and auth ports',
    filePath: 'src/catalogue/probe.tsx',
    code: [
      `export { useLocalization } from '../kit/localization';`,
      `export { ProductRow } from '../products/ProductRow';`,
      `export { useAppServices } from '../services/app-services';`,
      `export { watchCatalogue } from '../data/catalogue';`,
      `export type { DocumentStore } from '../data/store/document-store';`,
      `export type { AuthSession } from '../auth/session';`,
    ].join('\n'),
  },
  {
    name: 'main.tsx importing the adapters, the Firestore opener lazily',
    filePath: 'src/app/main.tsx',
    code: [
      `export { FirebaseAuthService } from '../auth/firebase-auth-service';`,
      `export { initFirebase } from '../data/firebase/firebase-config';`,
      `export { BrowserPreferenceStore } from '../platform/browser-preference-store';`,
      `export { WindowUrlOpener } from '../platform/window-url-opener';`,
      `export const open = () => import('../data/firebase/open-document-store');`,
    ].join('\n'),
  },
  {
    name: 'the Firestore opener importing the Firestore adapter and Firebase',
    filePath: 'src/data/firebase/open-document-store.ts',
    code: [
      `export type { FirebaseApp } from 'firebase/app';`,
      `export { getFirestore } from 'firebase/firestore';`,
      `export { FirestoreDocumentStore } from '../store/firestore-document-store';`,
    ].join('\n'),
  },
  {
    name: 'the Firebase Auth adapter loading its pop-up and emulator chooser',
    filePath: 'src/auth/firebase-auth-service.ts',
    code: [
      `export { getAuth } from 'firebase/auth';`,
      `export const popup = () => import('./google-popup');`,
      `export const chooser = () => import('./emulator-google-chooser');`,
    ].join('\n'),
  },
  {
    name: 'a test of a feature building an adapter',
    filePath: 'src/my-products/probe.test.tsx',
    code: `export { BrowserPreferenceStore } from '../platform/browser-preference-store';`,
  },
  {
    name: 'src/auth importing the data port',
    filePath: 'src/auth/probe.ts',
    code: `export { maybeCreateUser } from '../data/user-profiles';`,
  },
  {
    name: 'a platform adapter implementing a kit port',
    filePath: 'src/platform/probe.ts',
    code: `export type { UrlOpener } from '../kit/url-opener';`,
  },
];

describe('the layers of src/', () => {
  it.each(violations)('report $name', async ({ code, filePath, says }) => {
    const problems = await importProblems(code, filePath);
    expect(problems).toEqual([
      expect.objectContaining({ ruleId: RESTRICTED_PATHS, message: expect.stringContaining(says) }),
    ]);
  });

  it.each(allowed)('allow $name', async ({ code, filePath }) => {
    expect(await importProblems(code, filePath)).toEqual([]);
  });
});

describe('import cycles in src/', () => {
  // A cycle needs both modules on disk, so the probes live in a folder of their
  // own under src/ for the length of the test.
  async function lintPair(firstModule: string, secondModule: string) {
    const folder = mkdtempSync(path.join(repoRoot, 'src', 'cycle-probe-'));
    try {
      writeFileSync(path.join(folder, 'first.ts'), firstModule);
      writeFileSync(path.join(folder, 'second.ts'), secondModule);
      return await importProblems(
        firstModule,
        path.relative(repoRoot, path.join(folder, 'first.ts')),
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  it('report two modules that import each other', async () => {
    const problems = await lintPair(
      `import { second } from './second';\nexport const first = () => second();`,
      `import { first } from './first';\nexport const second = () => first();`,
    );
    expect(problems).toEqual([expect.objectContaining({ ruleId: NO_CYCLE })]);
  });

  it('report a cycle closed by a lazy import', async () => {
    const problems = await lintPair(
      `export const first = () => import('./second');`,
      `import { first } from './first';\nexport const second = () => first();`,
    );
    expect(problems).toEqual([expect.objectContaining({ ruleId: NO_CYCLE })]);
  });

  it('allow a cycle made only of type imports, which the build erases', async () => {
    const problems = await lintPair(
      `import type { Second } from './second';\nexport interface First { next?: Second }`,
      `import type { First } from './first';\nexport interface Second { next?: First }`,
    );
    expect(problems).toEqual([]);
  });
});
