// The settings sheet of the all-products page: the language, the about page,
// logout and cancel.
import { useEffect, useRef } from 'react';
import { useAppServices } from '../services/app-services';
import { useVxLocalizations, VxLocalizations } from '../vexlo/internationalization';
import { useCloseSheet } from '../vexlo/nav/ModalBottomSheet';
import { useVxNavigation } from '../vexlo/nav/nav';
import { useComponentModel } from '../vexlo/vexlo-model';
import { VexloLanguageSelector } from '../vexlo/vexlo-language-selector';
import { argbToCss, override, useVexloTheme } from '../vexlo/vexlo-theme';
import { useSetAppLanguage } from '../vexlo/vexlo-util';
import { VxButtonWidget, type VxButtonOptions } from '../vexlo/vexlo-widgets';
import { SheetPanel } from './SheetPanel';
import { SettingsBottomSheet2Model } from './SettingsBottomSheet2Model';

const WHITE = argbToCss(0xffffffff);
const LOGOUT_RED = argbToCss(0xffff5963);
const noOutline = { color: 'transparent', width: 1 };

export function SettingsBottomSheet2Widget() {
  const model = useComponentModel(SettingsBottomSheet2Model);
  const theme = useVexloTheme();
  const { getText, languageCode, accessibleName } = useVxLocalizations();
  const { session } = useAppServices();
  const navigation = useVxNavigation();
  const closeSheet = useCloseSheet();
  const setAppLanguage = useSetAppLanguage();

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sheetButton = (backgroundColor: string): VxButtonOptions => ({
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
        <VexloLanguageSelector
          currentLanguage={languageCode}
          languageCodes={VxLocalizations.languages()}
          onLanguageChanged={setAppLanguage}
          backgroundColor={theme.secondaryBackground}
          borderColor={theme.primaryBackground}
          borderRadius={12}
          textStyle={{ color: theme.primaryColor, fontSize: 13, fontWeight: 400 }}
          dropdownIconColor={theme.primaryColor}
          ariaLabel={accessibleName('language')}
        />
      </div>
      <VxButtonWidget
        text={getText('ngeusifb')}
        onPressed={() => navigation.push('aboutPage')}
        options={sheetButton(theme.primaryColor)}
      />
      <div style={{ marginTop: 16 }}>
        <VxButtonWidget
          text={getText('u1gpfzy6')}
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
        <VxButtonWidget
          text={getText('4osirxul')}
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
