// The details sheet of a catalogue product: its name and GI, its glycemic load for
// a portion when the catalogue gives its serving, and the button that copies it
// into the user's own list unless the list already holds a copy (or the catalogue
// holds no GI for it, which a copy could not carry).
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { addCatalogueCopy, countOwnCopies } from '../data/own-products';
import { useFinishOwnListChange } from '../products/finish-own-list-change';
import { productNamesOf } from '../kit/products';
import type { DocumentStore, StoreDocumentRef } from '../data/store/document-store';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePage } from '../kit/navigation/page-context';
import { override, useAppTheme } from '../kit/theme';
import { AppButton } from '../kit/AppButton';
import type { ProductTileProps } from './ProductTile';
import { ListMoveNotice } from '../products/ListMoveNotice';
import { SheetCancelButton, SheetPanel } from '../products/SheetPanel';
import { ProductDetails } from '../products/ProductDetails';
import '../products/sheets.css';

export type ProductDetailsSheetProps = ProductTileProps;

interface CountResult {
  readonly userRef: StoreDocumentRef;
  readonly productRef: StoreDocumentRef;
  readonly count: number;
}

/**
 * How many copies of the product the user's own list holds; undefined while the
 * count runs, when it failed, or when nobody is signed in (then no count runs).
 * The session keeps one reference per signed-in user and the sheet one per
 * product, so the count runs again only when the user or the product changes; a
 * count answered for an earlier pair is never shown.
 */
function useCopyCount(
  store: DocumentStore,
  userRef: StoreDocumentRef | undefined,
  productRef: StoreDocumentRef,
): number | undefined {
  const [result, setResult] = useState<CountResult>();
  useEffect(() => {
    if (!userRef) return undefined;
    let current = true;
    countOwnCopies(store, userRef, productRef).then(
      (count) => {
        if (current) setResult({ userRef, productRef, count });
      },
      // The failure is already in the debug log; the add area keeps waiting.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [store, userRef, productRef]);
  return result && result.userRef === userRef && result.productRef === productRef
    ? result.count
    : undefined;
}

/**
 * Copies the product into the list of the account the app is signed in to by then,
 * closes the sheet as soon as the device holds the copy and says so in the page's
 * snack bar (a refusal by the service comes there later). When that account is another
 * than the one counted and already holds a copy, or when its list is full, the
 * snack bar says that instead.
 */
function useAddToMyProducts(
  props: ProductDetailsSheetProps,
  userRef: StoreDocumentRef | undefined,
): () => Promise<void> {
  const { gi, giCollectionDocRef, servingGrams, carbsPerServing } = props;
  const { store, session } = useAppServices();
  const { getText } = useLocalization();
  const close = useCloseSheet();
  const { messenger } = usePage();
  const finish = useFinishOwnListChange();

  return async () => {
    // A guest's list being moved takes this write only once the move is done, into
    // the account the app is signed in to then.
    const owner = await session.ownListOwner();
    // The button shows only once the user's copies are counted, so someone is signed in.
    if (!owner) throw new Error('Cannot add a product while nobody is signed in');
    if (gi === undefined) throw new Error('Cannot copy a product without a GI');
    if (
      owner?.id !== userRef?.id &&
      owner &&
      (await countOwnCopies(store, owner, giCollectionDocRef)) > 0
    ) {
      close();
      messenger.showSnackBar(getText('alreadyAdded'));
      return;
    }
    const copy = {
      names: props,
      gi,
      productRef: giCollectionDocRef,
      servingGrams,
      carbsPerServing,
    };
    await finish(addCatalogueCopy(store, owner, copy), () =>
      messenger.showSnackBar(getText('addedToMyProducts')),
    );
  };
}

interface AddToMyProductsAreaProps {
  /** The copies the user's list holds; undefined while they are counted. */
  copies: number | undefined;
  /** Adds the product; the button is disabled without it. */
  onAdd: (() => Promise<void>) | undefined;
}

/**
 * A spinner while the user's copies are counted, then the add button, and under it
 * a line saying the product is already added when the list holds a copy.
 */
function AddToMyProductsArea({ copies, onAdd }: AddToMyProductsAreaProps) {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const addLabel = getText('addToMyProducts');
  if (copies === undefined) {
    return (
      <div className="sheet-busy">
        <CircularProgress size={50} color="inherit" aria-label={addLabel} />
      </div>
    );
  }
  return (
    <div className="sheet-actions">
      <AppButton text={addLabel} onPressed={onAdd} variant="sheet-main" />
      {copies > 0 && (
        <p
          className="sheet-note"
          style={override(theme.bodyText1, 'Open Sans', {
            color: theme.primaryColor,
            fontSize: 16,
          })}
        >
          {getText('alreadyAdded')}
        </p>
      )}
    </div>
  );
}

export function ProductDetailsSheet(props: ProductDetailsSheetProps) {
  const { gi, giCollectionDocRef, servingGrams, carbsPerServing } = props;
  const { store, session } = useAppServices();
  const { getText } = useLocalization();
  const close = useCloseSheet();
  const userRef = session.currentUserReference;
  const copies = useCopyCount(store, userRef, giCollectionDocRef);
  const addToMyProducts = useAddToMyProducts(props, userRef);

  return (
    <SheetPanel className="sheet-column">
      <ProductDetails
        {...productNamesOf(props)}
        gi={gi}
        servingGrams={servingGrams}
        carbsPerServing={carbsPerServing}
        group={props.group}
      />
      <AddToMyProductsArea
        copies={copies}
        onAdd={copies === 0 && gi !== undefined ? addToMyProducts : undefined}
      />
      <ListMoveNotice />
      <SheetCancelButton text={getText('cancel')} onPressed={close} />
    </SheetPanel>
  );
}
