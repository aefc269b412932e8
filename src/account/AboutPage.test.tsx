import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { usePageNavigation } from '../kit/navigation/router';
import { TRANSLATIONS } from '../kit/translations';
import { ABOUT_PARAGRAPH_KEYS, AboutPage } from './AboutPage';

/** A page below the about page, with state of its own that must survive the visit. */
function PageBelow() {
  const navigation = usePageNavigation();
  const [visits, setVisits] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setVisits(visits + 1);
        navigation.push('aboutPage');
      }}
    >{`open about (${visits})`}</button>
  );
}

describe('AboutPage', () => {
  it('shows its title and every paragraph in Ukrainian', async () => {
    await renderPage(<AboutPage />, { language: 'uk' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Про застосунок');
    const paragraphs = ABOUT_PARAGRAPH_KEYS.map((key) => TRANSLATIONS.get(key)!.uk);
    for (const text of paragraphs) {
      expect(text).toMatch(/[а-яіїєґ]/i);
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('goes back to the page it was pushed from, which kept its state', async () => {
    await renderPage(<PageBelow />, { routes: { aboutPage: () => <AboutPage /> } });
    await userEvent.click(screen.getByRole('button', { name: 'open about (0)' }));
    expect(await screen.findByRole('heading', { name: 'About the app' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'open about (1)' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'About the app' })).toBeNull();
  });
});
