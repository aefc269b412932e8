// A query run over documents in memory with the service's rules for the value
// kinds the catalogue holds (numbers and texts): a filter or an order on a field
// leaves out the documents without it, texts order by their code points (the
// order of their UTF-8 bytes), and documents that tie are ordered by id in the
// direction of the last order (by id ascending when there is no order).
import type { QueryFilter, StoreQuery, StoreSnapshot, StoreValue } from './store/document-store';

type Comparable = number | string;

const isComparable = (value: StoreValue | undefined): value is Comparable =>
  typeof value === 'number' || typeof value === 'string';

/** Texts by code point, as the service orders them; numbers by value; a number before a text. */
function compare(a: Comparable, b: Comparable): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x - y;
    if (x > 0xffff) i += 1;
  }
  return a.length - b.length;
}

function passes(value: StoreValue | undefined, filter: QueryFilter): boolean {
  if (!isComparable(value) || !isComparable(filter.value)) return false;
  // A filter compares only values of one kind: a text never passes a number's bounds.
  if (typeof value !== typeof filter.value) return false;
  const order = compare(value, filter.value);
  switch (filter.op) {
    case '==':
      return order === 0;
    case '>':
      return order > 0;
    case '>=':
      return order >= 0;
    case '<=':
      return order <= 0;
  }
}

/** The documents of `query` among `documents`, in its order and within its limit. */
export function runQueryLocally(
  documents: readonly StoreSnapshot[],
  query: StoreQuery,
): StoreSnapshot[] {
  const rows: { snapshot: StoreSnapshot; values: Comparable[] }[] = [];
  for (const snapshot of documents) {
    if (snapshot.ref.collectionPath !== query.collectionPath) continue;
    const data = snapshot.data() ?? {};
    if (!query.filters.every((filter) => passes(data[filter.field], filter))) continue;
    const values = query.orders.map((order) => data[order.field]);
    if (!values.every(isComparable)) continue;
    rows.push({ snapshot, values: values as Comparable[] });
  }
  const lastDirection = query.orders.at(-1)?.direction ?? 'asc';
  rows.sort((a, b) => {
    for (const [i, order] of query.orders.entries()) {
      const difference = compare(a.values[i]!, b.values[i]!);
      if (difference !== 0) return order.direction === 'asc' ? difference : -difference;
    }
    const byId = compare(a.snapshot.ref.id, b.snapshot.ref.id);
    return lastDirection === 'asc' ? byId : -byId;
  });
  const limited = query.limitCount === undefined ? rows : rows.slice(0, query.limitCount);
  return limited.map((row) => row.snapshot);
}
