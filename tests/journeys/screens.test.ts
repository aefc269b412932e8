// Every screen in light and dark appearance, each at the standard and at the high
// contrast, as the device settings ask: a screenshot of each, an axe scan that
// finds nothing serious, texts that reach WCAG AA (4.5:1, 3:1 for large text)
// against what is behind them, and a walk with the Tab key that reaches
// every control. The journey itself moves by keyboard only: a control is focused
// and pressed with Enter, sheets close with Escape.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { controlsTabNeverReaches, scanScreen, type ScreenScan } from './accessibility';
import { saveScreenshot, useBrowser } from './browser';
import { MirvaneApp } from './page-models/mirvane-app';

const { baseUrl } = inject('journeys');
const browser = useBrowser();

const LIGHT_LOGO = 'export512px_(2).png';
const DARK_LOGO = 'export512px_(3).png';
const APPEARANCES = [
  {
    name: 'light',
    mode: 'light',
    contrast: 'no-preference',
    logo: LIGHT_LOGO,
    background: 'rgb(241, 244, 248)',
  },
  {
    name: 'dark',
    mode: 'dark',
    contrast: 'no-preference',
    logo: DARK_LOGO,
    background: 'rgb(19, 27, 42)',
  },
  {
    name: 'light-high-contrast',
    mode: 'light',
    contrast: 'more',
    logo: LIGHT_LOGO,
    background: 'rgb(241, 244, 248)',
  },
  {
    name: 'dark-high-contrast',
    mode: 'dark',
    contrast: 'more',
    logo: DARK_LOGO,
    background: 'rgb(11, 17, 28)',
  },
] as const;

const CONTRAST_SUMMARY_DIR = resolve(import.meta.dirname, '..', '..', 'test-results', 'axe');

/**
 * Every palette holds its texts to WCAG AA (4.5:1, 3:1 for large text), which is
 * what axe's own contrast rule asks.
 */
function contrastShortfalls(scan: ScreenScan): string[] {
  return scan.contrastViolations.flatMap((finding) => finding.targets);
}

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

/** Whether the control holds the keyboard focus. */
function isFocused(control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

describe.each(APPEARANCES)('in $name appearance', ({ name, mode, contrast, logo, background }) => {
  it('every screen is accessible, readable, reachable by keyboard and photographed', async () => {
    const { app } = await MirvaneApp.onNewPhone(browser(), baseUrl, {
      colorScheme: mode,
      contrast,
    });
    const { page, login, catalogue, myProducts, settings } = app;
    // The least readable text of each screen, written out for the design owner.
    const lowest: Record<string, string> = {};
    const check = (screen: string, scan: ScreenScan) => {
      const least = scan.contrast.measured[0];
      lowest[screen] = least
        ? `${least.ratio}:1 (${least.foreground} on ${least.background}, ${least.target})`
        : 'no text measured';
      expect(scan.serious, screen).toEqual([]);
      expect(contrastShortfalls(scan), screen).toEqual([]);
    };
    const inspect = async (screen: string, { tabWalk = true } = {}) => {
      await saveScreenshot(page, `${screen}-${name}`);
      check(screen, await scanScreen(page, `${screen}-${name}`));
      if (tabWalk) expect(await controlsTabNeverReaches(page), screen).toEqual([]);
    };

    // The splash stays until its one-second timer fires: the page's clock is held
    // and only crawls on in small steps while axe (which needs timers) scans it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await app.open('/');
    await app.splash().waitFor();
    await saveScreenshot(page, `splash-${name}`);
    const splashScan = await whileClockCrawls(page, () => scanScreen(page, `splash-${name}`));
    expect(await app.splash().count(), 'the scan saw the splash').toBe(1);
    check('splash', splashScan);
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
    await app.heading('Sign in').waitFor();
    await menu.waitFor({ state: 'detached' });
    // Focused from the keyboard, the box shows a ring in the accent colour of its arrow.
    expect(await isFocused(languageBox)).toBe(true);
    expect(
      await languageBox.evaluate((box) => {
        const ring = getComputedStyle(box.closest('.language-selector')!);
        const arrow = getComputedStyle(box.parentElement!.querySelector('svg')!);
        return {
          style: ring.outlineStyle,
          width: ring.outlineWidth,
          same: ring.outlineColor === arrow.color,
        };
      }),
    ).toEqual({ style: 'solid', width: '2px', same: true });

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
    // Escape empties the field and leaves the focus in it.
    await page.keyboard.type('apple');
    await page.keyboard.press('Escape');
    expect(await catalogue.searchField().inputValue()).toBe('');
    expect(await isFocused(catalogue.searchField())).toBe(true);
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
    // A sheet closed with Escape gives the focus back to the row that opened it.
    await press(page, catalogue.row('Banana'));
    await catalogue.detailsSheet('Banana').waitFor();
    await page.keyboard.press('Escape');
    await catalogue.detailsSheet('Banana').waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(catalogue.row('Banana'))).toBe(true);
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
    await expect.poll(() => isFocused(catalogue.settingsButton())).toBe(true);

    await press(page, app.tab('My Products'));
    await myProducts.row('Apple').waitFor();
    await inspect('my-products');

    await press(page, myProducts.row('Apple'));
    await myProducts.ownSheet('Apple').waitFor();
    await inspect('own-product');
    await page.keyboard.press('Escape');
    await myProducts.ownSheet('Apple').waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(myProducts.row('Apple'))).toBe(true);

    await press(page, myProducts.addButton());
    const form = myProducts.form();
    await press(page, form.getByRole('button', { name: 'Save' }));
    await form.getByText('This field is required').first().waitFor();
    await inspect('add-product');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => isFocused(myProducts.addButton())).toBe(true);

    // Enter in a field saves the form, as Save does.
    await press(page, myProducts.addButton());
    await form.getByRole('textbox', { name: 'Product name' }).fill('Kiwi');
    await form.getByRole('textbox', { name: 'Product GI' }).focus();
    await page.keyboard.type('50');
    await page.keyboard.press('Enter');
    await form.waitFor({ state: 'detached' });
    await myProducts.row('Kiwi').waitFor();

    mkdirSync(CONTRAST_SUMMARY_DIR, { recursive: true });
    writeFileSync(
      join(CONTRAST_SUMMARY_DIR, `lowest-contrast-${name}.json`),
      JSON.stringify(lowest, null, 2),
    );
  });
});
