// Information about the glycemic index: a fixed header bar with the back button
// above a scrolling title and six paragraphs in the current language.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { useLocalization } from '../kit/localization';
import { usePageNavigation } from '../kit/navigation/router';
import { AppIconButton } from '../kit/AppIconButton';
import { argbToCss, override, useAppTheme } from '../kit/theme';
import { fullHeightColumn, PageBody } from '../kit/PageBody';

const CLEAR = argbToCss(0x00ffffff);

export const ABOUT_PARAGRAPH_KEYS = [
  'aboutGiDefinition',
  'aboutGiBands',
  'aboutLowAndHighGi',
  'aboutGlycemicLoad',
  'aboutWeightControl',
  'aboutSources',
] as const;

export function AboutPage() {
  const theme = useAppTheme();
  const { getText, accessibleName } = useLocalization();
  const navigation = usePageNavigation();

  return (
    <PageBody
      style={{
        ...fullHeightColumn(theme.primaryBackground),
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
      }}
    >
      <header
        style={{
          flex: 'none',
          height: 60,
          display: 'flex',
          alignItems: 'center',
          background: CLEAR,
        }}
      >
        <AppIconButton
          icon={<ChevronLeft sx={{ fontSize: 30, color: theme.primaryColor }} />}
          borderRadius={30}
          buttonSize={50}
          borderColor="transparent"
          borderWidth={1}
          ariaLabel={accessibleName('back')}
          onPressed={() => navigation.pop()}
        />
      </header>
      {/* The text is taller than a phone screen and holds no control, so the
          scrolling column itself takes the focus: the keyboard can scroll it too. */}
      <main tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <h1
          style={{
            ...override(theme.title1, 'Open Sans', { color: theme.primaryColor }),
            margin: '20px 0',
            textAlign: 'center',
          }}
        >
          {getText('aboutTheApp')}
        </h1>
        {ABOUT_PARAGRAPH_KEYS.map((key) => (
          <p key={key} style={{ ...theme.bodyText2, margin: 0, padding: 12, textAlign: 'start' }}>
            {getText(key)}
          </p>
        ))}
      </main>
    </PageBody>
  );
}
