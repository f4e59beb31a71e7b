import type { AppState } from './app-state';
import type { Stores } from './stores';

/**
 * Forgets the signed-in user, in this order. The app version and the remembered user id and password
 * stay, so the login form can still be filled from them. So do the facts of the device, its platform
 * and push token, which the next sign-in sends as the first one did.
 */
export function signOut(stores: Stores, state: AppState): void {
  state.expectedOtp = null;
  for (const key of ['cid', 'imei', 'loginStatus', 'typeid', 'username', 'useridcode']) {
    stores.local.remove(key);
  }
  stores.credentials.remove('savedpassword');
  for (const key of ['contactNo', 'usermailId', 'serverstatus']) stores.local.remove(key);
  stores.launch.set('flag', '0');
}
