// One row of the user's own list: the product's name in the current language, a
// second line saying whether it is a copy of a catalogue product or made by hand
// (the two may share a name), and its GI in a circle of its group colour. A tap
// opens the product's details sheet.
import type { StoreDocumentRef } from '../data/store/document-store';
import { getProductName, type ProductNames } from '../kit/products';
import type { ServingFields } from '../kit/glycemic-load';
import { useLocalization } from '../kit/localization';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { useRedraw } from '../kit/redraw';
import { OwnProductSheet } from './OwnProductSheet';
import { ProductRow } from '../products/ProductRow';

/** The product's stored name and translations, its GI and serving, its own document and what it copies. */
export interface OwnProductTileProps extends ProductNames, ServingFields {
  gi: number;
  productRef: StoreDocumentRef;
  /** The catalogue product it is a copy of; none for a product made by hand. */
  copyOf?: StoreDocumentRef | undefined;
  /** Whether a change of the product waits to reach the service. */
  pending?: boolean;
}

export function OwnProductTile(props: OwnProductTileProps) {
  const { gi } = props;
  const redraw = useRedraw();
  const { languageCode, getText } = useLocalization();
  const showSheet = usePageSheet();
  const shownName = getProductName(props, languageCode);
  const { pending, ...product } = props;
  const openDetails = async () => {
    await showSheet(<OwnProductSheet {...product} />, shownName);
    redraw();
  };

  return (
    <ProductRow
      shownName={shownName}
      detail={getText(props.copyOf ? 'ownCopyOfCatalogue' : 'ownMadeByHand')}
      gi={gi}
      giFontSize={16}
      pendingLabel={pending ? getText('waitingToSync') : undefined}
      onPress={() => void openDetails()}
    />
  );
}
