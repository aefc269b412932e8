import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_LANGUAGES } from '../src/kit/languages';
import { PRIVACY_PAGE_TEXTS, type PrivacyPageTextKey } from '../src/kit/privacy-page-texts';
import { PRIVACY_PAGE_FILE, privacyPageFile } from './privacy-page';

const committed = readFileSync(PRIVACY_PAGE_FILE, 'utf8');

/** The text of one language's section, its whitespace folded. */
function sectionText(language: string): string {
  const start = committed.indexOf(`<section id="${language}" lang="${language}">`);
  expect(start).toBeGreaterThanOrEqual(0);
  const end = committed.indexOf('</section>', start);
  return committed
    .slice(start, end)
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

const STORED: PrivacyPageTextKey[] = [
  'privacyAccount',
  'privacyProfile',
  'privacyProducts',
  'privacyCounter',
  'privacyPreferences',
  'privacyStoreCache',
  'privacyWorkerCache',
  'privacyDeletion',
];

describe('the local privacy page', () => {
  it('is written from the current texts (run npx tsx scripts/privacy-page.ts after changing them)', async () => {
    expect(committed).toBe(await privacyPageFile());
  });

  it.each(APP_LANGUAGES)('says in %s everything the app stores', (language) => {
    const shown = sectionText(language);
    for (const key of ['privacyTitle', ...STORED] as PrivacyPageTextKey[]) {
      expect(shown).toContain(PRIVACY_PAGE_TEXTS.get(key)![language].replace(/\s+/g, ' '));
    }
  });
});
