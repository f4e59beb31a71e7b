import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ENGLISH } from '../../../src/i18n/catalogue/english';
import { HINDI } from '../../../src/i18n/catalogue/hindi';
import { screenshot } from './screenshot';

/**
 * Each English text of the app as a pattern of a whole text on the page: arguments and plural forms
 * stand for any text. Only texts that Hindi writes otherwise count (a name such as "OTP" is the same).
 */
const OUR_ENGLISH: readonly { key: string; pattern: string }[] = ENGLISH.filter(
  (key) => HINDI[key] !== key && /[A-Za-z]{2,}/.test(key.replace(/\{[^{}]*\}/g, '')),
).map((key) => ({ key, pattern: englishPattern(key) }));

/** "{count, plural, one {# vehicle} other {# vehicles}} shown" as /^.+? shown$/, escaped elsewhere. */
function englishPattern(key: string): string {
  let pattern = '';
  let depth = 0;
  for (const char of key) {
    if (char === '{') {
      if (depth === 0) pattern += '.+?';
      depth++;
    } else if (char === '}') {
      depth--;
    } else if (depth === 0) {
      pattern += char.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
    }
  }
  return `^${pattern.trim()}$`;
}

/** Every text the person sees or hears on the page now: text of shown elements, names, hints. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const hidden = (element: Element) =>
      element.closest('[hidden], [inert], [aria-hidden="true"]') !== null ||
      getComputedStyle(element).visibility === 'hidden' ||
      getComputedStyle(element).display === 'none';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || hidden(parent) || parent.closest('script, style')) continue;
      const text = node.textContent?.replace(/\s+/g, ' ').trim();
      if (text) texts.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder], img[alt]')) {
      if (hidden(element)) continue;
      for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
        const text = element.getAttribute(name)?.replace(/\s+/g, ' ').trim();
        if (text) texts.push(text);
      }
    }
    return texts;
  });
}

/** The texts of ours that the page shows in English, with the key each one is. */
export async function englishLeft(page: Page): Promise<string[]> {
  const texts = await shownTexts(page);
  return texts.flatMap((text) =>
    OUR_ENGLISH.filter(({ pattern }) => new RegExp(pattern, 's').test(text)).map(
      ({ key }) => `"${text}" (${key})`,
    ),
  );
}

/**
 * The shown texts that do not fit their box: a control, label, heading or cell whose content is wider
 * or taller than it (cut off, or spilling over what is next to it), and text boxes that lie over each
 * other. Views that scroll on purpose, the map's own panes and the chart's canvas are left out.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (element: Element) => {
      if (element.closest('[hidden], [inert], [aria-hidden="true"], .leaflet-pane, .visually-hidden'))
        return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const boxes = document.querySelectorAll<HTMLElement>(
      'button, label, h1, h2, h3, th, dt, dd, legend, summary, [role=tab], .field-label, select, p, li > span',
    );
    for (const element of boxes) {
      if (!shown(element) || scrolls(element) || !(element.textContent ?? '').trim()) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        found.push(`does not fit: ${describe(element)}`);
      }
    }
    // Boxes of text that share no ancestor line of flow must not cover each other.
    const leaves = [...document.querySelectorAll<HTMLElement>('#app *, .overlays *')].filter(
      (element) =>
        shown(element) &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const rects = leaves.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    });
    for (let a = 0; a < leaves.length; a++) {
      for (let b = a + 1; b < leaves.length; b++) {
        const [first, second] = [leaves[a]!, leaves[b]!];
        if (first.contains(second) || second.contains(first)) continue;
        const [r, s] = [rects[a]!, rects[b]!];
        const across = Math.min(r.right, s.right) - Math.max(r.left, s.left);
        const down = Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top);
        if (across > 2 && down > 2) found.push(`overlap: ${describe(first)} and ${describe(second)}`);
      }
    }
    return found;
  });
}

/** The shown screen has no English text of ours left and nothing cut off; a screenshot of it is kept. */
export async function expectWrittenIn(page: Page, where: string, name: string): Promise<void> {
  await screenshot(page, `hindi-${name}`);
  expect(await englishLeft(page), `English left on ${where}`).toEqual([]);
  expect(await clippedTexts(page), `texts cut off on ${where}`).toEqual([]);
}
