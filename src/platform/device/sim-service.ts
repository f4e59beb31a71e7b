import { settleThenNotify } from '../clock/settle-then-notify';
import type { SimService } from '../ports';
import type { OrvaneSimPlugin } from './sim-plugin';

/** A platform that refuses to answer about the permission is one that gives none. */
export function createSimService(plugin: OrvaneSimPlugin, notify: () => void): SimService {
  const granted = (ask: Promise<{ granted: boolean }>) =>
    settleThenNotify(
      ask.then(
        (answer) => answer.granted,
        () => false,
      ),
      notify,
    );
  return {
    hasReadPermission: () => granted(plugin.hasReadPermission()),
    requestReadPermission: () => granted(plugin.requestReadPermission()),
    read: () =>
      settleThenNotify(
        plugin.getSimInfo().then(({ deviceId }) => ({ deviceId })),
        notify,
      ),
  };
}
