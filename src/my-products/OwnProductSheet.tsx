// The details of one of the user's own products (with the glycemic load for a
// portion, for a copy that carries the catalogue's serving), with the action that
// removes it from the list. Only the own document is deleted, never a catalogue product. The
// removal is confirmed in the page's snack bar, whose Undo stores the same product
// again (as a new document).
import { useAppServices } from '../services/app-services';
import { useRef } from 'react';
import {
  addCatalogueCopy,
  addHandMadeProduct,
  movedProductId,
  startRemovingOwnProduct,
} from '../data/own-products';
import { documentRef } from '../data/store/document-store';
import type { StoreDocumentRef } from '../data/store/document-store';
import { getProductName, productNamesOf, type ProductNames } from '../kit/products';
import type { ServingFields } from '../kit/glycemic-load';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePage } from '../kit/navigation/page-context';
import { reportPressFailure } from '../kit/press-action';
import { AppButton } from '../kit/AppButton';
import { ListMoveNotice } from '../products/ListMoveNotice';
import { SheetCancelButton, SheetPanel } from '../products/SheetPanel';
import { useFinishOwnListChange } from '../products/finish-own-list-change';
import { ProductDetails } from '../products/ProductDetails';
import '../products/sheets.css';

/** The product's stored names, shown in the interface language, its GI, serving and documents. */
export interface OwnProductSheetProps extends ProductNames, ServingFields {
  gi: number;
  productRef: StoreDocumentRef;
  /** The catalogue product it is a copy of; none for a product made by hand. */
  copyOf?: StoreDocumentRef | undefined;
}

export function OwnProductSheet(props: OwnProductSheetProps) {
  const { gi, productRef, copyOf, servingGrams, carbsPerServing } = props;
  const { getText, languageCode } = useLocalization();
  const { store, session } = useAppServices();
  const { messenger } = usePage();
  const closeSheet = useCloseSheet();
  const finish = useFinishOwnListChange();
  const names = productNamesOf(props);
  /** The account whose list the sheet was opened from. */
  const openedFor = useRef(session.currentUserReference).current;

  /** Writes the removed product back: a copy as a copy, a hand-made one as hand-made. */
  const storeAgain = (userRef: StoreDocumentRef) => {
    const write = copyOf
      ? addCatalogueCopy(store, userRef, {
          names,
          gi,
          productRef: copyOf,
          servingGrams,
          carbsPerServing,
        })
      : addHandMadeProduct(store, userRef, { name: names.name ?? '', gi });
    write.confirmed.catch(reportPressFailure);
  };

  const remove = async () => {
    // While a guest's list is being moved the removal waits; once the list has moved
    // to another account, it is the moved copy (under its derived id) that goes.
    const owner = (await session.ownListOwner()) ?? openedFor;
    if (!owner) return;
    const moved = owner.id !== openedFor?.id;
    const removal = startRemovingOwnProduct(
      store,
      owner,
      moved
        ? documentRef(productRef.collectionPath, movedProductId(owner.id, productRef.id))
        : productRef,
    );
    await finish(removal, () => {
      const userRef = session.currentUserReference;
      messenger.showSnackBar(
        getText('productRemoved'),
        userRef && { label: getText('undo'), onPress: () => storeAgain(userRef) },
      );
    });
  };

  return (
    <SheetPanel
      ariaLabel={getProductName(names, languageCode)}
      className="sheet-column own-product-sheet"
    >
      <div className="sheet-scrolling-details">
        <ProductDetails
          {...names}
          gi={gi}
          servingGrams={servingGrams}
          carbsPerServing={carbsPerServing}
        />
      </div>
      <ListMoveNotice />
      <div className="sheet-action">
        <AppButton text={getText('removeProduct')} onPressed={remove} variant="sheet-destructive" />
      </div>
      <SheetCancelButton text={getText('cancel')} onPressed={closeSheet} />
    </SheetPanel>
  );
}
