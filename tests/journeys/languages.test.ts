// Every interface language chosen once, on the login page and in the settings
// sheet; the choice survives a reload and product names follow it.
import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './browser';
import { FIXTURE_PRODUCTS } from './catalogue-fixture';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

// The selector's entry, and the login page's heading and guest button in that language.
const LOGIN_TEXTS = [
  { language: 'Deutsch', heading: 'Anmelden', guest: 'Als Gast fortfahren' },
  { language: 'Español', heading: 'Iniciar sesión', guest: 'Continuar como invitado' },
  { language: 'Français', heading: 'Connexion', guest: "Continuer en tant qu'invité" },
  { language: 'Polski', heading: 'Zaloguj się', guest: 'Kontynuuj jako gość' },
  { language: 'English', heading: 'Sign in', guest: 'Continue as guest' },
  { language: 'Українська', heading: 'Увійти', guest: 'Продовжити як гість' },
];

const POLL = { timeout: 15_000 };

// Each language once, from the settings sheet, ending in English: its selector entry,
// the page's title, and the sheet's gear and cancel button in it.
const ORDER_CHOICES = [
  {
    language: 'Deutsch',
    code: 'de',
    title: 'Glykämischer Index',
    gear: 'Einstellungen',
    cancel: 'Abbrechen',
  },
  {
    language: 'Español',
    code: 'es',
    title: 'Índice glucémico',
    gear: 'Ajustes',
    cancel: 'Cancelar',
  },
  {
    language: 'Français',
    code: 'fr',
    title: 'Indice glycémique',
    gear: 'Paramètres',
    cancel: 'Annuler',
  },
  {
    language: 'Polski',
    code: 'pl',
    title: 'Indeks glikemiczny',
    gear: 'Ustawienia',
    cancel: 'Anuluj',
  },
  {
    language: 'Українська',
    code: 'uk',
    title: 'Глікемічний індекс',
    gear: 'Налаштування',
    cancel: 'Скасувати',
  },
  { language: 'English', code: 'en', title: 'Glycemic index', gear: 'Settings', cancel: 'Cancel' },
] as const;

/** "Apfel 36" shows the name "Apfel". */
const nameOfRow = (row: string) => row.replace(/ \d+$/, '');

describe('languages', () => {
  it('each choice changes the texts at once and survives a reload; product names follow it', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { login, catalogue, settings } = app;
    await app.open('/');
    await login.waitUntilShown();
    for (const { language, heading, guest } of LOGIN_TEXTS) {
      await login.chooseLanguage(language);
      await app.heading(heading).waitFor();
      await app.reload();
      await app.heading(heading).waitFor();
      await login.guestButton(guest).waitFor();
    }

    // Ukrainian stays chosen after signing in.
    await login.continueAsGuest('Продовжити як гість');
    await app.heading('Глікемічний індекс').waitFor();
    await app.tab('Усі продукти').waitFor();
    // First in the Ukrainian alphabet, as Apple is in English.
    await catalogue.row('Апельсин').waitFor();

    // German from the settings sheet: the open sheet changes with the rest.
    const sheet = await settings.open('Налаштування');
    await app.page.getByRole('dialog', { name: 'Налаштування' }).waitFor();
    await settings.chooseLanguage('Deutsch');
    for (const label of ['Über die App', 'Abmelden', 'Abbrechen']) {
      await sheet.getByRole('button', { name: label }).waitFor();
    }
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    await sheet.waitFor({ state: 'detached' });
    await catalogue.row('Apfel').waitFor();

    await app.reload();
    await app.heading('Glykämischer Index').waitFor();
    await catalogue.row('Apfel').waitFor();
    await app.tab('Meine Produkte').click();
    await app.heading('Meine Produkte').waitFor();
  });

  it('in each language, All products lists its rows in the alphabet of the names they show', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl);
    const { catalogue, settings, page } = app;
    await app.open('/');
    await app.continueAsGuest();
    // The gear is named in the language the sheet opens in; its cancel button, in the one chosen.
    let gear = 'Settings';
    for (const choice of ORDER_CHOICES) {
      const sheet = await settings.open(gear);
      await settings.chooseLanguage(choice.language);
      await sheet.getByRole('button', { name: choice.cancel }).click();
      await sheet.waitFor({ state: 'detached' });
      gear = choice.gear;
      await app.heading(choice.title).waitFor();

      // The fixture's names as this language shows them, in its collation in the browser.
      const names = FIXTURE_PRODUCTS.map((product) =>
        choice.code === 'en' ? product.name : (product[choice.code] ?? product.name),
      );
      const expected = await page.evaluate(
        ({ names, code }) => [...names].sort(new Intl.Collator(code).compare),
        { names, code: choice.code },
      );
      const shown = async () => (await catalogue.rowNames()).map(nameOfRow);
      const inOrder = async () => {
        const rows = await shown();
        return rows.length >= 8 && rows.join('\n') === expected.slice(0, rows.length).join('\n');
      };
      await expect.poll(inOrder, POLL).toBe(true);
      const rows = await shown();
      expect(rows).toEqual(expected.slice(0, rows.length));
    }
  });
});
