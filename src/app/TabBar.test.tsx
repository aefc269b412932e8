import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { TabBar } from './TabBar';

const ITEMS = [
  { label: 'All products', icon: FormatListBulletedRounded },
  { label: 'Medium GI', icon: SentimentNeutral },
  { label: 'My Products', icon: FavoriteBorder },
];

async function renderBar(onSelect = vi.fn()) {
  await renderPage(<TabBar items={ITEMS} selectedIndex={0} onSelect={onSelect} />);
  return onSelect;
}

describe('TabBar', () => {
  it('shows each label under its icon, names the button by it, marks the current one and reports a tap on another', async () => {
    const onSelect = await renderBar();
    const buttons = screen.getAllByRole('button');
    // The label is on screen, not only a name for assistive technology.
    expect(buttons.map((button) => button.textContent)).toEqual(ITEMS.map((item) => item.label));
    expect(
      buttons.map((button) => button.querySelector('svg + .tab-bar-label')?.textContent),
    ).toEqual(ITEMS.map((item) => item.label));
    expect(buttons.map((button) => button.getAttribute('aria-current'))).toEqual([
      'page',
      null,
      null,
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'My Products' }));
    await userEvent.click(screen.getByRole('button', { name: 'All products' }));
    expect(onSelect.mock.calls).toEqual([[2]]);
  });
});
