import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useRootLocale, VxLocalizations } from './internationalization';
import { KitShowcase } from './KitShowcase';
import { MemoryPreferenceStore } from './memory-preference-store';
import { VexloAppFrame } from './VexloAppFrame';

function App() {
  const [locale, setLocale] = useRootLocale();
  return (
    <VexloAppFrame
      themeMode="system"
      locale={locale}
      onSetLocale={setLocale}
      urlOpener={{ open: async () => true }}
    >
      <KitShowcase />
    </VexloAppFrame>
  );
}

describe('kit showcase', () => {
  beforeEach(async () => {
    await VxLocalizations.initialize(new MemoryPreferenceStore());
  });

  it('shows the seven styles and the buttons in both palettes and switches language at once, across a restart', () => {
    const first = render(<App />);
    for (const heading of ['Light', 'Dark']) {
      const panel = within(screen.getByRole('region', { name: heading }));
      expect(panel.getAllByText(/: Glycemic Index$/)).toHaveLength(7);
      for (const button of panel.getAllByRole('button', { name: 'Add to My Products' }))
        expect(button).toBeEnabled();
      expect(panel.getByRole('button', { name: 'Sign In' })).toBeDisabled();
      expect(panel.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    }
    // The two panels draw the same text style in their own palettes.
    const [light, dark] = screen.getAllByText('title1: Glycemic Index');
    expect(light!.style.color).not.toBe(dark!.style.color);

    act(() => screen.getByRole('button', { name: 'uk' }).click());
    expect(screen.getAllByText('title1: Глікемічний індекс')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Скасувати' })).toHaveLength(2);
    first.unmount();

    render(<App />);
    expect(screen.getByRole('button', { name: 'uk' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: 'Пошук...' })).toBeInTheDocument();
  });
});
