// Information about the glycemic index: a fixed header bar with the back button
// above a scrolling title and four paragraphs in the current language.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { useVxLocalizations } from '../vexlo/internationalization';
import { useVxNavigation } from '../vexlo/nav/nav';
import { VexloIconButton } from '../vexlo/vexlo-icon-button';
import { usePageModel } from '../vexlo/vexlo-model';
import { argbToCss, override, useVexloTheme } from '../vexlo/vexlo-theme';
import { fullHeightColumn, VxPage } from '../vexlo/VxPage';
import { AboutPageModel } from './AboutPageModel';

const CLEAR = argbToCss(0x00ffffff);

export const ABOUT_PARAGRAPH_KEYS = ['hiw81yw5', 'b6hl1me7', 'q1cc6xwd', 'xyir8ulj'] as const;

export function AboutPageWidget() {
  usePageModel(AboutPageModel);
  const theme = useVexloTheme();
  const { getText, accessibleName } = useVxLocalizations();
  const navigation = useVxNavigation();

  return (
    <VxPage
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
        <VexloIconButton
          icon={<ChevronLeft sx={{ fontSize: 30, color: theme.primaryColor }} />}
          borderRadius={30}
          buttonSize={50}
          borderColor="transparent"
          borderWidth={1}
          ariaLabel={accessibleName('back')}
          onPressed={() => navigation.pop()}
        />
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <h1
          style={{
            ...override(theme.title1, 'Open Sans', { color: theme.primaryColor }),
            margin: '20px 0',
            textAlign: 'center',
          }}
        >
          {getText('kna70lna')}
        </h1>
        {ABOUT_PARAGRAPH_KEYS.map((key) => (
          <p key={key} style={{ ...theme.bodyText2, margin: 0, padding: 12, textAlign: 'start' }}>
            {getText(key)}
          </p>
        ))}
      </main>
    </VxPage>
  );
}
