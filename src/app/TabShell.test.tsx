import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { TabShell } from './TabShell';
import { TAB_NAMES } from '../services/route-names';

const TAB_LABELS = ['All products', 'Low GI', 'Medium GI', 'High GI', 'My Products'];

describe('TabShell', () => {
  it('shows five tab buttons named by their labels, without visible labels', async () => {
    await renderPage(<TabShell />);
    const tabs = screen.getAllByRole('button', { name: /products|GI/i });
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(TAB_LABELS);
    for (const label of TAB_LABELS)
      expect(screen.queryByText(label, { selector: 'span' })).toBeNull();
  });

  it('opens on the given tab and switches to the tapped one', async () => {
    // Each tab's location shows the shell on that tab, as in the app's route table.
    const routes = Object.fromEntries(
      TAB_NAMES.map((name) => [name, () => <TabShell initialPage={name} />]),
    );
    await renderPage(<TabShell initialPage="highGIGroupPage" />, { routes });
    expect(await screen.findByRole('heading', { name: 'High GI' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Low GI' }));
    expect(await screen.findByRole('heading', { name: 'Low GI' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Low GI' })).toHaveAttribute('aria-current', 'page');
  });

  it('names the tabs in the current language', async () => {
    await renderPage(<TabShell />, { language: 'uk' });
    expect(screen.getByRole('button', { name: 'Усі продукти' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Мої продукти' })).toBeInTheDocument();
  });
});
