// The page of one GI group: a top bar with the group's title and the group's
// products live from the catalogue, the highest GI first.
import AppBar from '@mui/material/AppBar';
import { HIGH_GI_MIN, LOW_GI_MAX } from '../vexlo/custom-functions';
import type { QueryBuilder } from '../backend/store/document-store';
import { useVxLocalizations } from '../vexlo/internationalization';
import { usePageModel, type VexloModel } from '../vexlo/vexlo-model';
import { override, useVexloTheme } from '../vexlo/vexlo-theme';
import { VxPage } from '../vexlo/VxPage';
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
  const theme = useVexloTheme();
  const { getText } = useVxLocalizations();
  const title = getText(constants.titleKey);
  return (
    <VxPage
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.secondaryBackground,
      }}
    >
      <>
        <AppBar
          position="static"
          elevation={2}
          sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
        >
          <h1
            style={{
              ...override(theme.title2, 'Open Sans', { color: theme.primaryColor, fontSize: 22 }),
              margin: 0,
              minHeight: 56,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
            }}
          >
            {title}
          </h1>
        </AppBar>
        <main style={{ flex: 1, minHeight: 0, margin: '0 16px' }}>
          <LiveProductList
            queryBuilder={constants.queryBuilder}
            keyPrefix={constants.keyPrefix}
            loadingLabel={title}
          />
        </main>
      </>
    </VxPage>
  );
}
