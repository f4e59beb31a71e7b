import type { ScreenChangeHook } from '../platform/framework/navigator';
import type { LaunchWatch } from '../services/watch/launch-watch';
import { FRAME_ROUTE } from './route-table';
import type { Stores } from './stores';

/** The user the watch keeps settings and an inbox for: the user id typed at the sign-in. */
export function watchUser(stores: Stores): string {
  return stores.local.get('useridcode') ?? stores.local.get('cid') ?? '';
}

/**
 * Starts the fleet watch when a signed-in user enters the frame (after a sign-in, or at a start while
 * signed in), and ends it once no user is signed in: after a logout, the login screen is entered with
 * the user's keys gone.
 */
export function followSignIn(watch: LaunchWatch, stores: Stores): ScreenChangeHook {
  return (entered) => {
    const signedIn = stores.local.get('loginStatus') === '1';
    if (signedIn && entered.startsWith(`${FRAME_ROUTE}.`)) watch.begin(watchUser(stores));
    else if (!signedIn) watch.end();
  };
}
