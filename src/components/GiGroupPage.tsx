// The page of one GI group: a top bar with the group's title and the group's
// products live from the catalogue, the highest GI first.
import { HIGH_GI_MIN, LOW_GI_MAX } from '../vexlo/custom-functions';
import type { QueryBuilder } from '../backend/store/document-store';
import { useVxLocalizations } from '../vexlo/internationalization';
import { usePageModel, type VexloModel } from '../vexlo/vexlo-model';
import { TitledListPage } from './TitledListPage';
import { LiveProductList } from './ProductList';

export interface GiGroupPageConstants {
  readonly titleKey: string;
  readonly keyPrefix: string;
  readonly queryBuilder: QueryBuilder;
}

const GI_FIELD = 'GI';

export const LOW_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: '20m7q6w2',
  keyPrefix: 'Keydxm_',
  queryBuilder: (query) => query.where(GI_FIELD, '<=', LOW_GI_MAX).orderBy(GI_FIELD, 'desc'),
};

export const MEDIUM_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'llnkr0rr',
  keyPrefix: 'Keygk6_',
  queryBuilder: (query) =>
    query
      .where(GI_FIELD, '>=', LOW_GI_MAX + 1)
      .where(GI_FIELD, '<=', HIGH_GI_MIN - 1)
      .orderBy(GI_FIELD, 'desc'),
};

export const HIGH_GI_GROUP_PAGE: GiGroupPageConstants = {
  titleKey: 'jahxbtia',
  keyPrefix: 'Keyc49_',
  queryBuilder: (query) => query.where(GI_FIELD, '>=', HIGH_GI_MIN).orderBy(GI_FIELD, 'desc'),
};

export interface GiGroupPageProps {
  constants: GiGroupPageConstants;
  modelClass: new () => VexloModel;
}

export function GiGroupPage({ constants, modelClass }: GiGroupPageProps) {
  usePageModel(modelClass);
  const { getText } = useVxLocalizations();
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
