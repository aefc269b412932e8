// A write that fails leaves its sheet or form open as it was, without a message,
// and the press after the failure stores exactly one document. The store refuses
// either at once or only once the request has travelled; presses while that write
// is under way do nothing.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreMap } from '../../src/data/store/document-store';
import { product, withListViewport } from '../support/catalogue-fixtures';
import { LowGiGroupPage } from '../../src/catalogue/GiGroupPage';
import { MyProductsPage } from '../../src/my-products/MyProductsPage';
import type { RecordedWrite } from '../support/memory-document-store';
import { findSheet, renderPage } from '../support/render-page';
import { StoreError } from '../support/store-decorators';
import { faultyMemoryStore, flush, gate, GUEST_REF } from './fault-fixtures';

let reportError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  reportError = vi.fn();
  vi.stubGlobal('reportError', reportError);
});
afterEach(() => vi.unstubAllGlobals());

/** A sheet or form whose write fails: where it is, and what it must keep. */
interface WritingSheet {
  /** The press that writes. */
  press: string;
  /** What holds after the failure and the next press. */
  holds: string;
  seed: Record<string, Record<string, StoreMap>>;
  Page: ComponentType;
  op: 'set' | 'delete';
  /** Opens the sheet or form; gives it and the button whose write fails. */
  open: () => Promise<{ surface: HTMLElement; button: HTMLElement }>;
  /** The sheet or form now on screen, if any. */
  shown: () => HTMLElement | null;
  /** What the sheet or form and the page still show after the failure. */
  keeps: (surface: HTMLElement) => void;
  /** Everything stored once the press after the failure has gone through. */
  writes: RecordedWrite[];
  /** What the page shows after that press. */
  lists?: () => Promise<void>;
}

const sheetShown = () => screen.queryByRole('dialog');

const SHEETS: WritingSheet[] = [
  {
    press: '"Add to My Products"',
    holds: 'the sheet stays with its product, and the next press adds one copy',
    seed: { gi_collection: { apple: product('Apple', 36), pear: product('Pear', 38) } },
    Page: LowGiGroupPage,
    op: 'set',
    open: async () => {
      await userEvent.click(screen.getByRole('button', { name: /Apple/ }));
      const sheet = await findSheet();
      const add = await within(sheet).findByRole('button', { name: 'Add to My Products' });
      return { surface: sheet, button: add };
    },
    shown: sheetShown,
    keeps: (sheet) => expect(within(sheet).getByText('Apple')).toBeInTheDocument(),
    writes: [
      {
        op: 'set',
        path: expect.stringMatching(/^gi_collection_users\//),
        data: expect.objectContaining({ name: 'Apple', userRef: GUEST_REF }),
      },
    ],
  },
  {
    press: 'Save',
    holds: 'the form stays with both texts, and the next Save stores one product',
    seed: {},
    Page: MyProductsPage,
    op: 'set',
    open: async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Add product' }));
      const sheet = await findSheet('Add your product:');
      const form = await within(sheet).findByRole('form', { name: 'Add your product:' });
      await userEvent.type(within(form).getByLabelText('Product name'), 'Oat porridge');
      await userEvent.type(within(form).getByLabelText('Product GI'), '55');
      return { surface: form, button: within(form).getByRole('button', { name: 'Save' }) };
    },
    shown: () => screen.queryByRole('form', { name: 'Add your product:' }),
    keeps: (form) => {
      expect(within(form).getByLabelText('Product name')).toHaveValue('Oat porridge');
      expect(within(form).getByLabelText('Product GI')).toHaveValue('55');
      expect(within(form).queryByText(/required|must be/)).toBeNull();
    },
    writes: [
      {
        op: 'set',
        path: expect.stringMatching(/^gi_collection_users\//),
        data: { name: 'Oat porridge', gi: 55, userRef: GUEST_REF },
      },
    ],
    lists: async () => {
      expect(await screen.findAllByRole('button', { name: /Oat porridge/ })).toHaveLength(1);
    },
  },
  {
    press: 'Remove product',
    holds: 'the sheet and the product stay, and the next press removes only that product',
    seed: {
      gi_collection_users: {
        kefir: { name: 'Kefir', gi: 15, userRef: GUEST_REF },
        rye: { name: 'Rye bread', gi: 50, userRef: GUEST_REF },
      },
    },
    Page: MyProductsPage,
    op: 'delete',
    open: async () => {
      await userEvent.click(await screen.findByRole('button', { name: /Kefir/ }));
      const sheet = await findSheet();
      const remove = await within(sheet).findByRole('button', { name: 'Remove product' });
      return { surface: sheet, button: remove };
    },
    shown: sheetShown,
    keeps: (sheet) => {
      expect(within(sheet).getByText('Kefir')).toBeInTheDocument();
      expect(screen.getAllByRole('button', { name: /Kefir/, hidden: true })).toHaveLength(1);
    },
    writes: [{ op: 'delete', path: 'gi_collection_users/kefir' }],
    lists: async () => {
      expect(screen.queryByRole('button', { name: /Kefir/ })).toBeNull();
      expect(screen.getByRole('button', { name: /Rye bread/ })).toBeInTheDocument();
    },
  },
];

const FAILURES = [
  { when: 'refused at once', delayed: false },
  { when: 'refused once the request has travelled, pressed again meanwhile', delayed: true },
] as const;

describe('a failed write', () => {
  it.each(
    SHEETS.flatMap((sheet) =>
      FAILURES.map(
        ({ when, delayed }) => [`${sheet.press}, ${when}: ${sheet.holds}`, sheet, delayed] as const,
      ),
    ),
  )('%s', async (_title, { seed, Page, op, open, shown, keeps, writes, lists }, delayed) => {
    const { memory, store } = faultyMemoryStore(seed);
    await renderPage(withListViewport(<Page />), { store });
    const { surface, button } = await open();

    const failure = new StoreError('permission-denied', 'write refused');
    if (delayed) {
      const answer = gate();
      store.delay(op, answer.promise).failNext(op, failure);
      fireEvent.click(button);
      await flush();
      expect(button).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(button);
      answer.open();
    } else {
      store.failNext(op, failure);
      fireEvent.click(button);
    }
    await waitFor(() => expect(reportError).toHaveBeenCalled());
    expect(reportError).toHaveBeenCalledExactlyOnceWith(failure);

    expect(shown()).toBe(surface);
    keeps(surface);
    expect(button).not.toHaveAttribute('aria-busy');
    expect(button).toBeEnabled();
    expect(screen.queryByText(/write refused/)).toBeNull();
    expect(memory.writes).toEqual([]);

    store.clearDelay(op);
    fireEvent.click(button);
    await waitFor(() => expect(shown()).toBeNull());
    expect(memory.writes).toEqual(writes);
    await lists?.();
  });
});
