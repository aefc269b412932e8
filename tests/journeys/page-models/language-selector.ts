// The language drop-down of the login page and of the settings sheet. Its name
// follows the interface language ("Language", "Sprache", ...).
import type { Locator, Page } from 'playwright-core';

function languageBox(scope: Locator): Locator {
  return scope.getByRole('combobox');
}

/** Opens the drop-down inside `scope` and picks the language shown as `name` ("Deutsch"). */
export async function chooseLanguage(page: Page, scope: Locator, name: string): Promise<void> {
  await languageBox(scope).click();
  const menu = page.getByRole('listbox');
  await menu.getByRole('option', { name, exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}
