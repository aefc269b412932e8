// The all-products page: the whole catalogue live by English name, a search over
// all six names of every product, and the settings button.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SearchSharp from '@mui/icons-material/SearchSharp';
import Settings from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import InputAdornment from '@mui/material/InputAdornment';
import { useState, useSyncExternalStore } from 'react';
import { usePageSheet } from '../kit/navigation/ModalBottomSheet';
import { LiveProductList, ProductList } from './CatalogueProductList';
import { CATALOGUE_BY_NAME } from '../data/catalogue';
import { unfocus } from '../kit/unfocus';
import { useAppServices } from '../services/app-services';
import { useLocalization } from '../kit/localization';
import { TextController } from '../kit/text-controller';
import { useModelVersion, useViewModel } from '../kit/view-model';
import { argbToCss, override, useAppTheme, type AppTheme } from '../kit/theme';
import { OutlinedTextField } from '../kit/OutlinedTextField';
import { AppIconButton } from '../kit/AppIconButton';
import { fullHeightColumn, PageBody } from '../kit/PageBody';
import { AllProductsPageModel } from './AllProductsPageModel';

const SEARCH_LABEL_COLOR = argbToCss(0xff57636c);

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

interface SearchFieldProps {
  controller: TextController;
  onChange: (text: string) => void;
  theme: AppTheme;
}

function SearchField({ controller, onChange, theme }: SearchFieldProps) {
  const { getText } = useLocalization();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const labelStyle = override(theme.bodyText2, 'Outfit', {
    fontSize: 14,
    fontWeight: 400,
    color: SEARCH_LABEL_COLOR,
  });
  const floating = focused || text !== '';
  const outline = { borderColor: theme.primaryColor, borderRadius: '9px' };
  return (
    <OutlinedTextField
      value={text}
      onChange={(event) => onChange(event.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      label={getText('searchLabel')}
      size="small"
      labelShrink={floating}
      labelSx={{
        ...labelStyle,
        '&.Mui-focused': { color: SEARCH_LABEL_COLOR },
        // Beside the magnifier while the field is empty and unfocused.
        ...(floating ? {} : { transform: 'translate(36px, 9px) scale(1)' }),
      }}
      startAdornment={
        <InputAdornment position="start">
          <SearchIcon sx={{ fontSize: 16, color: theme.primaryColor }} />
        </InputAdornment>
      }
      inputSx={{
        ...theme.bodyText2,
        backgroundColor: theme.secondaryBackground,
        borderRadius: '9px',
        padding: '0 12px',
        '& input': { padding: '6px 0', height: 'auto', minHeight: 28 },
        '& fieldset': outline,
        '&:hover fieldset': outline,
        '&.Mui-focused fieldset': { ...outline, borderWidth: 2 },
        '&.Mui-error fieldset': outline,
      }}
    />
  );
}

function MainPageContent({ model }: { model: AllProductsPageModel }) {
  useModelVersion(model);
  const theme = useAppTheme();
  const { getText, accessibleName } = useLocalization();
  const { store, loadSettingsSheet } = useAppServices();
  const showSheet = usePageSheet();
  const controller = model.textController;
  const title = getText('allProductsTitle');

  const openSettings = async () => {
    await unfocus();
    // The sheet (with the language selector) loads on its first opening: the first
    // screen does not wait for it.
    const SettingsSheet = await loadSettingsSheet();
    await showSheet(<SettingsSheet />, accessibleName('settings'));
    model.notify();
  };
  const cancel = async () => {
    model.cancelSearch();
    await unfocus();
  };

  return (
    <>
      <AppBar
        position="static"
        elevation={2}
        sx={{ backgroundColor: theme.primaryBackground, backgroundImage: 'none' }}
      >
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
        <div
          role="search"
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
              onPressed={() => model.search(store)}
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
        </div>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, margin: '0 16px' }}>
        {model.showFullList ? (
          <LiveProductList query={CATALOGUE_BY_NAME} keyPrefix="Keydb6_" loadingLabel={title} />
        ) : (
          <ProductList records={model.searchResults} keyPrefix="Keygkp_" loadingLabel={title} />
        )}
      </main>
    </>
  );
}

export function AllProductsPage() {
  const model = useViewModel(() => new AllProductsPageModel());
  const theme = useAppTheme();
  return (
    <PageBody style={fullHeightColumn(theme.secondaryBackground)}>
      <MainPageContent model={model} />
    </PageBody>
  );
}
