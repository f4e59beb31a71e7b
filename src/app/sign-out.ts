import type { AppState } from './app-state';
import { forgetPasswordsNotKept } from './kept-passwords';
import { USER_KEYS } from './store-keys';
import type { Stores } from './stores';

/**
 * Forgets the signed-in user and the password of the sign-in. The app version and the user id and
 * password remembered with Remember Me stay, so the login form can still be filled from them; a password
 * without a remembered user id goes. The facts of the device stay too, its platform and push token,
 * which the next sign-in sends as the first one did.
 */
export function signOut(stores: Stores, state: AppState): void {
  state.expectedOtp = null;
  for (const key of USER_KEYS) stores.local.remove(key);
  forgetPasswordsNotKept(stores);
  stores.launch.set('flag', '0');
}
