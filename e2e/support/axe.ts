/** Accessibility checks for the browser journeys, with axe-core on the page as it stands. */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import en from '../../src/strings/en.json';
import pl from '../../src/strings/pl.json';

export type Language = 'en' | 'pl';

/** The browser locale that makes the app pick each language. */
export const browserLocale: Readonly<Record<Language, string>> = { en: 'en-GB', pl: 'pl-PL' };

const tables: Readonly<Record<Language, Readonly<Record<string, { string: string }>>>> = { en, pl };

/** A text of the app's string table, so one journey drives the app in either language. */
export function text(language: Language, key: string): string {
  const entry = tables[language][key];
  if (!entry) throw new Error(`no string "${key}"`);
  return entry.string;
}

type Finding = { rule: string; impact: string; help: string; nodes: string[] };

/** What axe finds on the page, each rule with the elements it names. */
export async function accessibilityFindings(page: Page, impacts: readonly string[]): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => impacts.includes(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}: ${node.failureSummary ?? ''}`,
      ),
    }));
}

/** Fails with the rules and elements when the page has any critical or serious violation. */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page, ['critical', 'serious']);
  expect(findings, `accessibility of ${screen}`).toEqual([]);
}
