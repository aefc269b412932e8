// A thousand fresh sheets and forms, each pressed twice in a row: every opening
// stores exactly one document. The acknowledgement of the write is held back until
// both presses are made, so the second press always meets a write under way; it
// comes back to back with the first in even rounds, and after the busy button has
// rendered in odd ones.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { AddProductForm } from '../../src/my-products/AddProductForm';
import { ProductDetailsSheet } from '../../src/catalogue/ProductDetailsSheet';
import { documentRef } from '../../src/data/store/document-store';
import { findSheet, renderPage } from '../support/render-page';
import {
  faultyMemoryStore,
  flush,
  gate,
  GUEST_REF,
  SheetHost,
  type ShowSheet,
} from './fault-fixtures';

const ITERATIONS = 1000;

interface Figures {
  iterations: number;
  documents: number;
  ms: number;
}
const figures: Record<string, Figures> = {};
afterAll(() => console.info('double presses:', JSON.stringify(figures)));

async function renderSheetHost() {
  const { memory, store } = faultyMemoryStore();
  let show: ShowSheet | undefined;
  await renderPage(<SheetHost onReady={(opener) => (show = opener)} />, { store });
  if (!show) throw new Error('The sheet host did not hand over its opener');
  return { memory, store, show };
}

/**
 * The open sheet's button with this label. Role queries would weigh the whole
 * accessibility tree a thousand times over; the label is just as telling here.
 */
function buttonLabelled(label: string): HTMLElement {
  const buttons = screen.getByRole('dialog').querySelectorAll('button');
  const button = [...buttons].find((candidate) => candidate.textContent?.includes(label));
  if (!button) throw new Error(`The open sheet has no button "${label}"`);
  return button;
}

/** Presses twice while the write's acknowledgement waits, then lets it through and waits for the close. */
async function doublePress(
  button: HTMLElement,
  store: Awaited<ReturnType<typeof renderSheetHost>>['store'],
  closed: Promise<void>,
  round: number,
) {
  const answer = gate();
  store.delay('set', answer.promise);
  fireEvent.click(button);
  if (round % 2 === 1) {
    await flush();
    expect(button).toHaveAttribute('aria-busy', 'true');
  }
  fireEvent.click(button);
  answer.open();
  await act(() => closed);
}

describe(`${ITERATIONS} double presses`, () => {
  it(
    'of "Add to My Products" make exactly one copy per product',
    { timeout: 300_000 },
    async () => {
      const { memory, store, show } = await renderSheetHost();
      const started = performance.now();
      for (let i = 0; i < ITERATIONS; i++) {
        const productRef = documentRef('gi_collection', `p${i}`);
        let closed!: Promise<void>;
        act(() => {
          closed = show(
            <ProductDetailsSheet
              name={`Product ${i}`}
              gi={i % 101}
              giCollectionDocRef={productRef}
            />,
          );
        });
        // The add button appears once the sheet is drawn and the duplicate count (0) is in.
        await findSheet();
        await flush();
        await doublePress(buttonLabelled('Add to My Products'), store, closed, i);
        expect(memory.writes).toHaveLength(i + 1);
        expect(memory.writes[i]!.data).toMatchObject({
          name: `Product ${i}`,
          userRef: GUEST_REF,
          giCollectionDocRef: productRef,
        });
      }
      figures.add = {
        iterations: ITERATIONS,
        documents: memory.writes.length,
        ms: performance.now() - started,
      };
      const perProduct = new Map<string, number>();
      for (const write of memory.writes) {
        const ref = write.data!.giCollectionDocRef as { path: string };
        perProduct.set(ref.path, (perProduct.get(ref.path) ?? 0) + 1);
      }
      expect(perProduct.size).toBe(ITERATIONS);
      expect([...perProduct.values()].every((copies) => copies === 1)).toBe(true);
    },
  );

  it('of Save make exactly one product per form', { timeout: 300_000 }, async () => {
    const { memory, store, show } = await renderSheetHost();
    const started = performance.now();
    for (let i = 0; i < ITERATIONS; i++) {
      let closed!: Promise<void>;
      act(() => {
        closed = show(<AddProductForm />);
      });
      const form = await findSheet();
      fireEvent.change(within(form).getByLabelText('Product name'), {
        target: { value: `Mine ${i}` },
      });
      fireEvent.change(within(form).getByLabelText('Product GI'), {
        target: { value: String(i % 101) },
      });
      await doublePress(buttonLabelled('Save'), store, closed, i);
      expect(memory.writes).toHaveLength(i + 1);
      expect(memory.writes[i]!.data).toEqual({
        name: `Mine ${i}`,
        gi: i % 101,
        userRef: GUEST_REF,
      });
    }
    figures.save = {
      iterations: ITERATIONS,
      documents: memory.writes.length,
      ms: performance.now() - started,
    };
    expect(new Set(memory.writes.map((write) => write.path)).size).toBe(ITERATIONS);
  });
});
