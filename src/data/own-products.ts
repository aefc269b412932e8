// Each user's own list, collection `gi_collection_users`: the queries the screens
// make of it and the writes they send, each written once here for the views and
// the tests alike. A product is written in one of two shapes (a copy of a catalogue
// product, or one made by hand), is never changed, and is removed by its owner.
// Its id begins with its owner's uid, so that the server's clean-up of a deleted
// account finds it by id whatever its fields say; each addition and removal
// changes the owner's product count in the same batch (see own-product-counts).
import type { Observable } from 'rxjs';
import { productNamesOf, type ProductNames } from '../kit/products';
import {
  hasForbiddenNameCharacters,
  isWellFormed,
  NAME_MAX_LENGTH,
  withoutForbiddenCharacters,
} from '../kit/text-checks';
import type { CatalogueProduct } from './records/CatalogueProduct';
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionWithPending,
  type PendingAwareList,
} from './queries';
import { isUnreachable, retryWhileUnreachable } from './store/unreachable-retry';
import { OwnProduct } from './records/OwnProduct';
import {
  OWN_PRODUCTS_MAX,
  OwnListFullError,
  productCountChange,
  readProductCount,
} from './own-product-counts';
import {
  documentRef,
  StoreDocumentRef,
  type DocumentStore,
  type StoreCommit,
  type StoreMap,
  type StoreQuery,
  type StoreSnapshot,
} from './store/document-store';

export { OwnProduct };

const products = OwnProduct.collection;
const NAME = OwnProduct.fields.name.stored;
const USER_REF = OwnProduct.fields.userRef.stored;
const CATALOGUE_REF = OwnProduct.fields.giCollectionDocRef.stored;

/** The own products of the user whose profile is `userRef`, by stored name: the my-products list. */
export function ownProductsQuery(userRef: StoreDocumentRef): StoreQuery {
  return products.where(USER_REF, '==', userRef).orderBy(NAME);
}

/** The user's copies of one catalogue product: what the details sheet counts. */
export function ownCopiesQuery(
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): StoreQuery {
  return products.where(USER_REF, '==', userRef).where(CATALOGUE_REF, '==', productRef);
}

/** The user's own products by stored name, live: a new list on every change. */
export function watchOwnProducts(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Observable<OwnProduct[]> {
  return queryCollection(store, ownProductsQuery(userRef), OwnProduct.read);
}

/** The user's own products by stored name, live, with the paths of those waiting to reach the service. */
export function watchOwnProductList(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Observable<PendingAwareList<OwnProduct>> {
  return queryCollectionWithPending(store, ownProductsQuery(userRef), OwnProduct.read);
}

/**
 * How many copies of the catalogue product `productRef` the user's list holds, as
 * the service counts them; out of its reach (offline), as the device's cache holds
 * them, with the changes made here meanwhile.
 */
export async function countOwnCopies(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): Promise<number> {
  const query = ownCopiesQuery(userRef, productRef);
  try {
    return await queryCollectionCount(store, query);
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    return (await store.readQuery(query, { source: 'cache' })).length;
  }
}

/** A catalogue product as "Add to My Products" copies it. */
export interface CatalogueProductCopy {
  /** The English name and the translations, as the catalogue holds them. */
  readonly names: ProductNames;
  readonly gi: number;
  /** The catalogue product's own reference. */
  readonly productRef: StoreDocumentRef;
  /** The serving in grams and its carbohydrate, when the catalogue holds them; copied as they are. */
  readonly servingGrams?: number | undefined;
  readonly carbsPerServing?: number | undefined;
}

/** A product the user makes by hand: a name and a GI, no translations. */
export interface HandMadeProduct {
  readonly name: string;
  readonly gi: number;
}

/**
 * The stored document of a copy: the names, the GI, the owner and the catalogue
 * product, and the serving and its carbohydrate where the catalogue has them (a
 * field the catalogue lacks is left out, not written as 0).
 */
export function catalogueCopyData(
  userRef: StoreDocumentRef,
  product: CatalogueProductCopy,
): StoreMap {
  return OwnProduct.newDocumentData({
    ...productNamesOf(product.names),
    gi: product.gi,
    userRef,
    giCollectionDocRef: product.productRef,
    servingGrams: product.servingGrams,
    carbsPerServing: product.carbsPerServing,
  });
}

/** The stored document of a hand-made product: exactly its name, its GI and its owner. */
export function handMadeProductData(userRef: StoreDocumentRef, product: HandMadeProduct): StoreMap {
  return OwnProduct.newDocumentData({ name: product.name, gi: product.gi, userRef });
}

/**
 * A change of the own list on its way to the store. `queued` settles once the
 * device's cache holds it: the live list shows it and it reaches the service
 * whenever the device is online, after a reload too. `confirmed` settles when the
 * service has acknowledged it, and fails when it refuses it (a full list with
 * OwnListFullError). A change the device cannot take fails both.
 */
export interface OwnListChange {
  readonly queued: Promise<void>;
  readonly confirmed: Promise<void>;
}

/** A new own product on its way to the store. */
export interface OwnProductWrite extends OwnListChange {
  /** The new document, with an id made on the device. */
  readonly ref: StoreDocumentRef;
}

/**
 * The change of a batch whose refusal `judge` looks at: queued with the batch, or,
 * when the batch fails before it is queued, settled as the judged outcome.
 */
function judgedChange(
  commit: StoreCommit,
  judge: (error: unknown) => Promise<void>,
): OwnListChange {
  const confirmed = commit.confirmed.catch(judge);
  const queued = commit.queued.catch(() => confirmed);
  // A caller that waits for the confirmation alone hears of a failure from it.
  queued.catch(() => undefined);
  return { queued, confirmed };
}

/** The id of a new product of the account `ownerUid`: the uid, a dash, and `suffix`. */
export function ownProductId(ownerUid: string, suffix: string): string {
  return `${ownerUid}-${suffix}`;
}

function isRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error
    ? error.code === 'permission-denied'
    : false;
}

/**
 * The products asked to be removed, by store. The list shows an addition at once,
 * so a product can be removed before its addition is confirmed; that addition's
 * outcome is then the removal's.
 */
const removalsAsked = new WeakMap<DocumentStore, Set<string>>();

function removalAsked(store: DocumentStore, ref: StoreDocumentRef): boolean {
  return removalsAsked.get(store)?.has(ref.path) ?? false;
}

/**
 * Writes `ref` into the list of `userRef`, with the count; confirmed once the
 * service has taken it. The device sends a batch again when the answer to it was
 * lost; the second one finds the product stored and is refused for the count, yet
 * the product was added, so a refusal is no failure when the product is stored or
 * its removal has been asked for since. A refusal of a list that is full fails
 * with OwnListFullError.
 */
function writeProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  ref: StoreDocumentRef,
  data: StoreMap,
): OwnListChange {
  const commit = store.queueCommit([
    { kind: 'set', ref, data },
    productCountChange(userRef.id, ref.id, 1),
  ]);
  return judgedChange(commit, async (error) => {
    if (!isRefusal(error)) throw error;
    if (removalAsked(store, ref) || (await isStored(store, ref))) return;
    if ((await readProductCount(store, userRef.id)) >= OWN_PRODUCTS_MAX) {
      throw new OwnListFullError();
    }
    throw error;
  });
}

/** Whether the product is stored; the rules refuse to read a product that is not there. */
async function isStored(store: DocumentStore, ref: StoreDocumentRef): Promise<boolean> {
  try {
    return (await store.get(ref)).exists;
  } catch (error) {
    if (isRefusal(error)) return false;
    throw error;
  }
}

function addOwnProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  data: StoreMap,
): OwnProductWrite {
  const ref = documentRef(products.path, ownProductId(userRef.id, store.newDocument(products).id));
  return { ref, ...writeProduct(store, userRef, ref, data) };
}

/** Copies a catalogue product into the user's own list. */
export function addCatalogueCopy(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  product: CatalogueProductCopy,
): OwnProductWrite {
  return addOwnProduct(store, userRef, catalogueCopyData(userRef, product));
}

/** Adds a product made by hand to the user's own list. */
export function addHandMadeProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  product: HandMadeProduct,
): OwnProductWrite {
  return addOwnProduct(store, userRef, handMadeProductData(userRef, product));
}

/** Writes a moved product into the list of `userRef` under the id it was planned with. */
export function writeMovedProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  copy: ProductCopyWrite,
): Promise<void> {
  return writeProduct(store, userRef, copy.ref, copy.data).confirmed;
}

/**
 * Removes one own product of `userRef`; the catalogue product it may be a copy
 * of is not touched. A product already gone (removed on another device, or by an
 * earlier batch whose answer was lost) is no failure.
 */
export function startRemovingOwnProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): OwnListChange {
  let asked = removalsAsked.get(store);
  if (!asked) removalsAsked.set(store, (asked = new Set()));
  asked.add(productRef.path);
  const commit = store.queueCommit([
    { kind: 'delete', ref: productRef },
    productCountChange(userRef.id, productRef.id, -1),
  ]);
  return judgedChange(commit, async (error) => {
    if (!isRefusal(error) || (await isStored(store, productRef))) throw error;
  });
}

/** Removes one own product of `userRef` (see startRemovingOwnProduct); settles once confirmed. */
export function removeOwnProduct(
  store: DocumentStore,
  userRef: StoreDocumentRef,
  productRef: StoreDocumentRef,
): Promise<void> {
  return startRemovingOwnProduct(store, userRef, productRef).confirmed;
}

/**
 * Every own product of the user, as stored, read once from the service. A move
 * or a removal of the whole list works from this answer, so a service out of
 * reach fails the read (after a few tries): the local cache may hold only part of
 * the list, or none.
 */
export function readOwnProductDocuments(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Promise<StoreSnapshot[]> {
  return retryWhileUnreachable(() =>
    store.readQuery(ownProductsQuery(userRef), { source: 'server' }),
  );
}

/** Removes every own product of the user; products already gone are no failure. */
export async function removeAllOwnProducts(
  store: DocumentStore,
  userRef: StoreDocumentRef,
): Promise<void> {
  const documents = await readOwnProductDocuments(store, userRef);
  await Promise.all(documents.map((document) => removeOwnProduct(store, userRef, document.ref)));
}

/**
 * The id that the copy of the product `sourceId` gets in the list of `receiverUid`.
 * It is derived, not random, so that a second attempt of a move finds a copy it
 * already wrote instead of writing another.
 */
export function movedProductId(receiverUid: string, sourceId: string): string {
  return ownProductId(receiverUid, sourceId);
}

/** The id a moved copy had before ids began with their owner's uid; a move still finds those. */
function earlierMovedProductId(sourceId: string): string {
  return `${sourceId}-kept`;
}

/**
 * How a moved product differs from the one it was moved from: copied with the
 * catalogue product's current values (`updated`), kept as a product of the user's
 * own because its catalogue product is gone or can no longer be copied (`own`), or
 * a hand-made product brought within today's limits of name and GI (`adjusted`).
 */
export type MovedProductChange = 'updated' | 'own' | 'adjusted';

/** A product to write into the receiving list: where, exactly what, and what changed on the way. */
export interface ProductCopyWrite {
  readonly ref: StoreDocumentRef;
  readonly data: StoreMap;
  /** The name the product had in the list it came from. */
  readonly name: string;
  readonly change?: MovedProductChange;
}

/** The highest GI of a product made by hand, as the add-product form and the rules take it. */
const HAND_MADE_GI_MAX = 100;

function catalogueProductPath(data: StoreMap | undefined): string | undefined {
  const ref = data?.[CATALOGUE_REF];
  return ref instanceof StoreDocumentRef ? ref.path : undefined;
}

/**
 * A name within the limits of a new product: without the characters no name may
 * hold, and cut to the longest name (never inside a surrogate pair). A name left
 * empty becomes "…", since a product needs one.
 */
function nameWithinLimits(name: string): string {
  let text = withoutForbiddenCharacters(name);
  if (text.length > NAME_MAX_LENGTH) {
    text = text.slice(0, NAME_MAX_LENGTH);
    if (!isWellFormed(text)) text = text.slice(0, -1);
  }
  return text.trim() === '' ? '…' : text;
}

function giWithinLimits(gi: unknown): number {
  if (typeof gi !== 'number' || !Number.isFinite(gi)) return 0;
  return Math.min(HAND_MADE_GI_MAX, Math.max(0, Math.round(gi)));
}

/** Whether two stored values are the same: texts and numbers by value, references by path. */
function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a instanceof StoreDocumentRef || b instanceof StoreDocumentRef) {
    return a instanceof StoreDocumentRef && b instanceof StoreDocumentRef && a.path === b.path;
  }
  return a === b;
}

/** Whether two documents hold the same fields with the same values, the owner aside. */
function sameProduct(a: StoreMap, b: StoreMap): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  keys.delete(USER_REF);
  return [...keys].every((key) => sameStoredValue(a[key], b[key]));
}

/** The catalogue product as a copy of it is written today, or undefined when it cannot be copied. */
function currentCopyData(
  receivingUserRef: StoreDocumentRef,
  catalogueRef: StoreDocumentRef,
  entry: CatalogueProduct | undefined,
): StoreMap | undefined {
  const name = entry?.name;
  if (entry === undefined || entry.gi === undefined || name === undefined) return undefined;
  const names = productNamesOf(entry);
  const texts = Object.values(names).filter((text): text is string => text !== undefined);
  const copyable = texts.every(
    (text) =>
      text.length <= NAME_MAX_LENGTH && isWellFormed(text) && !hasForbiddenNameCharacters(text),
  );
  if (!copyable || name === '') return undefined;
  return catalogueCopyData(receivingUserRef, {
    names,
    gi: entry.gi,
    productRef: catalogueRef,
    servingGrams: entry.servingGrams,
    carbsPerServing: entry.carbsPerServing,
  });
}

/** A product as a hand-made one, within today's limits. */
function handMadeData(receivingUserRef: StoreDocumentRef, data: StoreMap): StoreMap {
  return handMadeProductData(receivingUserRef, {
    name: nameWithinLimits(typeof data[NAME] === 'string' ? data[NAME] : ''),
    gi: giWithinLimits(data[OwnProduct.fields.gi.stored]),
  });
}

/**
 * What moving one user's products into another user's list must still write, so
 * that every product arrives in a form the rules take today:
 * - a catalogue copy only where the receiving list holds no copy of that catalogue
 *   product yet (nor one of the moved products does), written with the catalogue
 *   product's current values (`catalogue`, by path: undefined where it is gone);
 *   where it is gone or can no longer be copied, as a product made by hand;
 * - every product made by hand, within today's limits of name and GI.
 * Products whose copy the receiving list already holds (from an earlier attempt)
 * are skipped. Each write says what changed on the way, if anything.
 */
export function plannedProductCopies(
  source: readonly StoreSnapshot[],
  receiving: readonly StoreSnapshot[],
  receivingUserRef: StoreDocumentRef,
  catalogue: ReadonlyMap<string, CatalogueProduct | undefined> = new Map(),
): ProductCopyWrite[] {
  const heldIds = new Set(receiving.map((document) => document.ref.id));
  const heldCatalogue = new Set(
    receiving.map((document) => catalogueProductPath(document.data())).filter(Boolean),
  );
  const writes: ProductCopyWrite[] = [];
  for (const document of source) {
    const data = document.data();
    if (data === undefined) continue;
    const id = movedProductId(receivingUserRef.id, document.ref.id);
    if (heldIds.has(id) || heldIds.has(earlierMovedProductId(document.ref.id))) continue;
    const name = typeof data[NAME] === 'string' ? data[NAME] : '';
    const ref = documentRef(products.path, id);
    const catalogueRef = data[CATALOGUE_REF];
    if (catalogueRef instanceof StoreDocumentRef) {
      if (heldCatalogue.has(catalogueRef.path)) continue;
      heldCatalogue.add(catalogueRef.path);
      const copy = currentCopyData(
        receivingUserRef,
        catalogueRef,
        catalogue.get(catalogueRef.path),
      );
      if (copy === undefined) {
        writes.push({ ref, name, data: handMadeData(receivingUserRef, data), change: 'own' });
      } else {
        writes.push({
          ref,
          name,
          data: copy,
          ...(sameProduct(copy, data) ? {} : { change: 'updated' }),
        });
      }
      continue;
    }
    const handMade = handMadeData(receivingUserRef, data);
    writes.push({
      ref,
      name,
      data: handMade,
      ...(sameProduct(handMade, data) ? {} : { change: 'adjusted' }),
    });
  }
  return writes;
}

/** The catalogue products the source list holds copies of, as paths, each once. */
export function copiedCatalogueRefs(source: readonly StoreSnapshot[]): StoreDocumentRef[] {
  const byPath = new Map<string, StoreDocumentRef>();
  for (const document of source) {
    const ref = document.data()?.[CATALOGUE_REF];
    if (ref instanceof StoreDocumentRef) byPath.set(ref.path, ref);
  }
  return [...byPath.values()];
}
