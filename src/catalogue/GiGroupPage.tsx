// The page of one GI group: a top bar with the group's title and the group's
// products live from the catalogue, the highest GI first.
import { HIGH_GI_MIN, LOW_GI_MAX } from '../kit/products';
import type { QueryBuilder } from '../data/store/document-store';
import { useLocalization } from '../kit/localization';
import type { TextKey } from '../kit/translations';
import { TitledListPage } from '../products/TitledListPage';
import { LiveProductList } from '../products/ProductList';

export interface GiGroupPageConstants {
  readonly titleKey: TextKey;
  readonly keyPrefix: string;
  readonly queryBuilder: QueryBuilder;
}

const GI_FIELD = 'GI';

export const LOW_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'lowGi',
  keyPrefix: 'Keydxm_',
  queryBuilder: (query) => query.where(GI_FIELD, '<=', LOW_GI_MAX).orderBy(GI_FIELD, 'desc'),
};

export const MEDIUM_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'mediumGi',
  keyPrefix: 'Keygk6_',
  queryBuilder: (query) =>
    query
      .where(GI_FIELD, '>=', LOW_GI_MAX + 1)
      .where(GI_FIELD, '<=', HIGH_GI_MIN - 1)
      .orderBy(GI_FIELD, 'desc'),
};

export const HIGH_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'highGi',
  keyPrefix: 'Keyc49_',
  queryBuilder: (query) => query.where(GI_FIELD, '>=', HIGH_GI_MIN).orderBy(GI_FIELD, 'desc'),
};

export interface GiGroupPageProps {
  constants: GiGroupPageConstants;
}

export function GiGroupPage({ constants }: GiGroupPageProps) {
  const { getText } = useLocalization();
  const title = getText(constants.titleKey);
  return (
    <TitledListPage title={title}>
      <div style={{ flex: 1, minHeight: 0, margin: '0 16px' }}>
        <LiveProductList
          queryBuilder={constants.queryBuilder}
          keyPrefix={constants.keyPrefix}
          loadingLabel={title}
        />
      </div>
    </TitledListPage>
  );
}

export const LowGiGroupPage = () => <GiGroupPage constants={LOW_GI_GROUP_PAGE} />;
export const MediumGiGroupPage = () => <GiGroupPage constants={MEDIUM_GI_GROUP_PAGE} />;
export const HighGiGroupPage = () => <GiGroupPage constants={HIGH_GI_GROUP_PAGE} />;
