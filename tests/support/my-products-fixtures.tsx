// Shared set-up of the my-products page tests: the page with a list viewport that
// lays out rows in jsdom, and a store with products of the signed-in guest.
import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { layOutVirtualLists } from './list-layout';
import { MemoryDocumentStore } from './memory-document-store';
import { renderPage, type RenderPageOptions } from './render-page';
import { documentRef, type StoreMap } from '../../src/data/store/document-store';
import { MyProductsPage } from '../../src/my-products/MyProductsPage';

export const guestRef = documentRef('users', 'guest-uid');
export const otherUserRef = documentRef('users', 'someone-else');

/** A product of the signed-in guest. */
export const own = (fields: StoreMap): StoreMap => ({ userRef: guestRef, ...fields });

export function storeWith(products: Record<string, StoreMap>): MemoryDocumentStore {
  return new MemoryDocumentStore().seed('gi_collection_users', products);
}

export function renderMyProducts(options: RenderPageOptions = {}) {
  layOutVirtualLists(2000);
  return renderPage(<MyProductsPage />, options);
}

function rowButtons(): HTMLElement[] {
  return screen.queryAllByRole('button').filter((button) => button.closest('[data-list-item-key]'));
}

/** The product rows in their order on screen: each one's shown name and GI. */
export function rowNames(): string[] {
  return rowButtons().map((button) => {
    const [nameBlock, circle] = [...button.children];
    const name = nameBlock?.firstElementChild ?? nameBlock;
    return `${name?.textContent ?? ''}${circle?.textContent ?? ''}`;
  });
}

/** The second line of each row in its order on screen: where the product came from. */
export function rowOrigins(): string[] {
  return rowButtons().map((button) => button.firstElementChild?.children[1]?.textContent ?? '');
}

/** Waits until the open bottom sheet has closed and left the page. */
export async function sheetClosed(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
}
