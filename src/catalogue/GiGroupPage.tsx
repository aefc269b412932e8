// The page of one GI group: a top bar with the group's title and the group's
// products live from the catalogue, the highest GI first and foods of equal GI
// in the order of their shown names.
import { HIGH_GI_PRODUCTS, LOW_GI_PRODUCTS, MEDIUM_GI_PRODUCTS } from '../data/catalogue';
import type { CatalogueProduct } from '../data/records/CatalogueProduct';
import type { StoreQuery } from '../data/store/document-store';
import { useLocalization } from '../kit/localization';
import type { TextKey } from '../kit/translations';
import { TitledListPage } from '../products/TitledListPage';
import { LiveProductList } from './CatalogueProductList';
import './gi-group-page.css';

export interface GiGroupPageConstants {
  readonly titleKey: TextKey;
  readonly keyPrefix: string;
  /** The group's catalogue query. */
  readonly query: StoreQuery;
}

export const LOW_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'lowGi',
  keyPrefix: 'Keydxm_',
  query: LOW_GI_PRODUCTS,
};

export const MEDIUM_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'mediumGi',
  keyPrefix: 'Keygk6_',
  query: MEDIUM_GI_PRODUCTS,
};

export const HIGH_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'highGi',
  keyPrefix: 'Keyc49_',
  query: HIGH_GI_PRODUCTS,
};

const highestGiFirst = (a: CatalogueProduct, b: CatalogueProduct) => (b.gi ?? 0) - (a.gi ?? 0);

export interface GiGroupPageProps {
  constants: GiGroupPageConstants;
}

export function GiGroupPage({ constants }: GiGroupPageProps) {
  const { getText } = useLocalization();
  const title = getText(constants.titleKey);
  return (
    <TitledListPage title={title}>
      <div className="gi-group-list">
        <LiveProductList
          query={constants.query}
          keyPrefix={constants.keyPrefix}
          loadingLabel={title}
          before={highestGiFirst}
        />
      </div>
    </TitledListPage>
  );
}

export const LowGiGroupPage = () => <GiGroupPage constants={LOW_GI_GROUP_PAGE} />;
export const MediumGiGroupPage = () => <GiGroupPage constants={MEDIUM_GI_GROUP_PAGE} />;
export const HighGiGroupPage = () => <GiGroupPage constants={HIGH_GI_GROUP_PAGE} />;
