import { isLanguage, type Language, languageOfPhone } from '../i18n/languages';
import type { Translator } from '../i18n/translator';
import type { KeyValueStore } from '../platform/ports';
import type { LocalKey } from './store-keys';

/**
 * The language the app is shown in: the one chosen in the menu, kept on the device across logouts, or
 * until a choice is made the phone's own. A choice redraws what is shown, as the translator tells.
 */
export class AppLanguage {
  constructor(
    private readonly local: KeyValueStore<LocalKey>,
    private readonly translator: Translator,
    phoneLanguages: readonly string[],
  ) {
    const kept = local.get('language');
    translator.use(isLanguage(kept) ? kept : languageOfPhone(phoneLanguages));
  }

  get current(): Language {
    return this.translator.language;
  }

  choose(language: Language): void {
    this.local.set('language', language);
    this.translator.use(language);
  }
}
