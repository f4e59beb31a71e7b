import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { ENGLISH } from '../../../src/i18n/catalogue/english';
import { HINDI } from '../../../src/i18n/catalogue/hindi';
import { screenshot } from './screenshot';

/**
 * Each English text of the app as a pattern of a whole text on the page: arguments and plural forms
 * stand for any text. Only texts that Hindi writes otherwise count (a name such as "OTP" is the same).
 */
const OUR_ENGLISH: readonly { key: string; pattern: RegExp }[] = ENGLISH.flatMap((key) => {
  const { pattern, words } = englishPattern(key);
  // "NA" is also what the service sends for a driver without a number, shown as it comes.
  return HINDI[key] !== key && key !== 'NA' && /[A-Za-z]{2,}/.test(words) ? [{ key, pattern }] : [];
});

/**
 * "Showing all {total, plural, …}" as /^Showing all .+?$/ (its words outside the arguments, escaped),
 * and those words alone.
 */
function englishPattern(key: string): { pattern: RegExp; words: string } {
  let pattern = '';
  let words = '';
  let depth = 0;
  for (const char of key) {
    if (char === '{') {
      if (depth === 0) pattern += '.+?';
      depth++;
    } else if (char === '}') {
      depth--;
    } else if (depth === 0) {
      pattern += char.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
      words += char;
    }
  }
  return { pattern: new RegExp(`^${pattern.trim()}$`, 's'), words };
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
    OUR_ENGLISH.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `"${text}" (${key})`),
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
      // A box of a pixel or less is hidden from the eye on purpose, for screen readers alone.
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    };
    const scrolls = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    const boxes = document.querySelectorAll<HTMLElement>(
      'button, label, h1, h2, h3, th, dt, dd, legend, summary, [role=tab], .field-label, select, p, li > span, input',
    );
    for (const element of boxes) {
      const text = element instanceof HTMLInputElement ? element.value : element.textContent;
      if (!shown(element) || scrolls(element) || !(text ?? '').trim()) continue;
      // Wider than its box, or taller than a box that cuts it off (a taller one spilling over what is
      // below shows as an overlap).
      const cuts = getComputedStyle(element).overflowY !== 'visible';
      if (
        element.scrollWidth > element.clientWidth + 1 ||
        (cuts && element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`does not fit: ${describe(element)}`);
      }
    }
    // Boxes of text must not cover each other where they show: each is cut to what its scrolling and
    // clipping ancestors let through. Toasts lie over the screen on purpose.
    type Box = { left: number; top: number; right: number; bottom: number };
    // The lines of an element's text, each cut to what the element and its ancestors let show.
    const visibleLines = (element: Element): Box[] => {
      const range = document.createRange();
      range.selectNodeContents(element);
      let lines: Box[] = [...range.getClientRects()].map((r) => ({
        left: r.left,
        top: r.top,
        right: r.right,
        bottom: r.bottom,
      }));
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).overflow === 'visible') continue;
        const clip = at.getBoundingClientRect();
        lines = lines.map((line) => ({
          left: Math.max(line.left, clip.left),
          top: Math.max(line.top, clip.top),
          right: Math.min(line.right, clip.right),
          bottom: Math.min(line.bottom, clip.bottom),
        }));
      }
      return lines.filter((line) => line.right - line.left > 2 && line.bottom - line.top > 2);
    };
    const leaves = [...document.querySelectorAll<HTMLElement>('#app *, .overlays *')].filter(
      (element) =>
        shown(element) &&
        !element.closest('.toast') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const lines = leaves.map(visibleLines);
    const cross = (r: Box, s: Box) =>
      Math.min(r.right, s.right) - Math.max(r.left, s.left) > 2 &&
      Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 2;
    for (let a = 0; a < leaves.length; a++) {
      for (let b = a + 1; b < leaves.length; b++) {
        const [first, second] = [leaves[a]!, leaves[b]!];
        if (first.contains(second) || second.contains(first)) continue;
        if (lines[a]!.some((r) => lines[b]!.some((s) => cross(r, s)))) {
          found.push(`overlap: ${describe(first)} and ${describe(second)}`);
        }
      }
    }
    return found;
  });
}

/**
 * The shown texts in Devanagari that are not set in the app's Devanagari face (a view with faces of its
 * own, such as the map's), which a web view without such a face of its own draws as empty boxes; and
 * the face itself when it has not loaded.
 */
export function unletteredTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const found: string[] = [];
    if (!document.fonts.check('16px "Noto Sans Devanagari"', 'हिन्दी'))
      found.push('the Devanagari face is not loaded');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !/[\u0900-\u097F]/.test(node.textContent ?? '')) continue;
      if (parent.closest('[hidden]') || getComputedStyle(parent).display === 'none') continue;
      if (!getComputedStyle(parent).fontFamily.includes('Noto Sans Devanagari')) {
        found.push(
          `${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')} "${node.textContent?.trim()}"`,
        );
      }
    }
    return found;
  });
}

/**
 * The shown screen has no English text of ours left, its Hindi in a face that has the letters, and
 * nothing cut off; a screenshot of it is kept.
 */
export async function expectWrittenIn(page: Page, where: string, name: string): Promise<void> {
  await screenshot(page, `hindi-${name}`);
  expect(await englishLeft(page), `English left on ${where}`).toEqual([]);
  expect(await unletteredTexts(page), `Hindi without its letters on ${where}`).toEqual([]);
  expect(await clippedTexts(page), `texts cut off on ${where}`).toEqual([]);
}
