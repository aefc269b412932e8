// The settings sheet of the all-products page: the language, the about page,
// logout and cancel.
import { useEffect, useRef } from 'react';
import { useAppServices } from '../services/app-services';
import { useLocalization, Localization } from '../kit/localization';
import { useCloseSheet } from '../kit/navigation/ModalBottomSheet';
import { usePageNavigation } from '../kit/navigation/router';
import { useViewModel } from '../kit/view-model';
import { LanguageSelector } from './LanguageSelector';
import { argbToCss, override, useAppTheme } from '../kit/theme';
import { useSetAppLanguage } from '../kit/app-root';
import { AppButton, type AppButtonOptions } from '../kit/AppButton';
import { SheetPanel } from '../products/SheetPanel';
import { SettingsSheetModel } from './SettingsSheetModel';

const WHITE = argbToCss(0xffffffff);
const LOGOUT_RED = argbToCss(0xffff5963);
const noOutline = { color: 'transparent', width: 1 };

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

  const sheetButton = (backgroundColor: string): AppButtonOptions => ({
    textStyle: override(theme.subtitle2, 'Lexend Deca', {
      color: WHITE,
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
          borderColor={theme.primaryBackground}
          borderRadius={12}
          textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
          dropdownIconColor={theme.primaryColor}
          ariaLabel={accessibleName('language')}
        />
      </div>
      <AppButton
        text={getText('aboutTheApp')}
        onPressed={() => navigation.push('aboutPage')}
        options={sheetButton(theme.primaryColor)}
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
          options={sheetButton(LOGOUT_RED)}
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
