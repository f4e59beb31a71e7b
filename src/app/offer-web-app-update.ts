import type { Popups, WebAppUpdates } from '../platform/ports';

export const NEW_VERSION_TITLE = 'A new version of ORVANE is ready.';
export const NEW_VERSION_TEXT = 'Reload to use it now, or later to keep working.';
const RELOAD = 'reload';

/**
 * Offers a new version of the web app as it becomes ready: it is loaded only when the user chooses
 * Reload, never behind their back; Later keeps the page as it is until the next start.
 */
export function offerWebAppUpdate(updates: WebAppUpdates, popups: Popups): void {
  updates.onReady(async () => {
    const choice = await popups.show({
      title: NEW_VERSION_TITLE,
      subtitle: NEW_VERSION_TEXT,
      buttons: [
        { text: 'Reload', value: RELOAD, primary: true },
        { text: 'Later', value: 'later' },
      ],
    });
    if (choice === RELOAD) await updates.apply();
  });
}
