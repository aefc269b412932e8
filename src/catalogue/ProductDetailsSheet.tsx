// The details sheet of a catalogue product: its name and GI, and the button that
// copies it into the user's own list unless the list already holds a copy.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { queryOwnProductCount } from '../data/queries';
import { createOwnProductData, OwnProduct } from '../data/records/OwnProduct';
import type { DocumentStore, StoreDocumentRef } from '../data/store/document-store';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { override, useAppTheme } from '../kit/theme';
import { AppButton } from '../kit/AppButton';
import type { ProductTileProps } from './ProductTile';
import { SheetCancelButton, SheetPanel } from '../products/SheetPanel';
import { ProductDetails } from '../products/ProductDetails';

export type ProductDetailsSheetProps = ProductTileProps;

interface CountResult {
  readonly pair: string;
  readonly count: number;
}

/**
 * How many copies of the product the user's own list holds; undefined while the
 * count runs, when it failed, or when nobody is signed in (then no count runs).
 */
function useCopyCount(
  store: DocumentStore,
  userRef: StoreDocumentRef | undefined,
  productRef: StoreDocumentRef,
): number | undefined {
  const pair = userRef ? `${userRef.path} ${productRef.path}` : undefined;
  const [result, setResult] = useState<CountResult>();
  useEffect(() => {
    if (!userRef || pair === undefined) return undefined;
    let current = true;
    queryOwnProductCount(store, (query) =>
      query.where('userRef', '==', userRef).where('giCollectionDocRef', '==', productRef),
    ).then(
      (count) => {
        if (current) setResult({ pair, count });
      },
      // The failure is already in the debug log; the add area keeps waiting.
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The pair's paths say everything the count depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, pair]);
  return result && result.pair === pair ? result.count : undefined;
}

export function ProductDetailsSheet(props: ProductDetailsSheetProps) {
  const { name, gi, giCollectionDocRef, es, fr, de, pl, uk } = props;
  const { store, session } = useAppServices();
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const close = useCloseSheet();
  const userRef = session.currentUserReference;
  const copies = useCopyCount(store, userRef, giCollectionDocRef);

  const addToMyProducts = async () => {
    const data = createOwnProductData({
      name,
      gi,
      userRef,
      giCollectionDocRef,
      es,
      fr,
      de,
      pl,
      uk,
    });
    await store.set(store.newDocument(OwnProduct.collection), data);
    close();
  };

  const addLabel = getText('addToMyProducts');
  const addArea =
    copies === undefined ? (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <CircularProgress size={50} sx={{ color: theme.primaryColor }} aria-label={addLabel} />
      </div>
    ) : (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          background: theme.secondaryBackground,
          paddingTop: 16,
        }}
      >
        <AppButton
          text={addLabel}
          onPressed={copies === 0 ? addToMyProducts : undefined}
          options={{
            textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText }),
            height: 60,
            width: Infinity,
            backgroundColor: theme.primaryColor,
            disabledColor: theme.lineColor,
            disabledTextColor: theme.primaryBtnText,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
        {copies > 0 && (
          <p
            style={{
              ...override(theme.bodyText1, 'Open Sans', {
                color: theme.primaryColor,
                fontSize: 16,
              }),
              margin: '10px 0 0',
            }}
          >
            {getText('alreadyAdded')}
          </p>
        )}
      </div>
    );

  return (
    <SheetPanel style={{ display: 'flex', flexDirection: 'column' }}>
      <ProductDetails name={name} gi={gi} es={es} fr={fr} de={de} pl={pl} uk={uk} />
      {addArea}
      <SheetCancelButton text={getText('cancel')} onPressed={close} />
    </SheetPanel>
  );
}
