// The all-products search as a person uses it: typing, Enter, the second group of
// names containing the query's words, and Cancel back to the whole list; in German,
// the compounds holding the query and the search kept across a change of tab.
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { FIXTURE_PRODUCTS, rowText } from './catalogue-fixture';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };

/** The fixture's products with an English name holding a word that starts with `prefix`. */
function withWordStarting(prefix: string): string[] {
  return FIXTURE_PRODUCTS.filter((product) =>
    product.name
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .some((word) => word.startsWith(prefix)),
  ).map(rowText);
}

describe('the search', () => {
  it('finds every bread by typing and by Enter, and Cancel brings the whole list back', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue, page } = app;
    await app.open('/');
    await app.continueAsGuest();
    await catalogue.waitForList();
    const firstRows = await catalogue.rowNames();

    const breads = withWordStarting('bread');
    expect(breads.length).toBeGreaterThanOrEqual(2);
    // Typed key by key, without a press: the results follow the field.
    await catalogue.searchField().pressSequentially('bread');
    const heading = page.getByRole('heading', { name: 'Names containing “bread”' });
    await heading.waitFor(POLL);
    await expect.poll(() => catalogue.rowNames(), POLL).toEqual(expect.arrayContaining(breads));
    await saveScreenshot(page, 'search-as-you-type-bread');

    // Cancel: the list the page holds, without waiting for the store.
    await catalogue.cancelSearch();
    expect(await catalogue.searchField().inputValue()).toBe('');
    expect(await catalogue.rowNames()).toEqual(firstRows);

    // Enter searches in place: the same page, no reload.
    await page.evaluate(() => ((window as { searchMarker?: number }).searchMarker = 1));
    await catalogue.searchField().fill('bread');
    await catalogue.searchField().press('Enter');
    await heading.waitFor(POLL);
    await expect.poll(() => catalogue.rowNames(), POLL).toEqual(expect.arrayContaining(breads));
    expect(await page.evaluate(() => (window as { searchMarker?: number }).searchMarker)).toBe(1);

    // A name that matched is shown when it is not the one on the row.
    await catalogue.searchField().fill('хліб');
    await page.getByRole('heading', { name: 'Names containing “хліб”' }).waitFor(POLL);
    expect(
      await page
        .getByRole('main')
        .getByText(/^uk: .*хліб/)
        .count(),
    ).toBeGreaterThan(0);

    // Nothing found: a one-line hint.
    await catalogue.searchField().fill('qqqzzz');
    await page.getByRole('status').getByText('No product matches “qqqzzz”').waitFor(POLL);
    await context.close();
  });

  it('in German, "brot" finds the breads whose names hold it, and the search outlives a tab switch', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { login, catalogue, page } = app;
    await app.open('/');
    await login.waitUntilShown();
    await login.chooseLanguage('Deutsch');
    await login.continueAsGuest('Als Gast fortfahren');
    await app.tab('Alle Produkte').waitFor();
    await catalogue.waitForList();

    const field = catalogue.searchField('Suchen...');
    await field.pressSequentially('brot');
    await page.getByRole('heading', { name: 'Namen mit „brot“' }).waitFor(POLL);
    // Compounds holding the word, by their English names: Multigrain before White bread.
    await expect
      .poll(async () => (await catalogue.rowNames()).filter((row) => /brot/.test(row)), POLL)
      .toEqual(expect.arrayContaining(['Mehrkornbrot 53', 'Weißbrot 75']));
    const shown = await catalogue.rowNames();
    expect(shown.indexOf('Mehrkornbrot 53')).toBeLessThan(shown.indexOf('Weißbrot 75'));
    await saveScreenshot(page, 'search-brot-german');

    await app.tab('Meine Produkte').click();
    await app.heading('Meine Produkte').waitFor();
    await app.tab('Alle Produkte').click();
    await page.getByRole('heading', { name: 'Namen mit „brot“' }).waitFor();
    expect(await field.inputValue()).toBe('brot');
    expect(await catalogue.rowNames()).toEqual(shown);
    await context.close();
  });
});
