// Every screen in light and dark appearance, as the device setting asks: a
// screenshot of each, an axe scan that finds nothing serious, and a walk with the
// Tab key that reaches every control. The journey itself moves by keyboard only:
// a control is focused and pressed with Enter, sheets close with Escape.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { controlsTabNeverReaches, seriousAxeFindings } from './accessibility';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const APPEARANCES = [
  { mode: 'light', logo: 'export512px_(2).png', background: 'rgb(241, 244, 248)' },
  { mode: 'dark', logo: 'export512px_(3).png', background: 'rgb(19, 27, 42)' },
] as const;

/** Runs `work` while the held page clock moves on in small steps, so that its timers run. */
async function whileClockCrawls<T>(page: Page, work: () => Promise<T>): Promise<T> {
  let working = true;
  const crawling = (async () => {
    while (working) {
      // A step that meets a navigation of the page fails; the next one goes on.
      await page.clock.runFor(10).catch(() => page.waitForTimeout(10));
    }
  })();
  try {
    return await work();
  } finally {
    working = false;
    await crawling;
  }
}

async function press(page: Page, control: ReturnType<Page['getByRole']>): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
}

describe.each(APPEARANCES)('in $mode appearance', ({ mode, logo, background }) => {
  it('every screen is accessible, reachable by keyboard and photographed', async () => {
    const { app, context } = await MirvaneApp.onNewPhone(browser(), baseUrl, { colorScheme: mode });
    const { page, login, catalogue, myProducts, settings } = app;
    const inspect = async (screen: string, { tabWalk = true } = {}) => {
      await saveScreenshot(page, `${screen}-${mode}`);
      expect(await seriousAxeFindings(page, `${screen}-${mode}`), screen).toEqual([]);
      if (tabWalk) expect(await controlsTabNeverReaches(page), screen).toEqual([]);
    };

    // The splash stays until its one-second timer fires: the page's clock is held
    // and only crawls on in small steps while axe (which needs timers) scans it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await app.open('/');
    await app.splash().waitFor();
    await saveScreenshot(page, `splash-${mode}`);
    const splashFindings = await whileClockCrawls(page, () =>
      seriousAxeFindings(page, `splash-${mode}`),
    );
    expect(await app.splash().count(), 'the scan saw the splash').toBe(1);
    expect(splashFindings).toEqual([]);
    await page.clock.resume();

    await login.waitForAnimations();
    expect(await login.logo().getAttribute('src')).toContain(logo);
    expect(
      await page.getByRole('main').evaluate((main) => {
        // The nearest painted background behind the page's content.
        for (let at: Element | null = main; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      }),
    ).toBe(background);
    await inspect('login');

    // The language menu is a list of options: the arrow keys move, Enter picks.
    // Named "Language", then "Sprache" once German is chosen.
    const languageBox = page.getByRole('combobox');
    const menu = page.getByRole('listbox');
    await press(page, languageBox);
    await menu.waitFor();
    await inspect('language-menu', { tabWalk: false });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await app.heading('Anmelden').waitFor();
    await press(page, languageBox);
    await menu.getByRole('option', { name: 'Deutsch', selected: true }).waitFor();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await app.heading('Sign In').waitFor();
    await menu.waitFor({ state: 'detached' });

    await press(page, login.aboutButton());
    await app.aboutBackButton().waitFor();
    await inspect('about');
    await press(page, app.aboutBackButton());
    await login.waitUntilShown();

    await press(page, login.guestButton());
    await app.tab('All products').waitFor();
    await catalogue.waitForList();
    await inspect('all-products');

    await catalogue.searchField().focus();
    await page.keyboard.type('banan');
    await press(page, catalogue.searchButton());
    await catalogue.cancelButton().waitFor();
    await inspect('search-results');
    await press(page, catalogue.cancelButton());
    await catalogue.cancelButton().waitFor({ state: 'detached' });

    for (const [tab, screen] of [
      ['Low GI', 'low-gi'],
      ['Medium GI', 'medium-gi'],
      ['High GI', 'high-gi'],
    ] as const) {
      await press(page, app.tab(tab));
      await app.heading(tab).waitFor();
      await catalogue.waitForList();
      await inspect(screen);
    }

    await press(page, app.tab('All products'));
    await catalogue.waitForList();
    await press(page, catalogue.row('Apple'));
    const details = catalogue.detailsSheet('Apple');
    await details.getByRole('button', { name: 'Add to My Products' }).waitFor();
    await inspect('product-details');
    await press(page, details.getByRole('button', { name: 'Add to My Products' }));
    await details.waitFor({ state: 'detached' });

    await press(page, catalogue.settingsButton());
    await settings.sheet().waitFor();
    await inspect('settings');
    await page.keyboard.press('Escape');
    await settings.sheet().waitFor({ state: 'detached' });

    await press(page, app.tab('My products'));
    await myProducts.row('Apple').waitFor();
    await inspect('my-products');

    await press(page, myProducts.row('Apple'));
    await myProducts.ownSheet('Apple').waitFor();
    await inspect('own-product');
    await page.keyboard.press('Escape');
    await myProducts.ownSheet('Apple').waitFor({ state: 'detached' });

    await press(page, myProducts.addButton());
    const form = myProducts.form();
    await press(page, form.getByRole('button', { name: 'Save' }));
    await form.getByText('Field is required').first().waitFor();
    await inspect('add-product');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    await context.close();
  });
});
