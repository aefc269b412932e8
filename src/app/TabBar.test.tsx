import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import SentimentNeutral from '@mui/icons-material/SentimentNeutral';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../tests/support/render-page';
import { LONG_PRESS_MS, TabBar, TOUCH_HINT_MS } from './TabBar';

const ITEMS = [
  { label: 'All products', icon: FormatListBulletedRounded },
  { label: 'Medium GI', icon: SentimentNeutral },
  { label: 'My Products', icon: FavoriteBorder },
];

/** The labels shown as hints right now (they are hidden from assistive technology). */
function shownHints(): string[] {
  return [...document.querySelectorAll('.tab-bar-hint')].map((hint) => hint.textContent ?? '');
}

async function renderBar(onSelect = vi.fn()) {
  await renderPage(<TabBar items={ITEMS} selectedIndex={0} onSelect={onSelect} />);
  return onSelect;
}

describe('TabBar', () => {
  afterEach(() => vi.useRealTimers());

  it('names each button by its label, marks the current one and reports a tap on another', async () => {
    const onSelect = await renderBar();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(
      ITEMS.map((item) => item.label),
    );
    expect(buttons.map((button) => button.getAttribute('aria-current'))).toEqual([
      'page',
      null,
      null,
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'My Products' }));
    await userEvent.click(screen.getByRole('button', { name: 'All products' }));
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(shownHints()).toEqual([]);
  });

  it('shows the label of the button that has keyboard focus, until Escape or the focus leaves', async () => {
    await renderBar();
    await userEvent.tab();
    expect(shownHints()).toEqual(['All products']);
    await userEvent.keyboard('{Escape}');
    expect(shownHints()).toEqual([]);
    await userEvent.tab({ shift: true });
    await userEvent.tab();
    expect(shownHints()).toEqual(['All products']);
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Medium GI' }));
    expect(shownHints()).not.toContain('All products');
  });

  it('shows the label of a button the mouse rests on, until it leaves', async () => {
    await renderBar();
    const button = screen.getByRole('button', { name: 'Medium GI' });
    await userEvent.hover(button);
    await vi.waitFor(() => expect(shownHints()).toEqual(['Medium GI']));
    await userEvent.unhover(button);
    expect(shownHints()).toEqual([]);
  });

  it('shows a label after a long press only, and hides it a while after the finger lifts', async () => {
    vi.useFakeTimers();
    await renderBar();
    const button = screen.getByRole('button', { name: 'My Products' });
    const touch = { pointerType: 'touch' };

    fireEvent.pointerDown(button, touch);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    });
    fireEvent.pointerUp(button, touch);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(shownHints()).toEqual([]);

    fireEvent.pointerDown(button, touch);
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(shownHints()).toEqual(['My Products']);
    fireEvent.pointerUp(button, touch);
    act(() => {
      vi.advanceTimersByTime(TOUCH_HINT_MS - 100);
    });
    expect(shownHints()).toEqual(['My Products']);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(shownHints()).toEqual([]);
  });
});
