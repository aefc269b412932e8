import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import type { StoreDocumentRef, StoreMap } from '../data/store/document-store';
import {
  guestRef,
  own,
  renderMyProducts,
  rowNames,
  sheetClosed,
  storeWith,
} from '../../tests/support/my-products-fixtures';
import { argbToCss } from '../kit/theme';

type User = ReturnType<typeof userEvent.setup>;

/** A store whose writes wait until the test lets them through. */
class GatedStore extends MemoryDocumentStore {
  readonly setCalls: StoreMap[] = [];
  private release: () => void = () => {};
  private gate = new Promise<void>((resolve) => (this.release = resolve));

  override async set(ref: StoreDocumentRef, data: StoreMap): Promise<void> {
    this.setCalls.push(data);
    await this.gate;
    return super.set(ref, data);
  }

  open(): void {
    this.release();
  }
}

async function openForm(store: MemoryDocumentStore = storeWith({})) {
  const user = userEvent.setup();
  await renderMyProducts({ store });
  await user.click(screen.getByRole('button', { name: 'Add Product' }));
  return { user, store, form: await screen.findByRole('form') };
}

function fields(form: HTMLElement) {
  const [name, gi] = within(form).getAllByRole('textbox') as [HTMLInputElement, HTMLInputElement];
  return { name, gi };
}

async function fill(user: User, form: HTMLElement, name: string, gi: string) {
  const field = fields(form);
  if (name) await user.type(field.name, name);
  if (gi) await user.type(field.gi, gi);
}

const save = (user: User, form: HTMLElement) =>
  user.click(within(form).getByRole('button', { name: 'Save' }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AddProductForm', () => {
  it.each([
    ['en', 'My Products', 'Add Product', 'Add your product:', 'Save', 'Field is required'],
    [
      'de',
      'Meine Produkte',
      'Produkt hinzufügen',
      'Fügen Sie Ihr Produkt hinzu:',
      'Speichern',
      'Feld ist erforderlich',
    ],
    [
      'es',
      'Mis productos',
      'Agregar producto',
      'Agrega tu producto:',
      'Ahorrar',
      'Se requiere campo',
    ],
    [
      'fr',
      'Mes produits',
      'Ajouter un produit',
      'Ajoutez votre produit\u00a0:',
      'Sauvegarder',
      'Champ requis',
    ],
    [
      'pl',
      'Moje produkty',
      'Dodaj produkt',
      'Dodaj swój produkt:',
      'Ratować',
      'To pole jest wymagane',
    ],
    [
      'uk',
      'Мої продукти',
      'Додати продукт',
      'Додайте свій продукт:',
      'Зберегти',
      "Поле обов'язкове",
    ],
  ])(
    'in %s: page, form and both required messages',
    async (language, title, add, formTitle, saveText, required) => {
      const user = userEvent.setup();
      const store = storeWith({});
      await renderMyProducts({ store, language });
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: add }));
      const form = await screen.findByRole('form', { name: formTitle });

      await user.click(within(form).getByRole('button', { name: saveText }));
      const { name, gi } = fields(form);
      expect(name).toHaveAccessibleDescription(required);
      expect(gi).toHaveAccessibleDescription(required);
      expect(store.writes).toEqual([]);
    },
  );

  it('shows messages only when Save is pressed, under their own field', async () => {
    const { user, form, store } = await openForm();
    const { name, gi } = fields(form);
    await user.type(name, 'x'.repeat(161));
    await user.type(gi, '1000');
    expect(within(form).queryByText(/Maximum/)).toBeNull();
    expect(name).not.toHaveAttribute('aria-invalid', 'true');

    await save(user, form);
    expect(name).toHaveAccessibleDescription('Maximum 160 characters allowed, currently 161.');
    expect(gi).toHaveAccessibleDescription('Maximum 3 characters allowed, currently 4.');
    expect(name).toHaveAttribute('aria-invalid', 'true');

    await user.clear(gi);
    await user.type(gi, '05');
    await save(user, form);
    expect(gi).toHaveAccessibleDescription('GI must be from 0 to 100');
    expect(store.writes).toEqual([]);
    expect(screen.getByRole('form')).toBeInTheDocument();
  });

  it('keeps only digits in the GI field, typed or pasted, with the caret in place', async () => {
    const { user, form } = await openForm();
    const { gi } = fields(form);
    expect(gi).toHaveAttribute('inputmode', 'numeric');
    await user.type(gi, '7a2');
    expect(gi).toHaveValue('72');

    await user.clear(gi);
    await user.click(gi);
    await user.paste('1 x0.');
    expect(gi).toHaveValue('10');

    // A refused character typed between the digits leaves the caret between them.
    await user.type(gi, '-', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    await waitFor(() => expect(gi.selectionStart).toBe(1));
    await user.keyboard('5');
    expect(gi).toHaveValue('150');
  });

  it('Save writes exactly name, gi and userRef, closes, and the product is listed in place', async () => {
    const store = storeWith({
      a: own({ name: 'Apple', gi: 36 }),
      z: own({ name: 'Zucchini', gi: 15 }),
    });
    const { user, form } = await openForm(store);
    await fill(user, form, 'Oat bran ', '55');
    await save(user, form);

    await sheetClosed();
    expect(store.writes).toHaveLength(1);
    const [write] = store.writes;
    expect(write!.path).toMatch(/^gi_collection_users\//);
    expect(write!.data).toEqual({ name: 'Oat bran ', gi: 55, userRef: guestRef });
    expect(rowNames()).toEqual(['Apple36', 'Oat bran 55', 'Zucchini15']);
    const circle = screen.getByRole('button', { name: /Oat bran/ }).lastElementChild;
    expect(circle).toHaveStyle({ backgroundColor: argbToCss(0xff4caf50) });
  });

  it('one press stores at most one document; the button is busy meanwhile', async () => {
    const store = new GatedStore();
    const { user, form } = await openForm(store);
    await fill(user, form, 'Rye bread', '58');
    const saveButton = within(form).getByRole('button', { name: 'Save' });
    await user.click(saveButton);
    await user.click(saveButton);
    await user.keyboard('{Enter}');
    expect(saveButton).toHaveAttribute('aria-busy', 'true');
    expect(store.setCalls).toHaveLength(1);

    store.open();
    await sheetClosed();
    expect(store.writes).toHaveLength(1);
  });

  it('a failed write stores nothing and keeps the form open with its texts', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const failure = new Error('offline');
    const store = storeWith({}).failNext('set', failure);
    const { user, form } = await openForm(store);
    await fill(user, form, 'Lentils', '32');
    await save(user, form);

    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    expect(store.writes).toEqual([]);
    expect(fields(form).name).toHaveValue('Lentils');
    expect(fields(form).gi).toHaveValue('32');
    expect(within(form).getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-busy');

    await save(user, form);
    await sheetClosed();
    expect(store.writes).toHaveLength(1);
  });

  it('Cancel after typing stores nothing and the next form starts empty', async () => {
    const { user, form, store } = await openForm();
    await fill(user, form, 'Honey', '61');
    await user.click(within(form).getByRole('button', { name: 'Cancel' }));
    await sheetClosed();
    expect(store.writes).toEqual([]);
    // The page queried afresh on closing and let the earlier query go.
    expect(store.activeWatchCount).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Add Product' }));
    const next = await screen.findByRole('form');
    expect(fields(next).name).toHaveValue('');
    expect(fields(next).gi).toHaveValue('');
  });
});
