/*
 * Checks that messages are filled in by the rules of the language, and that a phone's language
 * list is mapped to one the app has. Message keys are the English texts themselves, so English
 * shows them as written, while a Hindi translator uses its own sentence and fills in the same
 * arguments. One translator can change language while it lives, and tells its listeners when it
 * does.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { languageOfPhone } from '../../../src/i18n/languages';
import { Translator } from '../../../src/i18n/translator';

/**
 * The word is passed in ready to show, so 'Moving' stays as it is in Hindi too; # takes the
 * formatted count.
 */
const VEHICLES = '{word}, {count, plural, one {# vehicle} other {# vehicles}}';

describe('the translator', () => {
  it.each([
    ['en', 1, 'Moving, 1 vehicle'],
    ['en', 5, 'Moving, 5 vehicles'],
    ['en', 0, 'Moving, 0 vehicles'],
    ['en', 12500, 'Moving, 12,500 vehicles'],
    // Hindi counts 0 and 1 alike and groups by lakh.
    ['hi', 0, 'Moving, 0 वाहन'],
    ['hi', 125000, 'Moving, 1,25,000 वाहन'],
  ] as const)('%s writes %d in its own plural and digit grouping', (language, count, expected) => {
    expect(new Translator(language).text(VEHICLES, { word: 'Moving', count })).toBe(expected);
  });

  it('shows English as written, and a text without arguments as its translation', () => {
    const english = new Translator('en');
    expect(english.text('Oops something went wrong! Please try after sometime.')).toBe(
      'Oops something went wrong! Please try after sometime.',
    );
    expect(new Translator('hi').text('Vehicle List')).toBe('वाहन सूची');
  });

  it('puts a part of a template where the language places it', () => {
    const seconds = html`<strong>30</strong>`;
    const key = 'Wait for {seconds} seconds while fetching your OTP!';
    expect(new Translator('en').parts(key, { seconds })).toEqual([
      'Wait for ',
      seconds,
      ' seconds while fetching your OTP!',
    ]);
    // The very same template object must come back, at index 1 after the leading text, so that it
    // can be rendered in place.
    expect(new Translator('hi').parts(key, { seconds })[1]).toBe(seconds);
    expect(new Translator('hi').parts(key, { seconds })[0]).toBe('आपका OTP आने तक ');
  });

  it('tells its listeners once per change of language, and no more once they are gone', () => {
    const translator = new Translator('en');
    const listener = vi.fn();
    const stop = translator.onChange(listener);
    // Already in English, so this is no change; the one call counted below comes from the switch
    // to Hindi.
    translator.use('en');
    translator.use('hi');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(translator.text(VEHICLES, { word: 'x', count: 2 })).toBe('x, 2 वाहन');
    stop();
    translator.use('en');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(translator.text(VEHICLES, { word: 'x', count: 2 })).toBe('x, 2 vehicles');
  });
});

describe('languageOfPhone', () => {
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['HI'], 'hi'],
    [['en-IN', 'hi-IN'], 'en'],
    // A Marathi phone that also reads Hindi gets Hindi, the first of its languages the app has.
    [['mr-IN', 'hi-IN'], 'hi'],
    [['ta-IN'], 'en'],
    [[], 'en'],
  ])('%j: %s', (languages, expected) => {
    // The first language the app has wins, whatever its case; with no match, or an empty list, it
    // is English.
    expect(languageOfPhone(languages)).toBe(expected);
  });
});
