import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ShoppingBasketIcon from '@mui/icons-material/ShoppingBasket';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useVxLocalizations, VxLocalizations } from './internationalization';
import { VexloIconButton } from './vexlo-icon-button';
import { override, useVexloTheme, type VexloTheme } from './vexlo-theme';
import { useSetAppLanguage } from './vexlo-util';
import { VxButtonWidget } from './vexlo-widgets';
import { VxPage } from './VxPage';

const lightBase = createTheme({ palette: { mode: 'light' } });
const darkBase = createTheme({ palette: { mode: 'dark' } });

const styleNames = [
  'title1',
  'title2',
  'title3',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function buttonsOf(theme: VexloTheme, getText: (key: string) => string) {
  const sheetLabel = override(theme.subtitle2, 'Lexend Deca', {
    color: theme.secondaryText,
    fontSize: 16,
    fontWeight: 400,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <VxButtonWidget
        text={getText('94plg8bb')}
        onPressed={() => wait(1500)}
        options={{
          textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText }),
          height: 60,
          width: Infinity,
          backgroundColor: theme.primaryColor,
          disabledColor: theme.lineColor,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
      <VxButtonWidget
        text={getText('r8z5vy3a')}
        onPressed={() => wait(800)}
        options={{
          textStyle: sheetLabel,
          height: 60,
          width: Infinity,
          backgroundColor: theme.secondaryBackground,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
      <VxButtonWidget
        text={getText('6lgn1r5f')}
        icon={<ShoppingBasketIcon fontSize="small" />}
        onPressed={() => wait(800)}
        options={{
          textStyle: override(theme.subtitle2, 'Open Sans', {
            color: theme.secondaryText,
            fontSize: 12,
            fontWeight: 300,
          }),
          height: 30,
          width: 280,
          backgroundColor: theme.secondaryBackground,
          borderSide: { color: theme.lineColor, width: 1 },
          hoverColor: theme.primaryBackground,
        }}
      />
      <VxButtonWidget
        text={getText('94plg8bb')}
        onPressed={() => wait(800)}
        options={{
          textStyle: override(theme.subtitle2, 'Open Sans', { color: theme.primaryBtnText }),
          height: 40,
          width: 150,
          backgroundColor: theme.primaryColor,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
      <VxButtonWidget
        text={getText('0u96gx8a')}
        options={{
          textStyle: theme.subtitle2,
          height: 40,
          width: 160,
          backgroundColor: theme.primaryColor,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
      <VexloIconButton
        icon={<ChevronLeftIcon sx={{ fontSize: 30, color: theme.primaryColor }} />}
        borderRadius={30}
        buttonSize={50}
        borderColor={theme.lineColor}
        borderWidth={1}
        onPressed={() => wait(800)}
        ariaLabel="Back"
      />
    </div>
  );
}

function Panel({ heading }: { heading: string }) {
  const theme = useVexloTheme();
  const { getText } = useVxLocalizations();
  return (
    <section
      aria-label={heading}
      style={{
        flex: '1 1 320px',
        padding: 16,
        background: theme.primaryBackground,
        borderRadius: 12,
      }}
    >
      <h2
        style={{
          ...override(theme.title3, 'Open Sans', { color: theme.primaryColor }),
          margin: '0 0 12px',
        }}
      >
        {heading}
      </h2>
      {styleNames.map((name) => (
        <p key={name} style={{ ...theme[name], margin: '0 0 8px' }}>
          {name}: {getText('v0hf0vlr')}
        </p>
      ))}
      {buttonsOf(theme, getText)}
    </section>
  );
}

/** Every text style and both buttons in both palettes, with a switch of language. */
export function KitShowcase() {
  const { getText, languageCode } = useVxLocalizations();
  const setAppLanguage = useSetAppLanguage();
  return (
    <VxPage style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <nav aria-label="Language" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {VxLocalizations.languages().map((code) => (
          <button
            key={code}
            aria-pressed={code === languageCode}
            onClick={() => setAppLanguage(code)}
          >
            {code}
          </button>
        ))}
      </nav>
      <input aria-label={getText('zukbgn9w')} placeholder={getText('zukbgn9w')} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <ThemeProvider theme={lightBase}>
          <Panel heading="Light" />
        </ThemeProvider>
        <ThemeProvider theme={darkBase}>
          <Panel heading="Dark" />
        </ThemeProvider>
      </div>
    </VxPage>
  );
}
