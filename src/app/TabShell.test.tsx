import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { product, withListViewport } from '../../tests/support/catalogue-fixtures';
import { MemoryDocumentStore } from '../../tests/support/memory-document-store';
import { renderPage } from '../../tests/support/render-page';
import { TabShell } from './TabShell';
import { TAB_NAMES } from '../services/route-names';

const TAB_LABELS = ['All products', 'Low GI', 'Medium GI', 'High GI', 'My Products'];

describe('TabShell', () => {
  it('shows five tab buttons, each with its label on screen as its name', async () => {
    await renderPage(<TabShell />);
    const tabs = screen.getAllByRole('button', { name: /products|GI/i });
    expect(tabs.map((tab) => tab.textContent)).toEqual(TAB_LABELS);
    for (const label of TAB_LABELS)
      expect(screen.getByText(label, { selector: 'span' })).toBeVisible();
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

  it('keeps the query and the matches of All products while another tab shows, in memory', async () => {
    const store = new MemoryDocumentStore().seed('gi_collection', {
      w: product('White bread', 75, { de: 'Weißbrot' }),
      m: product('Multigrain bread', 62, { de: 'Mehrkornbrot' }),
      a: product('Apple', 36, { de: 'Apfel' }),
    });
    const routes = Object.fromEntries(
      TAB_NAMES.map((name) => [name, () => <TabShell initialPage={name} />]),
    );
    await renderPage(withListViewport(<TabShell />), { store, routes, language: 'de' });
    const field = () => within(screen.getByRole('search')).getByRole('textbox');
    const rows = () =>
      [...document.querySelectorAll('main [data-list-item-key] button')].map(
        (row) => row.firstElementChild?.textContent,
      );
    await waitFor(() => expect(rows()).toHaveLength(3));
    await userEvent.type(field(), 'brot');
    await waitFor(() => expect(rows()).toEqual(['Mehrkornbrot', 'Weißbrot']));

    await userEvent.click(screen.getByRole('button', { name: 'Meine Produkte' }));
    expect(await screen.findByRole('heading', { name: 'Meine Produkte' })).toBeInTheDocument();
    expect(screen.queryByRole('search')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Alle Produkte' }));
    // Back at once, before the catalogue has come again.
    expect(field()).toHaveValue('brot');
    expect(rows()).toEqual(['Mehrkornbrot', 'Weißbrot']);

    // Cancelled, the page comes back empty the next time.
    await userEvent.click(
      within(screen.getByRole('search')).getByRole('button', { name: 'Abbrechen' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Niedriger GI' }));
    await screen.findByRole('heading', { name: 'Niedriger GI' });
    await userEvent.click(screen.getByRole('button', { name: 'Alle Produkte' }));
    expect(field()).toHaveValue('');
    await waitFor(() => expect(rows()).toEqual(['Apfel', 'Mehrkornbrot', 'Weißbrot']));
  });

  it('names the tabs in the current language', async () => {
    await renderPage(<TabShell />, { language: 'uk' });
    expect(screen.getByRole('button', { name: 'Усі продукти' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Мої продукти' })).toBeInTheDocument();
  });
});
