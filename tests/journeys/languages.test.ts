// Every interface language chosen once, on the login page and in the settings
// sheet; the choice survives a reload and product names follow it.
import { describe, inject, it } from 'vitest';
import { useBrowser } from './browser';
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
    await catalogue.row('Яблуко').waitFor();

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
});
