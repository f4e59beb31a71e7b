import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { WEB_VIEW_FLOOR } from '../../../capacitor.config';

const STYLES = new URL('../../../src/styles/', import.meta.url);

/** A sheet's text without its comments. */
const rulesOf = (name: string) =>
  readFileSync(new URL(name, STYLES), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

describe('style sheets', () => {
  // A rule whose selector the web view does not know is dropped whole, so what it styles goes unstyled.
  it(`use no :has(), which Android System WebView ${WEB_VIEW_FLOOR.android} lacks`, () => {
    const sheets = readdirSync(STYLES).filter((name) => name.endsWith('.css'));
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.filter((name) => /:has\(/.test(rulesOf(name)))).toEqual([]);
  });
});
