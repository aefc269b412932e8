// The glycemic load of a portion: a catalogue product's sheet shows it for the
// table's serving and follows the portion as it is typed; the copy in My products
// carries the serving and shows the same load. Done in light and dark appearance,
// with a photograph of each sheet.
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { GlycemicLoadBlock } from './page-models/glycemic-load-block';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const POLL = { timeout: 15_000 };

// Cornflakes in the fixture: GI 81, a 30 g serving with 26 g of carbohydrate.
const PRODUCT = 'Cornflakes';

describe.each(['light', 'dark'] as const)('in %s appearance', (colorScheme) => {
  it('a catalogue product shows its load for the serving and for a typed portion, and its copy the same', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl, { colorScheme });
    const { page, catalogue, myProducts } = app;
    await app.open('/');
    await app.continueAsGuest();
    await catalogue.waitForList();

    const sheet = await catalogue.openDetails(PRODUCT);
    const block = new GlycemicLoadBlock(sheet);
    await expect
      .poll(() => block.tableServing().innerText(), POLL)
      .toBe('Serving in the table: 30 g with 26 g of available carbohydrate');
    expect(await block.portionField().inputValue()).toBe('30');
    expect(await block.portionField().getAttribute('inputmode')).toBe('decimal');
    // 81 × 26 / 100 = 21.06
    expect(await block.loadText()).toBe('Glycemic load for 30 g: 21 · high');
    await saveScreenshot(page, `glycemic-load-catalogue-${colorScheme}`);

    for (const [typed, shown] of [
      ['15', 'Glycemic load for 15 g: 11 · medium'],
      ['12,5', 'Glycemic load for 12.5 g: 9 · low'],
      ['0', 'Enter a portion in grams, more than 0.'],
      ['90', 'Glycemic load for 90 g: 63 · high'],
    ] as const) {
      await block.typePortion(typed);
      await expect.poll(() => block.loadText(), POLL).toBe(shown);
    }

    await sheet.getByRole('button', { name: 'Add to My Products' }).click();
    await sheet.waitFor({ state: 'detached' });

    // A product whose table row is not in the catalogue shows no load at all.
    const honey = await catalogue.openDetails('Honey');
    await honey.getByText('61', { exact: true }).waitFor();
    expect(await new GlycemicLoadBlock(honey).portionField().count()).toBe(0);
    await honey.getByRole('button', { name: 'Cancel' }).click();
    await honey.waitFor({ state: 'detached' });

    await app.tab('My products').click();
    const own = await myProducts.openOwn(PRODUCT);
    const ownBlock = new GlycemicLoadBlock(own);
    await expect.poll(() => ownBlock.loadText(), POLL).toBe('Glycemic load for 30 g: 21 · high');
    await ownBlock.typePortion('60');
    await expect.poll(() => ownBlock.loadText(), POLL).toBe('Glycemic load for 60 g: 42 · high');
    await saveScreenshot(page, `glycemic-load-my-products-${colorScheme}`);
  });
});
