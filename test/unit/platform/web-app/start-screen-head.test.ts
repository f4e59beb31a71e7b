/*
 * Checks the early choice of whether the page starts with the drawn login form, made from stored
 * values, the platform and the languages. The result is read from the startScreen entry of a fake
 * root element's dataset, where undefined means no choice was written.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartScreen } from '../../../../src/platform/web-app/start-screen-head';

function pageAndStorage(stored: Record<string, string>, refuses = false) {
  const dataset: Record<string, string> = {};
  const page = { documentElement: { dataset } } as unknown as Document;
  // Storage is passed as a function because a browser can throw on merely reaching for it; the
  // error then arises inside the code under test.
  const storage = () => {
    if (refuses) throw new DOMException('storage is switched off', 'SecurityError');
    // A missing key gives null, as real storage does.
    return { getItem: (key: string) => stored[key] ?? null } as Storage;
  };
  return { page, storage, dataset };
}

describe('chooseStartScreen', () => {
  it.each([
    ['a browser without a stored sign-in', {}, false, false, 'login'],
    ['a browser after a logout', { 'orvane.loginStatus': '0' }, false, false, 'login'],
    ['a browser with a stored sign-in', { 'orvane.loginStatus': '1' }, false, false, undefined],
    ['a browser that refuses storage', {}, true, false, undefined],
    ['a phone, whose stores the page cannot read', {}, false, true, undefined],
  ])('%s: start screen %s', (_, stored, refuses, native, shown) => {
    const { page, storage, dataset } = pageAndStorage(stored, refuses);
    // The language is held at English so that only the sign-in state decides these cases.
    chooseStartScreen(page, storage, native, ['en-IN']);
    expect(dataset.startScreen).toBe(shown);
  });

  // The drawn form is English: a page that opens in Hindi waits for the app's own first screen.
  it.each([
    ['a Hindi phone', {}, ['hi-IN', 'en-IN'], undefined],
    ['a Hindi phone whose user chose English', { 'orvane.language': 'en' }, ['hi-IN'], 'login'],
    ['an English phone whose user chose Hindi', { 'orvane.language': 'hi' }, ['en-GB'], undefined],
    ['a phone in a language the app does not have', {}, ['mr-IN'], 'login'],
  ])('%s: start screen %s', (_, stored, languages, shown) => {
    // No case stores a sign-in, so an undefined result comes from the language alone. A stored
    // language outranks the phone's, and an unsupported one such as mr-IN falls back to English.
    const { page, storage, dataset } = pageAndStorage(stored);
    chooseStartScreen(page, storage, false, languages);
    expect(dataset.startScreen).toBe(shown);
  });
});
