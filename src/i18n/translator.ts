import { IntlMessageFormat } from 'intl-messageformat';
import type { MessageKey } from './catalogue/english';
import { HINDI } from './catalogue/hindi';
import { DEFAULT_LANGUAGE, LANGUAGE_LOCALES, type Language } from './languages';

/** The values a message takes: numbers for plurals and counts, texts as they are. */
export type MessageValues = Record<string, string | number>;

/** Each language's text of every key; English is its own key. */
const CATALOGUES: Record<Language, ((key: MessageKey) => string) | undefined> = {
  en: undefined,
  hi: (key) => HINDI[key],
};

/**
 * The texts of the app in the language chosen, with ICU plurals and numbers written by the language's
 * own rules. Changing the language tells its listeners, so that what is shown is drawn again in it.
 */
export class Translator {
  private current: Language;
  private formats = new Map<MessageKey, IntlMessageFormat>();
  private readonly listeners = new Set<() => void>();
  private numberFormat: Intl.NumberFormat;

  constructor(language: Language = DEFAULT_LANGUAGE) {
    this.current = language;
    this.numberFormat = new Intl.NumberFormat(this.locale);
  }

  get language(): Language {
    return this.current;
  }

  /** The locale of the language, for `Intl`. */
  get locale(): string {
    return LANGUAGE_LOCALES[this.current];
  }

  use(language: Language): void {
    if (language === this.current) return;
    this.current = language;
    this.formats = new Map();
    this.numberFormat = new Intl.NumberFormat(this.locale);
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls back after every change of language, until the returned function is called. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The text of `key` in the language chosen, with `values` put in. */
  text(key: MessageKey, values?: MessageValues): string {
    const source = this.source(key);
    // Most texts hold no argument: they are shown as written, without a parse.
    if (!source.includes('{')) return source;
    return String(this.format(key, source).format(values));
  }

  /**
   * The text of `key` in pieces, with `values` that are parts of a template (a number in bold) put in
   * where the language places them.
   */
  parts(key: MessageKey, values: Record<string, unknown>): unknown[] {
    const formatted = this.format(key, this.source(key)).format(values);
    return Array.isArray(formatted) ? formatted : [formatted];
  }

  private source(key: MessageKey): string {
    return CATALOGUES[this.current]?.(key) ?? key;
  }

  private format(key: MessageKey, source: string): IntlMessageFormat {
    let format = this.formats.get(key);
    if (!format) {
      format = new IntlMessageFormat(source, this.locale);
      this.formats.set(key, format);
    }
    return format;
  }

  /**
   * A number of the app's own (a count, a distance) as the language writes it; `options` for a form of
   * its own (one decimal), else the language's plain form.
   */
  number(value: number, options?: Intl.NumberFormatOptions): string {
    const format = options ? new Intl.NumberFormat(this.locale, options) : this.numberFormat;
    return format.format(value);
  }
}
