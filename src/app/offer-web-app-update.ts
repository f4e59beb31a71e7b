import type { MessageKey } from '../i18n/catalogue/english';
import { msg } from '../i18n/msg';
import type { Popups, WebAppUpdates } from '../platform/ports';

export const NEW_VERSION_TITLE = 'A new version of ORVANE is ready.' satisfies MessageKey;
export const NEW_VERSION_TEXT = 'Reload to use it now, or later to keep working.' satisfies MessageKey;
const RELOAD = 'reload';

/**
 * Offers a new version of the web app as it becomes ready: it is loaded only when the user chooses
 * Reload, never behind their back; Later keeps the page as it is until the next start.
 */
export function offerWebAppUpdate(updates: WebAppUpdates, popups: Popups): void {
  updates.onReady(async () => {
    const choice = await popups.show({
      title: msg(NEW_VERSION_TITLE),
      subtitle: msg(NEW_VERSION_TEXT),
      buttons: [
        { text: msg('Reload'), value: RELOAD, primary: true },
        { text: msg('Later'), value: 'later' },
      ],
    });
    if (choice === RELOAD) await updates.apply();
  });
}
