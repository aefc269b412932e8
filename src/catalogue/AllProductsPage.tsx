// The all-products page: the whole catalogue live in the order of its shown names,
// a search over all six names of every product, and the settings button.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import SearchSharp from '@mui/icons-material/SearchSharp';
import Settings from '@mui/icons-material/Settings';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import type { FoodGroup } from '../kit/food-groups';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { ProductList, SearchResultList } from './CatalogueProductList';
import { isAppLanguage } from '../kit/languages';
import { unfocus, unfocusTextField } from '../kit/unfocus';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { useModelVersion, useViewModel } from '../kit/view-model';
import { override, useAppTheme, type AppTheme } from '../kit/theme';
import { SearchField } from './SearchField';
import { FoodGroupFilter } from './FoodGroupFilter';
import { AppIconButton } from '../kit/AppIconButton';
import { TopBar } from '../kit/TopBar';
import { PageBody } from '../kit/PageBody';
import {
  AllProductsPageModel,
  type AllProductsPageMemory,
  type SearchResults,
} from './AllProductsPageModel';
import './all-products-page.css';

// The settings sheet has no title of its own in the texts table, so its button and
// the sheet are named in English for assistive technology.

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
      <div className="all-products-busy">
        <CircularProgress size={50} color="inherit" aria-label={loadingLabel} />
      </div>
    );
  }
  const query = results.query.trim();
  if (results.ranked.length === 0 && results.containing.length === 0) {
    return (
      <p
        role="status"
        className="all-products-status"
        style={theme.bodyText2}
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

/** The page's title, and the button that opens the settings sheet. */
function TitleRow({ model }: { model: AllProductsPageModel }) {
  const theme = useAppTheme();
  const { getText, accessibleName } = useLocalization();
  const { loadSettingsSheet } = useAppServices();
  const showSheet = usePageSheet();
  const openSettings = async () => {
    await unfocusTextField();
    // The sheet (with the language selector) loads on its first opening: the first
    // screen does not wait for it.
    const SettingsSheet = await loadSettingsSheet();
    await showSheet(<SettingsSheet />, accessibleName('settings'));
    model.notify();
  };
  return (
    <div className="all-products-title-row">
      <h1
        className="all-products-title"
        style={override(theme.title2, 'Open Sans', { color: theme.primaryColor })}
      >
        {getText('allProductsTitle')}
      </h1>
      <AppIconButton
        buttonSize={60}
        icon={<Settings className="all-products-icon" />}
        ariaLabel={accessibleName('settings')}
        onPressed={openSettings}
      />
    </div>
  );
}

/** The search field with its search button, and the cancel button while matches show. */
function SearchForm({ model }: { model: AllProductsPageModel }) {
  const theme = useAppTheme();
  const { getText, accessibleName } = useLocalization();
  const cancel = async () => {
    model.cancelSearch();
    await unfocus();
  };
  return (
    <form
      role="search"
      className="all-products-search"
      onSubmit={(event) => {
        // Enter searches in place; the page never reloads.
        event.preventDefault();
        void model.search();
      }}
    >
      <div className="all-products-search-field">
        <SearchField
          controller={model.textController}
          onChange={(text) => model.setQueryText(text)}
          theme={theme}
        />
      </div>
      {/* Pressing search keeps the focus (and the keyboard) where it is. */}
      <div className="all-products-search-button" onMouseDown={(event) => event.preventDefault()}>
        <AppIconButton
          buttonSize={50}
          filled
          icon={<SearchSharp className="all-products-icon" />}
          ariaLabel={accessibleName('search')}
          onPressed={() => model.search()}
        />
      </div>
      {!model.showFullList && (
        <div className="all-products-search-button">
          <AppIconButton
            buttonSize={50}
            filled
            icon={<CancelOutlined className="all-products-icon" />}
            ariaLabel={getText('cancel')}
            onPressed={cancel}
          />
        </div>
      )}
    </form>
  );
}

/** The list of the chosen foods, or the search's matches. */
function ProductsArea({ model }: { model: AllProductsPageModel }) {
  const theme = useAppTheme();
  const { getText } = useLocalization();
  const title = getText('allProductsTitle');
  const shownProducts = model.shownProducts;
  let content;
  if (!model.showFullList) {
    content = (
      <SearchResultsView results={model.searchResults} loadingLabel={title} theme={theme} />
    );
  } else if (shownProducts?.length === 0 && model.group !== undefined) {
    content = (
      <p role="status" className="all-products-status" style={theme.bodyText2}>
        {getText('noFoodInGroup')}
      </p>
    );
  } else {
    content = <ProductList records={shownProducts} keyPrefix="Keydb6_" loadingLabel={title} />;
  }
  return <main className="all-products-list">{content}</main>;
}

function MainPageContent({ model }: { model: AllProductsPageModel }) {
  useModelVersion(model);
  const theme = useAppTheme();
  const { languageCode } = useLocalization();

  useEffect(() => model.connect(), [model]);
  // Before the paint: the names of a new language are never drawn in the old one's order.
  useLayoutEffect(() => {
    model.setShownLanguage(shownLanguageOf(languageCode));
  }, [model, languageCode]);
  const setGroup = useCallback((group: FoodGroup | undefined) => model.setGroup(group), [model]);

  return (
    <>
      <TopBar>
        <TitleRow model={model} />
        <SearchForm model={model} />
        <FoodGroupFilter selected={model.group} onSelect={setGroup} theme={theme} />
      </TopBar>
      <ProductsArea model={model} />
    </>
  );
}

const shownLanguageOf = (languageCode: string) =>
  isAppLanguage(languageCode) ? languageCode : 'en';

export interface AllProductsPageProps {
  /** Keeps the query and its matches while another tab shows; nothing is kept without it. */
  memory?: AllProductsPageMemory;
}

export function AllProductsPage({ memory }: AllProductsPageProps) {
  const { catalogue } = useAppServices();
  const { languageCode } = useLocalization();
  const model = useViewModel(
    () => new AllProductsPageModel(catalogue, shownLanguageOf(languageCode), memory),
  );
  return (
    <PageBody className="all-products-page">
      <MainPageContent model={model} />
    </PageBody>
  );
}
