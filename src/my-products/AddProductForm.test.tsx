import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import type { StoreWrite } from '../data/store/document-store';
import {
  guestRef,
  own,
  renderMyProducts,
  rowNames,
  sheetClosed,
  storeWith,
} from '../../tests/support/my-products-fixtures';
import { findSheet } from '../../tests/support/render-page';
import { argbToCss } from '../kit/theme';

type User = ReturnType<typeof userEvent.setup>;

/** A store whose batches wait until the test lets them through. */
class GatedStore extends MemoryDocumentStore {
  readonly commitCalls: (readonly StoreWrite[])[] = [];
  private release: () => void = () => {};
  private gate = new Promise<void>((resolve) => (this.release = resolve));

  override async commit(writes: readonly StoreWrite[]): Promise<void> {
    this.commitCalls.push(writes);
    await this.gate;
    return super.commit(writes);
  }

  open(): void {
    this.release();
  }
}

async function openForm(store: MemoryDocumentStore = storeWith({})) {
  const user = userEvent.setup();
  await renderMyProducts({ store });
  await user.click(screen.getByRole('button', { name: 'Add product' }));
  return { user, store, form: await findForm() };
}

/** The form in its sheet, once the sheet (whose drawer loads on first use) is drawn. */
async function findForm(name = 'Add your product:') {
  return within(await findSheet(name)).findByRole('form', { name });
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

describe('AddProductForm', () => {
  it.each([
    ['en', 'My Products', 'Add product', 'Add your product:', 'Save', 'This field is required'],
    [
      'de',
      'Meine Produkte',
      'Produkt hinzufügen',
      'Fügen Sie Ihr Produkt hinzu:',
      'Speichern',
      'Dieses Feld ist erforderlich',
    ],
    [
      'es',
      'Mis productos',
      'Añadir producto',
      'Añade tu producto:',
      'Guardar',
      'Este campo es obligatorio',
    ],
    [
      'fr',
      'Mes produits',
      'Ajouter un produit',
      'Ajoutez votre produit\u00a0:',
      'Enregistrer',
      'Ce champ est obligatoire',
    ],
    [
      'pl',
      'Moje produkty',
      'Dodaj produkt',
      'Dodaj swój produkt:',
      'Zapisz',
      'To pole jest wymagane',
    ],
    [
      'uk',
      'Мої продукти',
      'Додати продукт',
      'Додайте свій продукт:',
      'Зберегти',
      'Це поле обов’язкове',
    ],
  ])(
    'in %s: page, form and both required messages',
    async (language, title, add, formTitle, saveText, required) => {
      const user = userEvent.setup();
      const store = storeWith({});
      await renderMyProducts({ store, language });
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: add }));
      const form = await findForm(formTitle);

      await user.click(within(form).getByRole('button', { name: saveText }));
      const { name, gi } = fields(form);
      expect(name).toHaveAccessibleDescription(required);
      expect(gi).toHaveAccessibleDescription(required);
      expect(store.writes).toEqual([]);
    },
  );

  it('shows the hints under the fields, and errors in their place only when Save is pressed', async () => {
    const { user, form, store } = await openForm();
    const { name, gi } = fields(form);
    expect(name).toHaveAccessibleDescription('Enter a product name');
    expect(gi).toHaveAccessibleDescription('Enter a GI from 0 to 100');
    // 160 characters pasted, the one too many typed: key by key, 161 take seconds.
    await user.click(name);
    await user.paste('x'.repeat(160));
    await user.type(name, 'x');
    await user.type(gi, '1000');
    expect(within(form).queryByText(/Maximum/)).toBeNull();
    expect(name).not.toHaveAttribute('aria-invalid', 'true');

    await save(user, form);
    expect(name).toHaveAccessibleDescription('Maximum 160 characters allowed, currently 161.');
    expect(gi).toHaveAccessibleDescription('Maximum 3 characters allowed, currently 4.');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    expect(store.writes).toEqual([]);
    expect(screen.getByRole('form')).toBeInTheDocument();
  });

  it.each([
    { typed: '5.5', how: 'typed', error: 'GI must be a whole number from 0 to 100' },
    { typed: '-5', how: 'typed', error: 'GI must be from 0 to 100' },
    { typed: '12,5', how: 'pasted', error: 'Maximum 3 characters allowed, currently 4.' },
    { typed: '7a2', how: 'pasted', error: 'GI must be a whole number from 0 to 100' },
  ])('keeps $typed as $how in the GI field and refuses it', async ({ typed, how, error }) => {
    const { user, form, store } = await openForm();
    const { name, gi } = fields(form);
    expect(gi).toHaveAttribute('inputmode', 'numeric');
    await user.type(name, 'Rice');
    if (how === 'typed') await user.type(gi, typed);
    else {
      await user.click(gi);
      await user.paste(typed);
    }
    expect(gi).toHaveValue(typed);
    await save(user, form);
    expect(gi).toHaveValue(typed);
    expect(gi).toHaveAccessibleDescription(error);
    expect(store.writes).toEqual([]);
  });

  it('once Save has shown errors, each clears as soon as its own field is valid', async () => {
    const { user, form } = await openForm();
    const { name, gi } = fields(form);
    await user.type(name, '   ');
    await user.type(gi, '5.5');
    await save(user, form);
    expect(name).toHaveAccessibleDescription('This field is required');
    expect(gi).toHaveAccessibleDescription('GI must be a whole number from 0 to 100');

    await user.type(name, 'P');
    expect(name).toHaveAccessibleDescription('Enter a product name');
    expect(name).not.toHaveAttribute('aria-invalid', 'true');
    // The other field keeps its error until it is valid too.
    expect(gi).toHaveAccessibleDescription('GI must be a whole number from 0 to 100');

    await user.type(gi, '{Backspace}{Backspace}');
    expect(gi).toHaveAccessibleDescription('Enter a GI from 0 to 100');
  });

  it('a name of spaces only is refused as empty and stores nothing', async () => {
    const { user, form, store } = await openForm();
    await fill(user, form, '    ', '40');
    await save(user, form);
    expect(fields(form).name).toHaveAccessibleDescription('This field is required');
    expect(fields(form).name).toHaveValue('    ');
    expect(store.writes).toEqual([]);
  });

  it('Save writes exactly the trimmed name, gi and userRef, closes, confirms, and lists the product', async () => {
    const store = storeWith({
      a: own({ name: 'Apple', gi: 36 }),
      z: own({ name: 'Zucchini', gi: 15 }),
    });
    const { user, form } = await openForm(store);
    await fill(user, form, '  Oat bran ', '55');
    await save(user, form);

    await sheetClosed();
    expect(await screen.findByText('Product saved')).toBeInTheDocument();
    expect(store.writes).toHaveLength(1);
    const [write] = store.writes;
    expect(write!.path).toMatch(/^gi_collection_users\//);
    expect(write!.data).toEqual({ name: 'Oat bran', gi: 55, userRef: guestRef });
    expect(rowNames()).toEqual(['Apple36', 'Oat bran55', 'Zucchini15']);
    const circle = screen.getByRole('button', { name: /Oat bran/ }).lastElementChild;
    expect(circle).toHaveStyle({ backgroundColor: argbToCss(0xff4caf50) });
  });

  it('Enter in either field saves as Save does: errors while a field is invalid, then one write', async () => {
    const { user, form, store } = await openForm();
    const field = fields(form);
    await user.type(field.gi, '42{Enter}');
    expect(within(form).getByText('This field is required')).toBeInTheDocument();
    expect(store.writes).toHaveLength(0);
    await user.type(field.name, 'Lentils{Enter}');
    await sheetClosed();
    expect(await screen.findByText('Product saved')).toBeInTheDocument();
    expect(store.writes.map((write) => write.data)).toEqual([
      { name: 'Lentils', gi: 42, userRef: guestRef },
    ]);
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
    expect(store.commitCalls).toHaveLength(1);

    store.open();
    await sheetClosed();
    expect(store.writes).toHaveLength(1);
  });

  it('Cancel after typing stores nothing and the next form starts empty', async () => {
    const { user, form, store } = await openForm();
    await fill(user, form, 'Honey', '61');
    await user.click(within(form).getByRole('button', { name: 'Cancel' }));
    await sheetClosed();
    expect(store.writes).toEqual([]);
    // The page holds one live query after the closing.
    expect(store.activeWatchCount).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Add product' }));
    const next = await findForm();
    expect(fields(next).name).toHaveValue('');
    expect(fields(next).gi).toHaveValue('');
  });
});
