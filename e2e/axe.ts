import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

const axeSource: string = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

/** A violation the scan lets through, with the reason it is let through. */
export interface AllowedViolation {
  readonly rule: string;
  /** A CSS selector the offending node matches (axe's own target, or an ancestor of it). */
  readonly within: string;
  readonly reason: string;
}

/** One offending node, as a failure message shows it. */
export interface Finding {
  readonly rule: string;
  readonly impact: ImpactValue | undefined;
  readonly help: string;
  readonly target: string;
  readonly html: string;
}

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

/**
 * Runs axe-core over the page as it stands and answers the serious and critical findings that no
 * allowance covers. The rules are axe's defaults (WCAG A and AA and best practices).
 */
export async function axeFindings(page: Page, allowed: readonly AllowedViolation[] = []): Promise<Finding[]> {
  // evaluated rather than added as a script: the page's policy refuses inline scripts
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const run = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    return run.run(document);
  });
  const findings: Finding[] = [];
  for (const violation of results.violations.filter((v: Result) => BLOCKING.includes(v.impact ?? null))) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const covered = await Promise.all(
        allowed.filter((a) => a.rule === violation.id).map((a) => matchesWithin(page, target, a.within)),
      );
      if (covered.includes(true)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact ?? undefined,
        help: violation.help,
        target,
        html: node.html.slice(0, 160),
      });
    }
  }
  return findings;
}

function matchesWithin(page: Page, target: string, within: string): Promise<boolean> {
  return page.evaluate(
    ({ target, within }) => {
      try {
        return document.querySelector(target)?.closest(within) != null;
      } catch {
        return false;
      }
    },
    { target, within },
  );
}

/** One screen to scan: how to bring it up from a fresh page. */
export interface AxeScreen {
  readonly name: string;
  /** Brings the screen up and waits until it stands still (no transition under way). */
  readonly open: (page: Page) => Promise<void>;
}

/** One test per screen: it fails on any serious or critical finding that `allowed` does not cover. */
export function scanEach(screens: readonly AxeScreen[], allowed: readonly AllowedViolation[] = []): void {
  for (const screen of screens) {
    test(`axe finds nothing serious on ${screen.name}`, async ({ page }) => {
      await screen.open(page);
      expect(await axeFindings(page, allowed)).toEqual([]);
    });
  }
}
