import type { Stores } from './stores';

/**
 * A password stays on the device only where it has a use. The remembered one ("password") is kept beside
 * the user id that Remember Me keeps, for the login form; the one of the sign-in ("savedpassword"), which
 * a change of password checks the old one against, only while a user is signed in.
 */
export function forgetPasswordsNotKept({ local, credentials }: Stores): void {
  if (local.get('loginStatus') !== '1') credentials.remove('savedpassword');
  if (credentials.get('userid') === undefined) credentials.remove('password');
}

/** A changed password replaces the remembered one where Remember Me holds the user id, and only there. */
export function rememberChangedPassword({ credentials }: Stores, password: string): void {
  if (credentials.get('userid') !== undefined) credentials.set('password', password);
}
