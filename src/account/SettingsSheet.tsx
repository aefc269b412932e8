// The settings sheet of the all-products page: the language, the contrast, the
// about page, logout and cancel.
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useId, useRef } from 'react';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePageNavigation } from '../kit/navigation/router';
import { useViewModel } from '../kit/view-model';
import { LanguageSelector } from './LanguageSelector';
import { useContrastChoice } from '../kit/AppFrame';
import {
  CONTRAST_MODES,
  override,
  useAppTheme,
  type AppTheme,
  type ContrastMode,
} from '../kit/theme';
import type { TextKey } from '../kit/translations';
import { useSetAppLanguage } from '../kit/app-root';
import { AppButton, type AppButtonOptions } from '../kit/AppButton';
import { SheetPanel } from '../products/SheetPanel';
import { SettingsSheetModel } from './SettingsSheetModel';

const noOutline = { color: 'transparent', width: 1 };

const CONTRAST_LABELS: Record<ContrastMode, TextKey> = {
  system: 'contrastSystem',
  standard: 'contrastStandard',
  high: 'contrastHigh',
};

/** System, Standard or High contrast: applies at once and is stored for the next start. */
function ContrastSelector({ theme }: { theme: AppTheme }) {
  const { getText } = useLocalization();
  const { mode, setMode } = useContrastChoice();
  const labelId = useId();
  const text = override(theme.bodyText1, 'Open Sans', { color: theme.primaryColor });
  return (
    <div style={{ margin: '0 0 16px' }}>
      <div id={labelId} style={{ ...theme.bodyText2, marginBottom: 8 }}>
        {getText('contrastLabel')}
      </div>
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={mode}
        aria-labelledby={labelId}
        onChange={(_, next: ContrastMode | null) => {
          if (next) setMode(next);
        }}
      >
        {CONTRAST_MODES.map((option) => (
          <ToggleButton
            key={option}
            value={option}
            sx={{
              ...text,
              fontSize: `${text.fontSize}px`,
              textTransform: 'none',
              lineHeight: 1.2,
              borderColor: theme.primaryColor,
              '&.Mui-selected, &.Mui-selected:hover': {
                backgroundColor: theme.primaryColor,
                color: theme.primaryBtnText,
              },
            }}
          >
            {getText(CONTRAST_LABELS[option])}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}

export function SettingsSheet() {
  const model = useViewModel(() => new SettingsSheetModel());
  const theme = useAppTheme();
  const { getText, languageCode, accessibleName } = useLocalization();
  const { session } = useAppServices();
  const navigation = usePageNavigation();
  const closeSheet = useCloseSheet();
  const setAppLanguage = useSetAppLanguage();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sheetButton = (backgroundColor: string, color: string): AppButtonOptions => ({
    textStyle: override(theme.subtitle2, 'Lexend Deca', {
      color,
      fontSize: 16,
      fontWeight: 400,
    }),
    height: 60,
    width: Infinity,
    backgroundColor,
    borderSide: noOutline,
  });

  return (
    <SheetPanel>
      <div style={{ margin: '16px 0' }}>
        <LanguageSelector
          currentLanguage={languageCode}
          languageCodes={Localization.languages()}
          onLanguageChanged={setAppLanguage}
          backgroundColor={theme.secondaryBackground}
          borderColor={theme.contrast === 'high' ? theme.lineColor : theme.primaryBackground}
          borderRadius={12}
          textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
          dropdownIconColor={theme.primaryColor}
          ariaLabel={accessibleName('language')}
        />
      </div>
      <ContrastSelector theme={theme} />
      <AppButton
        text={getText('aboutTheApp')}
        onPressed={() => navigation.push('aboutPage')}
        options={sheetButton(theme.primaryColor, theme.primaryBtnText)}
      />
      <div style={{ marginTop: 16 }}>
        <AppButton
          text={getText('logout')}
          onPressed={() =>
            model.logout({
              prepareAuthEvent: () => navigation.prepareAuthEvent(),
              signOut: () => session.signOut(),
              closeSheet,
              isMounted: () => mounted.current,
              goNamedAuth: (name, isMounted) => navigation.goNamedAuth(name, isMounted),
            })
          }
          options={sheetButton(theme.alternate, theme.alternateBtnText)}
        />
      </div>
      <div style={{ marginTop: 16 }}>
        <AppButton
          text={getText('cancel')}
          onPressed={closeSheet}
          options={{
            textStyle: theme.subtitle2,
            height: 60,
            width: Infinity,
            backgroundColor: theme.primaryBackground,
            borderSide: noOutline,
          }}
        />
      </div>
    </SheetPanel>
  );
}
