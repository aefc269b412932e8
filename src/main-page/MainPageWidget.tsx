// The all-products page: the whole catalogue live by English name, a search over
// all six names of every product, and the settings button.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SearchSharp from '@mui/icons-material/SearchSharp';
import Settings from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import InputAdornment from '@mui/material/InputAdornment';
import { useState, useSyncExternalStore } from 'react';
import { usePageSheet } from '../vexlo/nav/ModalBottomSheet';
import { LiveProductList, ProductList } from '../components/ProductList';
import type { QueryBuilder } from '../backend/store/document-store';
import { unfocusAction } from '../custom-code/actions/unfocus-action';
import { useAppServices } from '../services/app-services';
import { useVxLocalizations } from '../vexlo/internationalization';
import { TextController } from '../vexlo/text-controller';
import { usePageModel, useModelVersion } from '../vexlo/vexlo-model';
import { argbToCss, override, useVexloTheme, type VexloTheme } from '../vexlo/vexlo-theme';
import { OutlinedTextField } from '../vexlo/outlined-text-field';
import { VexloIconButton } from '../vexlo/vexlo-icon-button';
import { fullHeightColumn, VxPage } from '../vexlo/VxPage';
import { MainPageModel } from './MainPageModel';

const SEARCH_LABEL_COLOR = argbToCss(0xff57636c);
const byEnglishName: QueryBuilder = (query) => query.orderBy('name');

// The settings sheet has no title of its own in the texts table, so its button and
// the sheet are named in English for assistive technology.

function stripButton(theme: VexloTheme) {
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
  theme: VexloTheme;
}

function SearchField({ controller, onChange, theme }: SearchFieldProps) {
  const { getText } = useVxLocalizations();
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
      label={getText('zukbgn9w')}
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

function MainPageContent({ model }: { model: MainPageModel }) {
  useModelVersion(model);
  const theme = useVexloTheme();
  const { getText, accessibleName } = useVxLocalizations();
  const { store } = useAppServices();
  const showSheet = usePageSheet();
  const controller = model.textController!;
  const title = getText('v0hf0vlr');

  const openSettings = async () => {
    await unfocusAction();
    // The sheet (with the language selector) loads on its first opening: the first
    // screen does not wait for it.
    const { SettingsBottomSheet2Widget } = await import('../components/SettingsBottomSheet2Widget');
    await showSheet(<SettingsBottomSheet2Widget />, accessibleName('settings'));
    model.notify();
  };
  const cancel = async () => {
    model.cancelSearch();
    await unfocusAction();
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
          <VexloIconButton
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
            <VexloIconButton
              {...stripButton(theme)}
              icon={<SearchSharp sx={{ fontSize: 30, color: theme.primaryColor }} />}
              ariaLabel={getText('zukbgn9w')}
              onPressed={() => model.search(store)}
            />
          </div>
          {!model.showFullList && (
            <div style={{ marginRight: 16, display: 'flex' }}>
              <VexloIconButton
                {...stripButton(theme)}
                icon={<CancelOutlined sx={{ fontSize: 30, color: theme.primaryColor }} />}
                ariaLabel={getText('r8z5vy3a')}
                onPressed={cancel}
              />
            </div>
          )}
        </div>
      </AppBar>
      <main style={{ flex: 1, minHeight: 0, margin: '0 16px' }}>
        {model.showFullList ? (
          <LiveProductList queryBuilder={byEnglishName} keyPrefix="Keydb6_" loadingLabel={title} />
        ) : (
          <ProductList records={model.searchResults} keyPrefix="Keygkp_" loadingLabel={title} />
        )}
      </main>
    </>
  );
}

export function MainPageWidget() {
  const model = usePageModel(MainPageModel);
  useState(() => {
    model.textController ??= new TextController();
  });
  const theme = useVexloTheme();
  return (
    <VxPage style={fullHeightColumn(theme.secondaryBackground)}>
      <MainPageContent model={model} />
    </VxPage>
  );
}
