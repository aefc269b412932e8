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

    await app.tab('My Products').click();
    const own = await myProducts.openOwn(PRODUCT);
    const ownBlock = new GlycemicLoadBlock(own);
    await expect.poll(() => ownBlock.loadText(), POLL).toBe('Glycemic load for 30 g: 21 · high');
    await ownBlock.typePortion('60');
    await expect.poll(() => ownBlock.loadText(), POLL).toBe('Glycemic load for 60 g: 42 · high');
    await saveScreenshot(page, `glycemic-load-my-products-${colorScheme}`);
  });
});

describe('a food group and a portion told by its carbohydrate', () => {
  it('browses the vegetables, types the carbohydrate eaten for a food whose table prints no weight, then a bread in grams', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { page, catalogue } = app;
    await app.open('/');
    await app.continueAsGuest();
    await catalogue.waitForList();

    await catalogue.foodGroup('Vegetables').click();
    await expect
      .poll(() => catalogue.rowNames(), POLL)
      .toEqual(['Carrots, boiled 39', 'Sweet potato, baked 91']);
    expect(await catalogue.foodGroup('Vegetables').getAttribute('aria-pressed')).toBe('true');

    // The 2021 row prints only the carbohydrate of a standard portion: 20 g, GL 91 × 20 / 100 = 18.
    const sheet = await catalogue.openDetails('Sweet potato, baked');
    const block = new GlycemicLoadBlock(sheet);
    const carbsLabel = 'Available carbohydrate eaten (g)';
    await expect.poll(() => block.carbPortion().count(), POLL).toBe(1);
    expect(await sheet.getByText('Vegetables', { exact: true }).count()).toBe(1);
    expect(await block.portionField(carbsLabel).inputValue()).toBe('20');
    expect(await block.loadText()).toBe(
      'Glycemic load for a portion with 20 g of available carbohydrate: 18 · medium',
    );
    await saveScreenshot(page, 'glycemic-load-by-carbohydrate');
    await block.typePortion('35', carbsLabel);
    await expect
      .poll(() => block.loadText(), POLL)
      .toBe('Glycemic load for a portion with 35 g of available carbohydrate: 32 · high');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });

    await catalogue.foodGroup('Bread').click();
    // The fixture's five breads, Multigrain bread among them.
    await expect.poll(() => catalogue.rows().count(), POLL).toBe(5);
    // White bread: a 30 g serving with 14 g of carbohydrate; 75 × 14 × 60 / 30 / 100 = 21.
    const bread = await catalogue.openDetails('White bread');
    const breadBlock = new GlycemicLoadBlock(bread);
    await expect
      .poll(() => breadBlock.tableServing().innerText(), POLL)
      .toBe('Serving in the table: 30 g with 14 g of available carbohydrate');
    await breadBlock.typePortion('60');
    await expect.poll(() => breadBlock.loadText(), POLL).toBe('Glycemic load for 60 g: 21 · high');
  });
});
