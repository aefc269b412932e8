// Information about the glycemic index: a fixed header bar with the back button
// above a scrolling title and six paragraphs in the current language.
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { useLocalization } from '../kit/localization';
import { usePageNavigation } from '../kit/navigation/router';
import { AppIconButton } from '../kit/AppIconButton';
import { override, useAppTheme } from '../kit/theme';
import { PageBody } from '../kit/PageBody';
import './about-page.css';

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
    <PageBody className="about-page">
      <header className="about-header">
        <AppIconButton
          icon={<ChevronLeft className="about-back-icon" />}
          buttonSize={50}
          ariaLabel={accessibleName('back')}
          onPressed={() => navigation.pop()}
        />
      </header>
      {/* The text is taller than a phone screen and holds no control, so the
          scrolling column itself takes the focus: the keyboard can scroll it too. */}
      <main tabIndex={0} className="about-text">
        <h1
          className="about-title"
          style={override(theme.title1, 'Open Sans', { color: theme.primaryColor })}
        >
          {getText('aboutTheApp')}
        </h1>
        {ABOUT_PARAGRAPH_KEYS.map((key) => (
          <p key={key} className="about-paragraph" style={theme.bodyText2}>
            {getText(key)}
          </p>
        ))}
      </main>
    </PageBody>
  );
}
