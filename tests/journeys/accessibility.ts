// Accessibility checks of the screen in front of the user: an axe-core scan, and a
// walk with the Tab key over every control that the screen shows.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const AXE_DIR = resolve(import.meta.dirname, '..', '..', 'test-results', 'axe');

interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** One text that axe measured: where it is, its colours and their ratio. */
interface MeasuredText {
  target: string;
  ratio: number;
  foreground: string;
  background: string;
  /** What WCAG AA asks of this text: 4.5, or 3 for large text. */
  expected: number;
}

interface ContrastFigures {
  /** The texts axe measured, the least readable first. */
  measured: MeasuredText[];
  /** Texts whose background axe could not tell (e.g. over an image). */
  unmeasured: string[];
}

export interface ScreenScan {
  /** Serious and critical findings other than colour contrast. */
  serious: AxeFinding[];
  /** Colour-contrast findings: texts below WCAG AA. */
  contrastViolations: AxeFinding[];
  contrast: ContrastFigures;
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['passes'][number]['nodes'][number];

function measuredText(node: AxeNode): MeasuredText | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { contrastRatio?: number; fgColor?: string; bgColor?: string; expectedContrastRatio?: string }
    | undefined;
  if (!data?.contrastRatio) return undefined;
  return {
    target: node.target.join(' '),
    ratio: data.contrastRatio,
    foreground: data.fgColor ?? '',
    background: data.bgColor ?? '',
    expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
  };
}

function contrastFigures(results: AxeResults): ContrastFigures {
  const nodesOf = (rules: AxeResults['passes']) =>
    rules.filter((rule) => rule.id === 'color-contrast').flatMap((rule) => rule.nodes);
  const measured = [...nodesOf(results.passes), ...nodesOf(results.violations)]
    .map(measuredText)
    .filter((text): text is MeasuredText => text !== undefined)
    .sort((a, b) => a.ratio - b.ratio);
  const unmeasured = nodesOf(results.incomplete).map((node) => node.target.join(' '));
  return { measured, unmeasured };
}

/**
 * Runs axe over the page and saves every finding and the measured contrast of
 * every text (test-results/axe/<screen>.json). Colour contrast is kept apart from
 * the other findings, so that a journey can say which texts fall short of WCAG
 * AA (4.5:1, 3:1 for large text), which is what axe checks, in every appearance.
 */
export async function scanScreen(page: Page, screen: string): Promise<ScreenScan> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
  const contrast = contrastFigures(results);
  mkdirSync(AXE_DIR, { recursive: true });
  writeFileSync(join(AXE_DIR, `${screen}.json`), JSON.stringify({ findings, contrast }, null, 2));
  return {
    serious: findings.filter(
      (finding) =>
        (finding.impact === 'serious' || finding.impact === 'critical') &&
        finding.id !== 'color-contrast',
    ),
    contrastViolations: findings.filter((finding) => finding.id === 'color-contrast'),
    contrast,
  };
}

/**
 * Presses Tab until the focus comes round again and returns the controls on
 * screen (inside the open dialog, when one is open) that it never reached, by
 * role and name. Rows of a virtual list that scroll into view on the way count as
 * on screen. Names themselves are checked by the axe scan.
 */
export async function controlsTabNeverReaches(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    const walk = {
      reached: new Set<Element>(),
      seen: new Set<Element>(),
      order: new Map<Element, number>(),
      collect() {
        const dialogs = [...document.querySelectorAll('[role="dialog"]')];
        const scope: ParentNode = dialogs.at(-1) ?? document;
        const controls =
          'button, a[href], input, select, textarea, [role="button"], [role="combobox"], [tabindex]';
        for (const element of scope.querySelectorAll<HTMLElement>(controls)) {
          const box = element.getBoundingClientRect();
          const shown =
            box.width > 0 &&
            box.height > 0 &&
            element.tabIndex >= 0 &&
            !(element as HTMLButtonElement).disabled &&
            element.closest('[aria-hidden="true"], [inert]') === null;
          if (shown) walk.seen.add(element);
        }
      },
      onFocus(event: FocusEvent) {
        walk.reached.add(event.target as Element);
        walk.collect();
      },
    };
    const holder = window as unknown as { __tabWalk?: typeof walk };
    if (holder.__tabWalk) document.removeEventListener('focusin', holder.__tabWalk.onFocus);
    holder.__tabWalk = walk;
    document.addEventListener('focusin', walk.onFocus);
    walk.collect();
    (document.activeElement as HTMLElement | null)?.blur();
  });
  let first: number | undefined;
  for (let press = 0; press < 200; press++) {
    await page.keyboard.press('Tab');
    // The place in this walk's order of the control that has the focus, -1 for none.
    const current = await page.evaluate(() => {
      const { order } = (window as unknown as { __tabWalk: { order: Map<Element, number> } })
        .__tabWalk;
      const element = document.activeElement;
      if (!element || element === document.body) return -1;
      if (!order.has(element)) order.set(element, order.size);
      return order.get(element)!;
    });
    if (current === -1) continue;
    if (first === undefined) first = current;
    else if (current === first) break;
  }
  return page.evaluate(() => {
    const { reached, seen } = (
      window as unknown as { __tabWalk: { reached: Set<Element>; seen: Set<Element> } }
    ).__tabWalk;
    return [...seen]
      .filter((element) => !reached.has(element))
      .map(
        (element) =>
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}"`,
      );
  });
}
