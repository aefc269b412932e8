// Writes public/privacy.html, the privacy page that a run without a configured
// privacy address opens: what the app stores with the service and on the device,
// in each of the app's languages, from the translations table, and in the light and
// dark palettes of the theme. Run it after changing those texts:
//
//   npx tsx scripts/privacy-page.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { LOCAL_PRIVACY_PAGE_PATH } from '../src/data/firebase/app-config';
import { APP_LANGUAGES, type AppLanguage } from '../src/kit/languages';
import { PALETTES } from '../src/kit/theme';
import { PRIVACY_PAGE_TEXTS, type PrivacyPageTextKey } from '../src/kit/privacy-page-texts';

export const PRIVACY_PAGE_FILE = join(import.meta.dirname, '..', 'public', LOCAL_PRIVACY_PAGE_PATH);

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function text(key: PrivacyPageTextKey, language: AppLanguage): string {
  return escapeHtml(PRIVACY_PAGE_TEXTS.get(key)![language]);
}

/** A language's own name for itself, as the browser's locale data has it. */
function ownName(language: AppLanguage): string {
  const name = new Intl.DisplayNames([language], { type: 'language' }).of(language) ?? language;
  return name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
}

const SERVICE_ITEMS: PrivacyPageTextKey[] = [
  'privacyAccount',
  'privacyProfile',
  'privacyProducts',
  'privacyCounter',
];
const DEVICE_ITEMS: PrivacyPageTextKey[] = [
  'privacyPreferences',
  'privacyStoreCache',
  'privacyWorkerCache',
];

function section(language: AppLanguage): string {
  const list = (keys: PrivacyPageTextKey[]) =>
    keys.map((key) => `        <li>${text(key, language)}</li>`).join('\n');
  return `    <section id="${language}" lang="${language}">
      <h1>${text('privacyTitle', language)}</h1>
      <p>${text('privacyIntro', language)}</p>
      <h2>${text('privacyServiceHeading', language)}</h2>
      <ul>
${list(SERVICE_ITEMS)}
      </ul>
      <h2>${text('privacyDeviceHeading', language)}</h2>
      <ul>
${list(DEVICE_ITEMS)}
      </ul>
      <p>${text('privacyDeletion', language)}</p>
    </section>`;
}

function colours(appearance: 'light' | 'dark'): string {
  const palette = PALETTES[appearance];
  return `body { background: ${palette.primaryBackground}; color: ${palette.primaryText}; }
      a { color: ${palette.primaryColor}; }
      section { border-top-color: ${palette.lineColor}; }`;
}

function privacyPageHtml(): string {
  const links = APP_LANGUAGES.map(
    (language) => `<a href="#${language}" lang="${language}">${escapeHtml(ownName(language))}</a>`,
  ).join(' · ');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${text('privacyTitle', 'en')}</title>
    <style>
      body { margin: 0 auto; max-width: 40rem; padding: 1rem; font-family: sans-serif; line-height: 1.5; }
      section { border-top: 1px solid; margin-top: 2rem; }
      ${colours('light')}
      @media (prefers-color-scheme: dark) {
      ${colours('dark')}
      }
    </style>
  </head>
  <body>
    <nav>${links}</nav>
${APP_LANGUAGES.map(section).join('\n')}
  </body>
</html>
`;
}

/** The page as the file holds it: formatted as every file of the project is. */
export async function privacyPageFile(): Promise<string> {
  const options = await resolveConfig(PRIVACY_PAGE_FILE);
  return format(privacyPageHtml(), { ...options, filepath: PRIVACY_PAGE_FILE });
}

if (process.argv[1] === import.meta.filename) {
  writeFileSync(PRIVACY_PAGE_FILE, await privacyPageFile());
}
