import type { LocalKey } from '../../app/store-keys';
import { DEFAULT_LANGUAGE, isLanguage, languageOfPhone } from '../../i18n/languages';
import { LOCAL_STORE_PREFIX } from '../stores/local-store-prefix';
import { START_SCREEN_ID, SUBMITTED_EARLY } from './start-screen-handover';

const SIGNED_IN: LocalKey = 'loginStatus';
const LANGUAGE: LocalKey = 'language';

/**
 * The sign-in form drawn into the page at build time is shown only where the app is known to open on it: a
 * browser without a stored sign-in. A phone keeps its stores behind the native bridge, out of reach here,
 * and a browser that refuses storage cannot tell; both wait for the app's own first screen. The form is
 * drawn in English, so a page that opens in another language waits too.
 */
export function chooseStartScreen(
  page: Document,
  storage: () => Storage,
  native: boolean,
  phoneLanguages: readonly string[] = [],
): void {
  if (native) return;
  try {
    if (storage().getItem(LOCAL_STORE_PREFIX + SIGNED_IN) === '1') return;
    const kept = storage().getItem(LOCAL_STORE_PREFIX + LANGUAGE) ?? undefined;
    if ((isLanguage(kept) ? kept : languageOfPhone(phoneLanguages)) !== DEFAULT_LANGUAGE) return;
  } catch {
    return;
  }
  page.documentElement.dataset.startScreen = 'login';
}

/**
 * A submit of the drawn form before the app has taken it over would send the form to the page's own
 * address, texts in the query; it is held instead, and the hand-over submits the app's form.
 */
export function holdEarlySubmit(page: Document): void {
  page.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (!form.closest(`#${START_SCREEN_ID}`)) return;
      event.preventDefault();
      form.dataset[SUBMITTED_EARLY] = 'true';
    },
    { capture: true },
  );
}
