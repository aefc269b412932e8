// The frame of a list page: the secondary background, a top bar with the page's
// title, and the content below it filling the rest of the screen.
import type { ReactNode } from 'react';
import { override, useAppTheme } from '../kit/theme';
import { PageBody } from '../kit/PageBody';
import { TopBar } from '../kit/TopBar';
import './titled-list-page.css';

export interface TitledListPageProps {
  title: string;
  children: ReactNode;
  /** Drawn over the page, e.g. a floating button. */
  overlay?: ReactNode;
}

export function TitledListPage({ title, children, overlay }: TitledListPageProps) {
  const theme = useAppTheme();
  return (
    <PageBody className="titled-list-page">
      <TopBar>
        <h1
          className="titled-list-title"
          style={override(theme.title2, 'Open Sans', { color: theme.primaryColor, fontSize: 22 })}
        >
          {title}
        </h1>
      </TopBar>
      <main className="titled-list-content">{children}</main>
      {overlay}
    </PageBody>
  );
}
