/** The languages the app is written in; English is the source of every text and the default. */
export const LANGUAGES = ['en', 'hi'] as const;

export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language by its own name, as the language choice offers it. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/** The locale that `Intl` writes the app's own numbers and dates in, per language. */
export const LANGUAGE_LOCALES: Record<Language, string> = { en: 'en', hi: 'hi-IN' };

export function isLanguage(value: string | undefined): value is Language {
  return (LANGUAGES as readonly (string | undefined)[]).includes(value);
}

/**
 * The app's language for a phone that asks for these languages, most wanted first ("hi-IN", "en-GB"):
 * the first of them that the app is written in, else English.
 */
export function languageOfPhone(phoneLanguages: readonly string[]): Language {
  for (const tag of phoneLanguages) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(base)) return base;
  }
  return DEFAULT_LANGUAGE;
}
