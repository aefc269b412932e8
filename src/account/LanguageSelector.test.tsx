import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { flagOf } from '../kit/language-data';
import { LanguageSelector, type LanguageSelectorProps } from './LanguageSelector';

const appLanguages = ['en', 'es', 'fr', 'de', 'pl', 'uk'];

function renderSelector(props: Partial<LanguageSelectorProps> = {}) {
  const onLanguageChanged = vi.fn<(code: string) => void>();
  render(
    <LanguageSelector
      currentLanguage="de"
      languageCodes={appLanguages}
      onLanguageChanged={onLanguageChanged}
      textStyle={{ fontFamily: 'Outfit', color: 'rgb(7, 8, 9)', fontSize: 14, fontWeight: 500 }}
      {...props}
    />,
  );
  return { onLanguageChanged, user: userEvent.setup(), box: screen.getByRole('combobox') };
}

async function openMenu(user: ReturnType<typeof userEvent.setup>, box: HTMLElement) {
  await user.click(box);
  return screen.getByRole('listbox');
}

describe('LanguageSelector', () => {
  it('shows the selected language with its flag in the closed box', () => {
    const { box } = renderSelector({ currentLanguage: 'uk' });
    expect(box).toHaveTextContent(/^Українська$/);
    expect(within(box).getByText('Українська')).toHaveStyle({
      fontFamily: 'Outfit',
      color: 'rgb(7, 8, 9)',
    });
    // The app's own flag, carried with the app: no font and no network.
    const flag = within(box).getByTestId('flag-image');
    expect(flag).toHaveAttribute('src', (flagOf('uk') as { url: string }).url);
    expect(flag).toHaveAttribute('alt', '');
  });

  it.each([
    ['empty', ''],
    ['not offered', 'it'],
  ])('shows the red italic hint "Unset" when the current language is %s', (_, currentLanguage) => {
    const { box } = renderSelector({ currentLanguage });
    expect(within(box).getByText('Unset')).toHaveStyle({
      color: 'rgb(255, 0, 0)',
      fontStyle: 'italic',
      fontSize: '15px',
      fontFamily: '"Product Sans"',
    });
  });

  it('offers the known codes in list order, with their flags, and marks the current one', async () => {
    const { user, box } = renderSelector({ languageCodes: [...appLanguages, 'xx'] });
    const options = within(await openMenu(user, box)).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'English',
      'Français',
      'Deutsch',
      'Polski',
      'Español',
      'Українська',
    ]);
    expect(options.map((o) => o.querySelector('img')?.getAttribute('src'))).toEqual(
      ['en', 'fr', 'de', 'pl', 'es', 'uk'].map((code) => (flagOf(code) as { url: string }).url),
    );
    expect(
      options.filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent),
    ).toEqual(['Deutsch']);
  });

  it('draws a record entry as a 24 by 20 network image and an entry without a flag as an empty box', async () => {
    const { user, box } = renderSelector({ languageCodes: ['ar', 'eo'], currentLanguage: '' });
    const [arabic, esperanto] = within(await openMenu(user, box)).getAllByRole('option');
    const image = within(arabic!).getByTestId('flag-image');
    expect(image).toHaveAttribute('src', expect.stringMatching(/^https:\/\//));
    expect(image).toHaveAttribute('width', '24');
    expect(image).toHaveAttribute('height', '20');
    expect(esperanto).toHaveTextContent(/^Esperanto$/);
    expect(esperanto!.querySelector('img')).toBeNull();
  });

  it.each([
    ['another entry', 'Español', 'es'],
    ['the selected entry again', 'Deutsch', 'de'],
  ])('picking %s reports its code once', async (_, name, code) => {
    const { user, box, onLanguageChanged } = renderSelector({ currentLanguage: 'de' });
    await user.click(within(await openMenu(user, box)).getByText(name));
    expect(onLanguageChanged.mock.calls).toEqual([[code]]);
  });

  it('reports picks made with the keyboard, in the open menu and by typing on the closed box', async () => {
    const { user, box, onLanguageChanged } = renderSelector({ currentLanguage: 'en' });
    await openMenu(user, box);
    await user.keyboard('{ArrowDown}{Enter}');
    expect(screen.queryByRole('listbox')).toBeNull();
    box.focus();
    await user.keyboard('p');
    expect(onLanguageChanged.mock.calls).toEqual([['fr'], ['pl']]);
  });

  it('reports nothing when the menu closes without a pick', async () => {
    const { user, box, onLanguageChanged } = renderSelector();
    await openMenu(user, box);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onLanguageChanged).not.toHaveBeenCalled();
  });

  it('is named "Language" unless ariaLabel says otherwise', () => {
    expect(renderSelector().box).toHaveAccessibleName('Language');
    cleanup();
    expect(renderSelector({ ariaLabel: 'Sprache' }).box).toHaveAccessibleName('Sprache');
  });
});
