// The signed-in user's own products, live and in the order of the names they show,
// with the button that opens the add-product form; an empty list says how to add one.
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { watchOwnProductList } from '../data/own-products';
import { AddProductForm } from './AddProductForm';
import { OwnProductTile } from './OwnProductTile';
import { listItemKey, RecordList } from '../products/RecordList';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { inShownNameOrder } from '../kit/name-order';
import { productNamesOf } from '../kit/products';
import { override, useAppTheme } from '../kit/theme';
import { TitledListPage } from '../products/TitledListPage';
import '../products/sheets.css';

const MY_PRODUCT_KEY_PREFIX = 'Keyyh6_';

/** The key of the row at `index` in a list of `count` rows. */
export function myProductKey(index: number, count: number): string {
  return listItemKey(MY_PRODUCT_KEY_PREFIX, index, count);
}

/**
 * The latest list of the current stream. A new stream, or a new `run` of the same
 * one, takes over the earlier subscription but its list stays shown until the new
 * one delivers; undefined until any has delivered.
 */
function useLatestList<T>(source: Observable<T> | undefined, run: number): T | undefined {
  const [latest, setLatest] = useState<T>();
  useEffect(() => {
    if (!source) return undefined;
    const subscription = source.subscribe((list) => setLatest(list));
    return () => subscription.unsubscribe();
  }, [source, run]);
  return latest;
}

/** Room below the last row, so that the floating button never hides it. */
function ListEnd() {
  return <div className="own-list-end" />;
}

export function MyProductsPage() {
  const theme = useAppTheme();
  const { getText, languageCode } = useLocalization();
  const { store, session } = useAppServices();
  const showSheet = usePageSheet();
  // Counts the closings of the add-product form: each one opens the query anew.
  const [formClosings, setFormClosings] = useState(0);

  // The session keeps one reference per signed-in user: a new one means another user.
  const userRef = session.currentUserReference;
  const products$ = useMemo(
    () => (userRef ? watchOwnProductList(store, userRef) : undefined),
    [store, userRef],
  );
  const delivered = useLatestList(products$, formClosings);
  const sorted = useMemo(
    () => delivered && inShownNameOrder(delivered.records, languageCode),
    [delivered, languageCode],
  );
  // Nobody signed in: no query runs and the list is empty.
  const products = userRef === undefined ? [] : sorted;

  const openAddForm = async () => {
    await showSheet(<AddProductForm />, getText('addProductHeading'));
    setFormClosings((count) => count + 1);
  };

  const title = getText('myProductsTitle');
  const fabLabel = override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText });

  return (
    <TitledListPage
      title={title}
      overlay={
        <Fab variant="extended" onClick={() => void openAddForm()} className="own-list-add">
          <AddIcon className="own-list-add-icon" />
          <span style={fabLabel}>{getText('addProduct')}</span>
        </Fab>
      }
    >
      {products?.length === 0 && (
        <p className="own-list-hint" style={theme.bodyText2}>
          {getText('myProductsEmptyHint')}
        </p>
      )}
      <RecordList
        records={products}
        keyPrefix={MY_PRODUCT_KEY_PREFIX}
        loadingLabel={title}
        footer={ListEnd}
        renderRow={(product) => (
          <div className="own-list-row">
            <OwnProductTile
              {...productNamesOf(product)}
              gi={product.gi ?? 0}
              servingGrams={product.servingGrams}
              carbsPerServing={product.carbsPerServing}
              productRef={product.vxRef!}
              copyOf={product.giCollectionDocRef}
              pending={delivered?.pending.has(product.vxRef!.path)}
            />
          </div>
        )}
      />
    </TitledListPage>
  );
}
