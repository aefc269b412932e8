// A page that shows only its title, until the page itself is built.
import { useVxLocalizations } from '../vexlo/internationalization';
import { useVexloTheme } from '../vexlo/vexlo-theme';

export function PlaceholderPage({ titleKey }: { titleKey: string }) {
  const theme = useVexloTheme();
  const { getText } = useVxLocalizations();
  return (
    <div style={{ flex: 1, background: theme.secondaryBackground }}>
      <header style={{ background: theme.primaryBackground, padding: 16 }}>
        <h1 style={{ ...theme.title2, margin: 0, color: theme.primaryColor }}>
          {getText(titleKey)}
        </h1>
      </header>
    </div>
  );
}
