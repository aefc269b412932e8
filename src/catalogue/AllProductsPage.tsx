// The all-products page: the whole catalogue live by English name, a search over
// all six names of every product, and the settings button.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import SearchSharp from '@mui/icons-material/SearchSharp';
import Settings from '@mui/icons-material/Settings';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect } from 'react';
import type { FoodGroup } from '../kit/food-groups';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { ProductList, SearchResultList } from './CatalogueProductList';
import { isAppLanguage } from '../kit/languages';
import { unfocus } from '../kit/unfocus';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { useModelVersion, useViewModel } from '../kit/view-model';
import { override, useAppTheme, type AppTheme } from '../kit/theme';
import { SearchField } from './SearchField';
import { FoodGroupFilter } from './FoodGroupFilter';
import { AppIconButton } from '../kit/AppIconButton';
import { TopBar } from '../kit/TopBar';
import { fullHeightColumn, PageBody } from '../kit/PageBody';
import { AllProductsPageModel, type SearchResults } from './AllProductsPageModel';

// The settings sheet has no title of its own in the texts table, so its button and
// the sheet are named in English for assistive technology.

function stripButton(theme: AppTheme) {
  return {
    buttonSize: 50,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: 'transparent',
    fillColor: theme.secondaryBackground,
  } as const;
}

interface SearchResultsViewProps {
  results: SearchResults | undefined;
  loadingLabel: string;
  theme: AppTheme;
}

/** The two groups of a search; a busy indicator while the catalogue is read; a hint for none. */
function SearchResultsView({ results, loadingLabel, theme }: SearchResultsViewProps) {
  const { getText } = useLocalization();
  if (results === undefined) {
    return (
      <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={50} sx={{ color: theme.primaryColor }} aria-label={loadingLabel} />
      </div>
    );
  }
  const query = results.query.trim();
  if (results.ranked.length === 0 && results.containing.length === 0) {
    return (
      <p
        role="status"
        style={{ ...theme.bodyText2, margin: '16px 0' }}
        data-results-for={results.query}
        data-search-version={results.version}
      >
        {getText('noSearchMatches').replace('{query}', query)}
      </p>
    );
  }
  return (
    <SearchResultList
      results={results}
      heading={getText('namesContaining').replace('{query}', query)}
      headingStyle={{ ...theme.bodyText2, fontWeight: 600 }}
      keyPrefix="Keygkp_"
      loadingLabel={loadingLabel}
    />
  );
}

function MainPageContent({ model }: { model: AllProductsPageModel }) {
  useModelVersion(model);
  const theme = useAppTheme();
  const { getText, accessibleName } = useLocalization();
  const { loadSettingsSheet } = useAppServices();
  const showSheet = usePageSheet();
  const { languageCode } = useLocalization();
  const controller = model.textController;
  const title = getText('allProductsTitle');

  useEffect(() => model.connect(), [model]);
  useEffect(() => {
    model.setShownLanguage(isAppLanguage(languageCode) ? languageCode : 'en');
  }, [model, languageCode]);

  const openSettings = async () => {
    await unfocus();
    // The sheet (with the language selector) loads on its first opening: the first
    // screen does not wait for it.
    const SettingsSheet = await loadSettingsSheet();
    await showSheet(<SettingsSheet />, accessibleName('settings'));
    model.notify();
  };
  const shownProducts = model.shownProducts;
  const setGroup = useCallback((group: FoodGroup | undefined) => model.setGroup(group), [model]);
  const cancel = async () => {
    model.cancelSearch();
    await unfocus();
  };

  return (
    <>
      <TopBar>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 56,
            padding: '0 4px 0 16px',
          }}
        >
          <h1
            style={{
              ...override(theme.title2, 'Open Sans', { color: theme.primaryColor }),
              margin: 0,
              flex: 1,
              minWidth: 0,
            }}
          >
            {title}
          </h1>
          <AppIconButton
            buttonSize={60}
            borderRadius={30}
            borderWidth={1}
            borderColor="transparent"
            icon={<Settings sx={{ fontSize: 30, color: theme.primaryColor }} />}
            ariaLabel={accessibleName('settings')}
            onPressed={openSettings}
          />
        </div>
        <form
          role="search"
          onSubmit={(event) => {
            // Enter searches in place; the page never reloads.
            event.preventDefault();
            void model.search();
          }}
          style={{
            height: 70,
            boxSizing: 'border-box',
            padding: '6px 0',
            display: 'flex',
            alignItems: 'center',
            background: theme.secondaryBackground,
          }}
        >
          <div style={{ flex: 1, minWidth: 0, margin: '0 16px' }}>
            <SearchField
              controller={controller}
              onChange={(text) => model.setQueryText(text)}
              theme={theme}
            />
          </div>
          {/* Pressing search keeps the focus (and the keyboard) where it is. */}
          <div
            style={{ marginRight: 16, display: 'flex' }}
            onMouseDown={(event) => event.preventDefault()}
          >
            <AppIconButton
              {...stripButton(theme)}
              icon={<SearchSharp sx={{ fontSize: 30, color: theme.primaryColor }} />}
              ariaLabel={getText('searchLabel')}
              onPressed={() => model.search()}
            />
          </div>
          {!model.showFullList && (
            <div style={{ marginRight: 16, display: 'flex' }}>
              <AppIconButton
                {...stripButton(theme)}
                icon={<CancelOutlined sx={{ fontSize: 30, color: theme.primaryColor }} />}
                ariaLabel={getText('cancel')}
                onPressed={cancel}
              />
            </div>
          )}
        </form>
        <FoodGroupFilter selected={model.group} onSelect={setGroup} theme={theme} />
      </TopBar>
      <main style={{ flex: 1, minHeight: 0, margin: '0 16px' }}>
        {model.showFullList ? (
          shownProducts?.length === 0 && model.group !== undefined ? (
            <p role="status" style={{ ...theme.bodyText2, margin: '16px 0' }}>
              {getText('noFoodInGroup')}
            </p>
          ) : (
            <ProductList records={shownProducts} keyPrefix="Keydb6_" loadingLabel={title} />
          )
        ) : (
          <SearchResultsView results={model.searchResults} loadingLabel={title} theme={theme} />
        )}
      </main>
    </>
  );
}

export function AllProductsPage() {
  const { catalogue } = useAppServices();
  const model = useViewModel(() => new AllProductsPageModel(catalogue));
  const theme = useAppTheme();
  return (
    <PageBody style={fullHeightColumn(theme.secondaryBackground)}>
      <MainPageContent model={model} />
    </PageBody>
  );
}
