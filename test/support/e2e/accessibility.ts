import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from './screenshot';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.0, 2.1 and 2.2 rules of levels A and AA, and nothing else. */
const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The smallest target WCAG 2.5.8 allows, in CSS pixels. */
export const MIN_TARGET_PX = 24;

interface Finding {
  rule: string;
  help: string;
  nodes: string[];
}

async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging channel, which the page's script policy does not govern.
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    // biome-ignore lint/suspicious/noExplicitAny: the checker is injected as a page script, without types
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map(
      (violation: { id: string; help: string; nodes: { target: string[]; failureSummary?: string }[] }) => ({
        rule: violation.id,
        help: violation.help,
        nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      }),
    );
  }, WCAG_AA_TAGS);
}

/**
 * The shown controls smaller than 24×24 px, by a description of each. A control counts when it is a
 * button, link, form field or has a click role, is shown, and is not a link inside a sentence (2.5.8
 * exempts those).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], [tabindex]:not([tabindex="-1"])',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const inSentence = control.tagName === 'A' && getComputedStyle(control).display === 'inline';
      if (inSentence) continue;
      if (box.width < min || box.height < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${control.tagName.toLowerCase()}.${[...control.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, MIN_TARGET_PX);
}

/**
 * Ids met more than once anywhere in the page (kept screens included), and shown labels whose control is
 * missing or not shown: a label that points at a kept screen's field names nothing the user sees.
 */
function idFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const counts = new Map<string, number>();
    for (const element of document.querySelectorAll('[id]'))
      counts.set(element.id, (counts.get(element.id) ?? 0) + 1);
    for (const [id, count] of counts) if (count > 1) faults.push(`id "${id}" ${count} times`);
    const isShown = (element: Element) =>
      element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    for (const label of document.querySelectorAll<HTMLLabelElement>('label[for]')) {
      if (!isShown(label)) continue;
      const control = document.getElementById(label.htmlFor);
      if (control && isShown(control)) continue;
      const what = control ? 'is not shown' : 'is missing';
      faults.push(`label "${label.textContent?.trim()}": its control #${label.htmlFor} ${what}`);
    }
    return faults;
  });
}

/** How many of each landmark a screen reader finds on the page. */
async function landmarks(page: Page): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const role of ['banner', 'main', 'contentinfo'] as const)
    counts[role] = await page.getByRole(role).count();
  return counts;
}

/** Fails on any WCAG 2.2 AA violation axe finds on the page as shown, on a control under 24×24 px, on an
 * id met twice or a label whose control is not shown, or when the header, main part and footer are not
 * each one landmark. `shot` names the screenshot it leaves of what it checked. */
export async function expectAccessible(page: Page, where: string, shot?: string): Promise<void> {
  // Two frames, so that the last tap's redraw and any colour it sets have landed.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  );
  if (shot) await screenshot(page, `screen-${shot}`);
  // Soft, so that one walk over the screens reports every screen's faults at once.
  expect.soft(await axeFindings(page), `axe on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `targets on ${where}`).toEqual([]);
  expect.soft(await idFaults(page), `ids and labels on ${where}`).toEqual([]);
  expect.soft(await landmarks(page), `landmarks on ${where}`).toEqual({ banner: 1, main: 1, contentinfo: 1 });
}
