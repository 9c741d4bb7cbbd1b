import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';

/** The WCAG 2.2 AA levels the screens are held to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Impacts that fail a journey; the lesser ones are only written to the log. */
const FAILING = new Set(['serious', 'critical']);

/**
 * Rules left out of the scans, each with its reason. None today: instead of turning rules off for the
 * pages Ionic keeps in the page under the shown one, the scan covers only the shown page and open overlays.
 */
export const RULES_LEFT_OUT: Readonly<Record<string, string>> = {};

/** Rules about the document as a whole, which a scan of the shown page alone would not see. */
const DOCUMENT_RULES = ['document-title', 'html-has-lang', 'html-lang-valid', 'meta-viewport'];

const SCOPE = 'data-axe-scope';

/** Where every scan's findings go, one JSON line per screen, for comparing runs. */
const LOG = 'test-results/a11y/findings.jsonl';

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

/**
 * Marks what the user sees: the newest page of the app's outlet that is not hidden, and the overlays
 * open over it (alerts, dialogs, sheets, pop-overs). Resolves with how many were marked.
 */
async function markShown(page: Page): Promise<number> {
  return page.evaluate((scope) => {
    document.querySelectorAll(`[${scope}]`).forEach((el) => el.removeAttribute(scope));
    const pages = [...document.querySelectorAll('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const overlays = [
      ...document.querySelectorAll(
        'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading, ion-toast, ion-picker',
      ),
    ].filter((el) => !el.classList.contains('overlay-hidden') && !el.classList.contains('leaving'));
    const shown = [...pages.slice(-1), ...overlays];
    shown.forEach((el) => el.setAttribute(scope, ''));
    return shown.length;
  }, SCOPE);
}

/**
 * Runs axe on the screen as shown and fails (softly, so one journey reports every screen) on any
 * serious or critical violation, naming rule, impact, target and axe's summary.
 */
export async function expectAccessible(page: Page, screen: string) {
  // Fading overlays and sliding pages read as low contrast: scan what stays on screen.
  await page.waitForTimeout(450);
  expect(await markShown(page), `${screen}: nothing shown to scan`).toBeGreaterThan(0);
  const left = Object.keys(RULES_LEFT_OUT);
  const shown = new AxeBuilder({ page }).withTags(TAGS).include(`[${SCOPE}]`);
  if (left.length) shown.disableRules(left);
  // One run at a time: axe refuses a second while the first is going.
  const scoped = await shown.analyze();
  const whole = await new AxeBuilder({ page }).withRules(DOCUMENT_RULES).analyze();
  const findings: Finding[] = [...scoped.violations, ...whole.violations].map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    targets: v.nodes.map((n) => n.target.join(' ')),
    summary: v.nodes[0]?.failureSummary?.replace(/\s+/g, ' ').trim() ?? v.help,
  }));
  mkdirSync('test-results/a11y', { recursive: true });
  appendFileSync(LOG, JSON.stringify({ screen, findings }) + '\n');
  const failing = findings.filter((f) => FAILING.has(f.impact));
  expect
    .soft(
      failing.map((f) => `${f.rule} (${f.impact}) on ${f.targets.slice(0, 3).join(', ')}: ${f.summary}`),
      `accessibility of ${screen}`,
    )
    .toEqual([]);
}
