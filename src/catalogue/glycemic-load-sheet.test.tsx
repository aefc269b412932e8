// The glycemic load block of the catalogue details sheet, and a product without a GI.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { findSheet, renderPage } from '../../tests/support/render-page';
import { withListViewport } from '../../tests/support/catalogue-fixtures';
import { AllProductsPage } from './AllProductsPage';
import { HighGiGroupPage } from './GiGroupPage';
import { documentRef, type StoreMap } from '../data/store/document-store';

const BAGEL = documentRef('gi_collection', 'bagel');

// The published row gives a 70 g serving with 35 g of carbohydrate: GL 72 × 35 / 100 = 25.2.
const bagel: StoreMap = {
  name: 'Bagel',
  GI: 72,
  servingGrams: 70,
  carbsPerServing: 35,
  de: 'Bagel',
};

async function openCatalogueSheet(store: MemoryDocumentStore, language = 'en') {
  await renderPage(withListViewport(<HighGiGroupPage />), { store, language });
  await userEvent.click(await screen.findByRole('button', { name: /Bagel/ }));
  return findSheet();
}

const portionField = (sheet: HTMLElement) =>
  within(sheet).getByRole('textbox', { name: /\(g\)|\(г\)/ });
const loadLine = (sheet: HTMLElement) => sheet.querySelector('[aria-live="polite"]');

describe('glycemic load in the catalogue details sheet', () => {
  it('starts at the table serving, says what the numbers mean, and follows the typed portion', async () => {
    const sheet = await openCatalogueSheet(
      new MemoryDocumentStore().seed('gi_collection', { bagel }),
    );
    expect(
      within(sheet).getByText('Serving in the table: 70 g with 35 g of available carbohydrate'),
    ).toBeInTheDocument();
    const field = portionField(sheet);
    expect(field).toHaveValue('70');
    expect(field).toHaveAttribute('inputmode', 'decimal');
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(field).not.toHaveAccessibleDescription();
    expect(loadLine(sheet)).toHaveTextContent('Glycemic load for 70 g: 25 · high');
    // The high band in the palette's readable red, as the high GI group uses it.
    expect(loadLine(sheet)).toHaveStyle({ color: '#d73b30' });

    for (const [typed, shown] of [
      ['35', 'Glycemic load for 35 g: 13 · medium'],
      ['20', 'Glycemic load for 20 g: 7 · low'],
      ['27.5', 'Glycemic load for 27.5 g: 10 · low'],
      ['29,5', 'Glycemic load for 29.5 g: 11 · medium'],
      ['140', 'Glycemic load for 140 g: 50 · high'],
    ]) {
      await userEvent.clear(field);
      await userEvent.type(field, typed!);
      expect(loadLine(sheet)).toHaveTextContent(shown!);
    }
  });

  it.each(['', '0', '-5', 'abc', '1e3'])(
    'a portion of %j shows the hint instead of a load, never NaN',
    async (typed) => {
      const sheet = await openCatalogueSheet(
        new MemoryDocumentStore().seed('gi_collection', { bagel }),
      );
      const field = portionField(sheet);
      await userEvent.clear(field);
      if (typed !== '') await userEvent.type(field, typed);
      expect(loadLine(sheet)).toHaveTextContent('Enter a portion in grams, more than 0.');
      expect(sheet.textContent).not.toMatch(/NaN|Infinity/);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      // The line under the field says what is wrong, and the field is described by it.
      expect(field).toHaveAccessibleDescription('Enter a portion in grams, more than 0.');
    },
  );

  it.each([
    { language: 'en', typed: '10000', refusal: 'Enter a portion of at most 2000 g.' },
    { language: 'en', typed: '2000,5', refusal: 'Enter a portion of at most 2000 g.' },
    { language: 'de', typed: '2001', refusal: 'Geben Sie eine Portion von höchstens 2000 g an.' },
    { language: 'uk', typed: '10000', refusal: 'Введіть порцію не більше ніж 2000 г.' },
  ])(
    'in $language, a portion of $typed g is refused with the most the field takes, and no load',
    async ({ language, typed, refusal }) => {
      const sheet = await openCatalogueSheet(
        new MemoryDocumentStore().seed('gi_collection', { bagel }),
        language,
      );
      const field = portionField(sheet);
      await userEvent.clear(field);
      await userEvent.type(field, typed);
      expect(loadLine(sheet)).toHaveTextContent(refusal);
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription(refusal);
      // 2000 g itself is a portion: 72 × (35 × 2000 / 70) / 100 = 720.
      await userEvent.clear(field);
      await userEvent.type(field, '2000');
      expect(loadLine(sheet)).toHaveTextContent(/ 720 · /);
      expect(field).toHaveAttribute('aria-invalid', 'false');
    },
  );

  it('writes and reads grams as the language does: a decimal comma in German', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', {
      bagel: { ...bagel, servingGrams: 70.5 },
    });
    const sheet = await openCatalogueSheet(store, 'de');
    const field = portionField(sheet);
    expect(field).toHaveValue('70,5');
    expect(loadLine(sheet)).toHaveTextContent('Glykämische Last für 70,5 g: 25 · hoch');
    await userEvent.clear(field);
    await userEvent.type(field, '35,25');
    // 72 × (35 × 35.25 / 70.5) / 100 = 12.6
    expect(loadLine(sheet)).toHaveTextContent('Glykämische Last für 35,25 g: 13 · mittel');
  });

  it('for a food whose table prints no weight, takes the carbohydrate eaten and says so', async () => {
    // The 2021 tables print only a standard portion's carbohydrate: 72 × 25 / 100 = 18.
    const store = new MemoryDocumentStore().seed('gi_collection', {
      bagel: { name: 'Bagel', GI: 72, carbsPerServing: 25, group: 'bread' },
    });
    const sheet = await openCatalogueSheet(store);
    expect(
      within(sheet).getByText(/only a standard portion with 25 g of available carbohydrate/),
    ).toBeInTheDocument();
    expect(within(sheet).getByText('Bread')).toBeInTheDocument();
    const field = within(sheet).getByRole('textbox', { name: 'Available carbohydrate eaten (g)' });
    expect(field).toHaveValue('25');
    expect(loadLine(sheet)).toHaveTextContent(
      'Glycemic load for a portion with 25 g of available carbohydrate: 18 · medium',
    );
    await userEvent.clear(field);
    await userEvent.type(field, '40');
    expect(loadLine(sheet)).toHaveTextContent(
      'Glycemic load for a portion with 40 g of available carbohydrate: 29 · high',
    );
    expect(sheet.textContent).not.toMatch(/Serving in the table|Portion \(g\)/);
    await userEvent.clear(field);
    await userEvent.type(field, '500,5');
    expect(loadLine(sheet)).toHaveTextContent('Enter at most 500 g of available carbohydrate.');
    await userEvent.clear(field);
    await userEvent.type(field, '500');
    expect(loadLine(sheet)).toHaveTextContent(
      'Glycemic load for a portion with 500 g of available carbohydrate: 360 · high',
    );
    await userEvent.clear(field);
    expect(loadLine(sheet)).toHaveTextContent(
      'Enter the grams of available carbohydrate, more than 0.',
    );
    expect(field).toHaveAccessibleDescription(
      'Enter the grams of available carbohydrate, more than 0.',
    );
  });

  it.each([
    ['neither field', { name: 'Bagel', GI: 72 }],
    ['only the serving', { name: 'Bagel', GI: 72, servingGrams: 70 }],
    ['a carbohydrate of 0', { name: 'Bagel', GI: 72, carbsPerServing: 0 }],
    ['a serving of 0', { name: 'Bagel', GI: 72, servingGrams: 0, carbsPerServing: 35 }],
  ])(
    'a product with %s shows no load and no portion field, never a load of 0',
    async (_why, data) => {
      const sheet = await openCatalogueSheet(
        new MemoryDocumentStore().seed('gi_collection', { bagel: data }),
      );
      expect(within(sheet).getByText('72')).toBeInTheDocument();
      expect(within(sheet).queryByRole('textbox')).toBeNull();
      expect(sheet.textContent).not.toMatch(/Glycemic load/);
    },
  );

  it('copies the serving and its carbohydrate into My products', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', { bagel });
    const sheet = await openCatalogueSheet(store);
    await userEvent.click(await within(sheet).findByRole('button', { name: /Add to My Products/ }));
    await waitFor(() => expect(store.writes).toHaveLength(1));
    expect(store.writes[0]!.data).toMatchObject({
      name: 'Bagel',
      gi: 72,
      giCollectionDocRef: BAGEL,
      servingGrams: 70,
      carbsPerServing: 35,
    });
  });
});

describe('a catalogue product without a GI', () => {
  it('shows a neutral "–" in its row and sheet, no load, and cannot be copied', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', {
      bagel: { name: 'Bagel', servingGrams: 70, carbsPerServing: 35 },
    });
    await renderPage(withListViewport(<AllProductsPage />), { store });
    const row = await screen.findByRole('button', { name: 'Bagel, GI unknown' });
    expect(row).toHaveTextContent('Bagel–');
    expect(within(row).getByText('–').parentElement).toHaveStyle({ backgroundColor: '#e0e3e7' });
    await userEvent.click(row);
    const sheet = await findSheet();
    expect(within(sheet).getByLabelText('GI unknown')).toHaveTextContent('–');
    expect(within(sheet).getByText('Bagel')).toHaveStyle({ color: '#57636c' });
    expect(sheet.textContent).not.toMatch(/Glycemic load|\b0\b/);
    expect(await within(sheet).findByRole('button', { name: /Add to My Products/ })).toBeDisabled();
  });
});
