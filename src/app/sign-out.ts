import { forgetPasswordsNotKept } from './kept-passwords';
import { USER_KEYS } from './store-keys';
import type { Stores } from './stores';

/**
 * Forgets the signed-in user and the password of the sign-in. The app version and the user id and
 * password remembered with Remember Me stay, so the login form can still be filled from them; a password
 * without a remembered user id goes. The facts of the device stay too, its platform and push token,
 * which the next sign-in sends as the first one did. (The code of a sign-in under way lives only on its
 * code screen, which the fresh start to the login screen discards.)
 */
export function signOut(stores: Stores): void {
  for (const key of USER_KEYS) stores.local.remove(key);
  forgetPasswordsNotKept(stores);
  stores.launch.set('flag', '0');
}
