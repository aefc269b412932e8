// The composite indexes that a real project needs are declared in
// firestore.indexes.json; the emulator answers every query without them, so this
// test records the queries that the screens really send and checks each against
// the file, and checks the file for indexes that no query uses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { NEVER, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { appQueries, catalogueRef, profileRef } from '../../tests/support/app-queries';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { renderPage } from '../../tests/support/render-page';
import { guestUser } from '../../tests/support/scripted-auth-service';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';
import { HighGiGroupPage } from '../catalogue/GiGroupPage';
import { LowGiGroupPage } from '../catalogue/GiGroupPage';
import { AllProductsPage } from '../catalogue/AllProductsPage';
import { MediumGiGroupPage } from '../catalogue/GiGroupPage';
import { MyProductsPage } from '../my-products/MyProductsPage';
import { collectionRef, type StoreQuery, type StoreSnapshot } from '../data/store/document-store';

interface IndexField {
  fieldPath: string;
  order?: 'ASCENDING' | 'DESCENDING';
  arrayConfig?: 'CONTAINS';
}

interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: IndexField[];
}

interface IndexFile {
  indexes: CompositeIndex[];
  fieldOverrides: unknown[];
}

const indexFile = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'firestore.indexes.json'), 'utf8'),
) as IndexFile;

/** The fields a query touches, each once. */
function fieldsOf(query: StoreQuery): Set<string> {
  return new Set([...query.filters.map((f) => f.field), ...query.orders.map((o) => o.field)]);
}

/**
 * Whether the index serves the query: the equality fields first, in any order and
 * either direction, then the ordered fields in the query's order and directions. A
 * range filter on a field that the query does not order by is ordered ascending.
 */
function serves(index: CompositeIndex, query: StoreQuery): boolean {
  if (index.collectionGroup !== query.collectionPath || index.queryScope !== 'COLLECTION') {
    return false;
  }
  const equalities = new Set(query.filters.filter((f) => f.op === '==').map((f) => f.field));
  const ordered = query.orders.map((o) => ({
    fieldPath: o.field,
    order: o.direction === 'asc' ? 'ASCENDING' : 'DESCENDING',
  }));
  for (const range of query.filters.filter((f) => f.op !== '==')) {
    if (!ordered.some((o) => o.fieldPath === range.field)) {
      ordered.push({ fieldPath: range.field, order: 'ASCENDING' });
    }
  }
  if (index.fields.length !== equalities.size + ordered.length) return false;
  const head = index.fields.slice(0, equalities.size);
  const tail = index.fields.slice(equalities.size);
  return (
    head.every((field) => equalities.has(field.fieldPath) && field.order !== undefined) &&
    new Set(head.map((field) => field.fieldPath)).size === equalities.size &&
    tail.every(
      (field, i) => field.fieldPath === ordered[i]!.fieldPath && field.order === ordered[i]!.order,
    )
  );
}

/** A query over more than one field needs a composite index; one field uses the automatic ones. */
function needsCompositeIndex(query: StoreQuery): boolean {
  return fieldsOf(query).size > 1;
}

function describeQuery(query: StoreQuery): string {
  const filters = query.filters.map((f) => `${f.field} ${f.op} ${String(f.value)}`);
  const orders = query.orders.map((o) => `${o.field} ${o.direction}`);
  return `${query.collectionPath} where [${filters.join(', ')}] order by [${orders.join(', ')}]`;
}

/** A store that notes every query it is asked to answer. */
class QueryRecordingStore extends MemoryDocumentStore {
  readonly queries: StoreQuery[] = [];
  /** While set, live lists never deliver, as on a slow connection. */
  holdWatches = false;

  override watchQuery(query: StoreQuery): Observable<StoreSnapshot[]> {
    this.queries.push(query);
    return this.holdWatches ? NEVER : super.watchQuery(query);
  }

  override readQuery(query: StoreQuery): Promise<StoreSnapshot[]> {
    this.queries.push(query);
    return super.readQuery(query);
  }

  override count(query: StoreQuery): Promise<number> {
    this.queries.push(query);
    return super.count(query);
  }
}

const USER = guestUser('alice');
const PRODUCT_ID = 'apple';

/** Shows every screen that queries the store, as a signed-in user, and returns what they asked. */
async function queriesOfTheScreens(): Promise<StoreQuery[]> {
  const store = new QueryRecordingStore().seed('gi_collection', {
    [PRODUCT_ID]: { ...product('Apple', 36), servingGrams: 120, carbsPerServing: 15.5 },
  });
  const user = userEvent.setup();
  const show = async (ui: ReactNode) => renderPage(withListViewport(ui), { store, user: USER });

  let page = await show(<AllProductsPage />);
  await user.click(screen.getByRole('button', { name: 'Search' }));
  await page.settle();
  page.unmount();

  // A press before any list has arrived reads the catalogue itself.
  store.holdWatches = true;
  page = await show(<AllProductsPage />);
  await user.click(screen.getByRole('button', { name: 'Search' }));
  await page.settle();
  page.unmount();
  store.holdWatches = false;

  for (const Group of [MediumGiGroupPage, HighGiGroupPage]) {
    (await show(<Group />)).unmount();
  }

  // The details sheet counts the user's copies when it opens from a tile; its
  // add button writes a copy with the serving, which the own list then shows.
  page = await show(<LowGiGroupPage />);
  await user.click(screen.getByRole('button', { name: /Apple/ }));
  await screen.findByRole('dialog');
  await user.click(await screen.findByRole('button', { name: 'Add to My Products' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await page.settle();
  page.unmount();
  expect(store.writes.map((write) => Object.keys(write.data ?? {}))).toEqual([
    [
      ...['name', 'gi', 'userRef', 'giCollectionDocRef', 'es', 'fr', 'de', 'pl', 'uk'],
      ...['servingGrams', 'carbsPerServing'],
    ],
  ]);

  page = await show(<MyProductsPage />);
  await user.click(await screen.findByRole('button', { name: /Apple/ }));
  expect(await screen.findByText(/Glycemic load for 120 g/)).toBeInTheDocument();
  page.unmount();
  return store.queries;
}

function shape(query: StoreQuery) {
  return { collection: query.collectionPath, filters: query.filters, orders: query.orders };
}

describe('firestore.indexes.json', () => {
  it('the screens send exactly the queries that the rules test runs', async () => {
    const sent = (await queriesOfTheScreens()).map(shape);
    const expected = appQueries(profileRef(USER.uid), catalogueRef(PRODUCT_ID)).map(shape);
    expect(sent).toEqual(expect.arrayContaining(expected));
    expect(expected).toEqual(expect.arrayContaining(sent));
  });

  it('declares an index for every query over more than one field, and no other', () => {
    const queries = appQueries(profileRef(USER.uid), catalogueRef(PRODUCT_ID));
    const unserved = queries
      .filter(needsCompositeIndex)
      .filter((query) => !indexFile.indexes.some((index) => serves(index, query)))
      .map(describeQuery);
    expect(unserved).toEqual([]);

    const unused = indexFile.indexes.filter(
      (index) => !queries.some((query) => needsCompositeIndex(query) && serves(index, query)),
    );
    expect(unused).toEqual([]);
    expect(indexFile.fieldOverrides).toEqual([]);
  });

  const own = collectionRef('gi_collection_users');
  const me = profileRef('alice');
  const index = (...fields: [string, 'ASCENDING' | 'DESCENDING'][]): CompositeIndex => ({
    collectionGroup: 'gi_collection_users',
    queryScope: 'COLLECTION',
    fields: fields.map(([fieldPath, order]) => ({ fieldPath, order })),
  });
  it.each([
    [
      'equality field, then the ordered field',
      own.where('userRef', '==', me).orderBy('name'),
      index(['userRef', 'ASCENDING'], ['name', 'ASCENDING']),
      true,
    ],
    [
      'equality fields in either order',
      own.where('giCollectionDocRef', '==', catalogueRef('x')).where('userRef', '==', me),
      index(['userRef', 'ASCENDING'], ['giCollectionDocRef', 'ASCENDING']),
      true,
    ],
    [
      'the ordered field in the other direction',
      own.where('userRef', '==', me).orderBy('name', 'desc'),
      index(['userRef', 'ASCENDING'], ['name', 'ASCENDING']),
      false,
    ],
    [
      'the ordered field before the equality field',
      own.where('userRef', '==', me).orderBy('name'),
      index(['name', 'ASCENDING'], ['userRef', 'ASCENDING']),
      false,
    ],
    [
      'a filtered field the index lacks',
      own.where('userRef', '==', me).where('gi', '==', 5).orderBy('name'),
      index(['userRef', 'ASCENDING'], ['name', 'ASCENDING']),
      false,
    ],
    [
      'a range filter, ordered ascending when the query gives no order',
      own.where('userRef', '==', me).where('gi', '>=', 5),
      index(['userRef', 'ASCENDING'], ['gi', 'ASCENDING']),
      true,
    ],
    [
      'another collection',
      collectionRef('gi_collection').where('userRef', '==', me).orderBy('name'),
      index(['userRef', 'ASCENDING'], ['name', 'ASCENDING']),
      false,
    ],
  ] as const)('the index check matches as the store does: %s', (_why, query, declared, ok) => {
    expect(serves(declared, query)).toBe(ok);
  });
});
