// The frame of a list page: the secondary background, a top bar with the page's
// title, and the content below it filling the rest of the screen.
import type { ReactNode } from 'react';
import { override, useAppTheme } from '../kit/theme';
import { fullHeightColumn, PageBody } from '../kit/PageBody';
import { TopBar } from '../kit/TopBar';

export interface TitledListPageProps {
  title: string;
  children: ReactNode;
  /** Drawn over the page, e.g. a floating button. */
  overlay?: ReactNode;
}

export function TitledListPage({ title, children, overlay }: TitledListPageProps) {
  const theme = useAppTheme();
  return (
    <PageBody style={fullHeightColumn(theme.secondaryBackground)}>
      <TopBar>
        <h1
          style={{
            ...override(theme.title2, 'Open Sans', { color: theme.primaryColor, fontSize: 22 }),
            margin: 0,
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          {title}
        </h1>
      </TopBar>
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </main>
      {overlay}
    </PageBody>
  );
}
