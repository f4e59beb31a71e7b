import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import type { Popups } from '../../platform/ports';
import type { LaunchWatch } from '../../services/watch/launch-watch';
import {
  anyRuleOn,
  shouldAskForNotifications,
  type WatchSettings,
} from '../../services/watch/watch-settings';

export const CONSENT_TITLE = 'Show alerts as notifications?' satisfies MessageKey;
export const CONSENT_TEXT =
  'When a rule you turned on is met, ORVANE can show the alert as a notification on this phone, also while you use another app. Every alert is kept under Alerts as well, whatever you choose.' satisfies MessageKey;
export const ALLOW = 'Allow' satisfies MessageKey;
export const NOT_NOW = 'Not now' satisfies MessageKey;

/**
 * Takes the settings at once; where they turn the first rule on and the phone was never asked, says
 * what notifications are for and, if the user agrees, asks the phone. A refusal is kept in the settings,
 * so that the phone is not asked again.
 */
export async function changeWatchSettings(
  watch: LaunchWatch,
  popups: Popups,
  settings: WatchSettings,
): Promise<void> {
  const firstRule = !anyRuleOn(watch.settings);
  watch.changeSettings(settings);
  if (firstRule && shouldAskForNotifications(settings)) await askForNotifications(watch, popups);
}

/** Says what notifications are for and, if the user agrees, asks the phone. */
export async function askForNotifications(watch: LaunchWatch, popups: Popups): Promise<void> {
  const choice = await popups.show({
    title: msg(CONSENT_TITLE),
    subtitle: msg(CONSENT_TEXT),
    buttons: [
      { text: msg(NOT_NOW), value: 'later' },
      { text: msg(ALLOW), value: 'allow', primary: true },
    ],
  });
  if (choice === 'allow') await watch.askForNotifications();
}
