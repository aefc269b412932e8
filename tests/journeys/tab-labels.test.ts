// The tab bar's labels on the narrowest phone, 320 pixels wide, in every interface
// language: each tab shows its whole label under its icon, wrapped where it must,
// never cut. A screenshot of the bar per language.
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

// The device's language, its guest button and the tab labels in it.
const LANGUAGES = [
  {
    locale: 'en-US',
    guest: 'Continue as guest',
    tabs: ['All products', 'Low GI', 'Medium GI', 'High GI', 'My Products'],
  },
  {
    locale: 'de-DE',
    guest: 'Als Gast fortfahren',
    tabs: ['Alle Produkte', 'Niedriger GI', 'Mittlerer GI', 'Hoher GI', 'Meine Produkte'],
  },
  {
    locale: 'es-ES',
    guest: 'Continuar como invitado',
    tabs: ['Todos los productos', 'IG bajo', 'IG medio', 'IG alto', 'Mis productos'],
  },
  {
    locale: 'fr-FR',
    guest: "Continuer en tant qu'invité",
    tabs: ['Tous les produits', 'IG bas', 'IG moyen', 'IG élevé', 'Mes produits'],
  },
  {
    locale: 'pl-PL',
    guest: 'Kontynuuj jako gość',
    tabs: ['Wszystkie produkty', 'Niski IG', 'Średni IG', 'Wysoki IG', 'Moje produkty'],
  },
  {
    locale: 'uk-UA',
    guest: 'Продовжити як гість',
    tabs: ['Усі продукти', 'Низький ГІ', 'Середній ГІ', 'Високий ГІ', 'Мої продукти'],
  },
];

describe.each(LANGUAGES)('tab labels in $locale', ({ locale, guest, tabs }) => {
  it('shows every label whole under its icon at 320 px', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl, { locale });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await app.open('/');
    await app.login.continueAsGuest(guest);
    await app.tab(tabs[0]!).waitFor();
    await app.catalogue.waitForList();

    const labels = await page
      .getByRole('navigation')
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const label = button.querySelector<HTMLElement>('.tab-bar-label');
          const icon = button.querySelector('svg')!.getBoundingClientRect();
          const inner = button.getBoundingClientRect();
          const box = label?.getBoundingClientRect();
          return {
            text: label?.innerText.replace(/\s+/g, ' ').trim(),
            cut:
              !label ||
              label.scrollWidth > label.clientWidth ||
              label.scrollHeight > label.clientHeight ||
              box!.left < inner.left ||
              box!.right > inner.right ||
              box!.bottom > inner.bottom,
            belowIcon: !!box && box.top >= icon.bottom,
            lines: box
              ? Math.round(box.height / parseFloat(getComputedStyle(label!).lineHeight))
              : 0,
          };
        }),
      );
    expect(labels.map(({ text }) => text)).toEqual(tabs);
    expect(labels.filter(({ cut }) => cut)).toEqual([]);
    expect(labels.every(({ belowIcon }) => belowIcon)).toBe(true);
    // Two lines at most: the bar stays a bar.
    expect(Math.max(...labels.map(({ lines }) => lines))).toBeLessThanOrEqual(2);
    await saveScreenshot(page, `tab-labels-${locale}`);
  });
});
