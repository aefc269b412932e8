// @vitest-environment node
// Source files are named in one of two ways: kebab-case for modules
// ("own-products.ts", "catalogue-service.test.ts"), PascalCase for a component or
// a class of its own ("ProductRow.tsx", "AllProductsPageModel.ts").
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');
const SOURCE_FOLDERS = ['src', 'tests', 'scripts', 'catalogue', 'bench', 'functions/src'];
const SOURCE_FILE = /\.(ts|tsx|js|css)$/;

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*\.(ts|tsx|js|css)$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*(\.test)?\.(ts|tsx|css)$/;

function misnamed(names: readonly string[]): string[] {
  return names.filter((name) => {
    const file = name.slice(name.lastIndexOf('/') + 1);
    return !KEBAB.test(file) && !PASCAL.test(file);
  });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE_FILE.test(entry.name))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
    .filter((path) => !path.includes('node_modules'));
}

describe('file names', () => {
  it('tells the two ways of naming from everything else', () => {
    expect(
      misnamed([
        'src/data/own-products.ts',
        'src/data/catalogue-service.test.ts',
        'src/products/ProductRow.tsx',
        'src/catalogue/AllProductsPage.test.tsx',
        'src/kit/app-icon-button.css',
        'src/data/ownProducts.ts',
        'src/data/Own_products.ts',
        'src/products/product_row.tsx',
        'src/kit/AppButton.spec.tsx',
      ]),
    ).toEqual([
      'src/data/ownProducts.ts',
      'src/data/Own_products.ts',
      'src/products/product_row.tsx',
      'src/kit/AppButton.spec.tsx',
    ]);
  });

  it('names every source file one of the two ways', () => {
    const files = SOURCE_FOLDERS.flatMap(sourceFiles);
    expect(files.length).toBeGreaterThan(100);
    expect(misnamed(files)).toEqual([]);
  });
});
