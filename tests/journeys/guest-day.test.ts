// A guest's whole day: the four catalogue tabs, a search, the details sheet, the
// personal list with a product added from the catalogue and one by hand.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { FIXTURE_PRODUCTS, rowText } from './catalogue-fixture';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };

const GROUPS = [
  { tab: 'Low GI', holds: (gi: number) => gi <= 55 },
  { tab: 'Medium GI', holds: (gi: number) => gi >= 56 && gi <= 69 },
  { tab: 'High GI', holds: (gi: number) => gi >= 70 },
];

describe('a guest', () => {
  it('browses, searches, keeps a personal list, adds one by hand after a validation error, removes one', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue, myProducts } = app;
    await app.open('/');
    await app.continueAsGuest();

    // All products, in the alphabet of their English names (the rows near the screen exist).
    const { compare } = new Intl.Collator('en');
    const byName = [...FIXTURE_PRODUCTS].sort((a, b) => compare(a.name, b.name)).map(rowText);
    await expect.poll(() => catalogue.rows().count(), POLL).toBeGreaterThanOrEqual(8);
    const shown = await catalogue.rowNames();
    expect(shown).toEqual(byName.slice(0, shown.length));

    // Each GI group holds exactly its products, highest GI first.
    for (const group of GROUPS) {
      await app.tab(group.tab).click();
      await app.heading(group.tab).waitFor();
      const expected = FIXTURE_PRODUCTS.filter((p) => group.holds(p.GI));
      await expect.poll(() => catalogue.rows().count(), POLL).toBe(expected.length);
      const rows = await catalogue.rowNames();
      expect([...rows].sort()).toEqual(expected.map(rowText).sort());
      const gis = rows.map((row) => Number(row.split(' ').at(-1)));
      expect(gis).toEqual([...gis].sort((a, b) => b - a));
    }

    // A misspelt search finds the product first; a French name finds it too; Cancel restores the list.
    await app.tab('All products').click();
    await catalogue.waitForList();
    await catalogue.search('aple');
    await expect.poll(async () => (await catalogue.rowNames())[0], POLL).toBe('Apple 36');
    await catalogue.cancelSearch();
    expect(await catalogue.searchField().inputValue()).toBe('');
    await catalogue.waitForList();
    await expect
      .poll(async () => (await catalogue.rowNames()).slice(0, 3), POLL)
      .toEqual(byName.slice(0, 3));
    // Found by its French name, which the row shows under the English one.
    await catalogue.search('Pain azyme');
    await expect
      .poll(async () => (await catalogue.rowNames())[0], POLL)
      .toBe('Unleavened wheat bread fr: Pain azyme 70');
    await catalogue.cancelSearch();

    // Copy Banana into the list; its sheet then says it is there and offers no second copy.
    await catalogue.addToMyProducts('Banana');
    const again = await catalogue.openDetails('Banana');
    await again.getByText('This product was already added').waitFor();
    expect(await again.getByRole('button', { name: 'Add to My Products' }).isDisabled()).toBe(true);
    await again.getByRole('button', { name: 'Cancel' }).click();
    await again.waitFor({ state: 'detached' });

    await app.tab('My Products').click();
    await myProducts.row('Banana').waitFor();

    // Save with empty fields shows both messages.
    const form = await myProducts.openForm();
    await form.getByRole('button', { name: 'Save' }).click();
    expect(await form.getByText('This field is required').count()).toBe(2);
    await myProducts.fillAndSave('Oat cookies', '72');
    await form.waitFor({ state: 'detached' });
    await myProducts.row('Oat cookies').waitFor();
    // Each row says where its product came from.
    expect(await myProducts.rows().allInnerTexts()).toEqual([
      'Banana\nFrom the catalog\n51',
      'Oat cookies\nYour own product\n72',
    ]);

    await myProducts.remove('Banana');
    await myProducts.row('Banana').waitFor({ state: 'detached' });

    // The list is the guest's own and stays after a reload.
    await app.reload();
    await app.tab('My Products').click();
    await myProducts.row('Oat cookies').waitFor();
    expect(await myProducts.rows().count()).toBe(1);
  });
});
