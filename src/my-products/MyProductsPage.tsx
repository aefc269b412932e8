// The signed-in user's own products, live and ordered by their stored name, with
// the button that opens the add-product form.
import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';
import { queryOwnProduct } from '../data/queries';
import type { OwnProduct } from '../data/records/OwnProduct';
import { AddProductForm } from './AddProductForm';
import { OwnProductTile } from './OwnProductTile';
import { listItemKey, RecordList } from '../products/ProductList';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { override, useAppTheme } from '../kit/theme';
import { TitledListPage } from '../products/TitledListPage';

const MY_PRODUCT_KEY_PREFIX = 'Keyyh6_';

/** The key of the row at `index` in a list of `count` rows. */
export function myProductKey(index: number, count: number): string {
  return listItemKey(MY_PRODUCT_KEY_PREFIX, index, count);
}

/** Room below the last row, so that the floating button never hides it. */
const LIST_END_SPACE = 88;

/**
 * The latest list of the current stream. A new stream takes over the earlier one
 * but its list stays shown until the new stream delivers; undefined until any
 * stream has delivered.
 */
function useLatestList<T>(source: Observable<T[]> | undefined): T[] | undefined {
  const [latest, setLatest] = useState<T[]>();
  useEffect(() => {
    if (!source) return undefined;
    const subscription = source.subscribe((list) => setLatest(list));
    return () => subscription.unsubscribe();
  }, [source]);
  return latest;
}

function ListEnd() {
  return <div style={{ height: LIST_END_SPACE }} />;
}

export function MyProductsPage() {
  const theme = useAppTheme();
  const muiTheme = useTheme();
  const { getText } = useLocalization();
  const { store, session } = useAppServices();
  const showSheet = usePageSheet();
  // Counts the closings of the add-product form: each one starts a new query.
  const [formClosings, setFormClosings] = useState(0);

  const userPath = session.currentUserReference?.path;
  const products$ = useMemo(() => {
    const userRef = session.currentUserReference;
    if (!userRef) return undefined;
    return queryOwnProduct(store, (query) => query.where('userRef', '==', userRef).orderBy('name'));
    // The reference is made anew on every read; its path tells when the user changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, session, userPath, formClosings]);
  const delivered = useLatestList<OwnProduct>(products$);
  // Nobody signed in: no query runs and the list is empty.
  const products = userPath === undefined ? [] : delivered;

  const openAddForm = async () => {
    await showSheet(<AddProductForm />, getText('addProductHeading'));
    setFormClosings((count) => count + 1);
  };

  const title = getText('myProductsTitle');
  const fabLabel = override(theme.subtitle2, 'Open Sans', { color: theme.secondaryBackground });

  return (
    <TitledListPage
      title={title}
      overlay={
        <Fab
          variant="extended"
          onClick={() => void openAddForm()}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            textTransform: 'none',
            backgroundColor: theme.primaryColor,
            color: theme.secondaryBackground,
            boxShadow: muiTheme.shadows[8],
            '&:hover': { backgroundColor: theme.primaryColor },
            '&:active': { boxShadow: muiTheme.shadows[8] },
          }}
        >
          <AddIcon sx={{ marginInlineEnd: 1 }} />
          <span style={fabLabel}>{getText('addProduct')}</span>
        </Fab>
      }
    >
      <RecordList
        records={products}
        keyPrefix={MY_PRODUCT_KEY_PREFIX}
        loadingLabel={title}
        footer={ListEnd}
        renderRow={(product) => (
          <div style={{ padding: '0 16px' }}>
            <OwnProductTile
              name={product.name}
              gi={product.gi ?? 0}
              productRef={product.vxRef!}
              es={product.es}
              fr={product.fr}
              de={product.de}
              pl={product.pl}
              uk={product.uk}
            />
          </div>
        )}
      />
    </TitledListPage>
  );
}
