import type { WatchStoreKey } from '../services/watch/launch-watch';

/**
 * Every key the app keeps, by store. A key that is not listed here cannot be read or written, so a
 * misspelt key is a type error instead of a value that silently never arrives.
 */

/** What the signed-in user's session leaves on the device; logout removes these, in this order. */
export const USER_KEYS = [
  'cid',
  'imei',
  'loginStatus',
  'typeid',
  'username',
  'useridcode',
  'contactNo',
  'usermailId',
  'serverstatus',
] as const;

/** Facts of the app and the device, kept across users; "language" is the language chosen in the menu. */
export const DEVICE_KEYS = ['appVersion', 'platform', 'deviceToken', 'language'] as const;

/**
 * Beside them, the fleet watch's, one of each per user (`watch-settings:<user>`, `watch-inbox:<user>`):
 * the settings stay at logout, for the user's next sign-in; the inbox goes with the user's session.
 */
export type LocalKey = (typeof USER_KEYS)[number] | (typeof DEVICE_KEYS)[number] | WatchStoreKey;

/** The secure store: the pair remembered with Remember Me, and the password of this sign-in. */
export type CredentialKey = 'userid' | 'password' | 'savedpassword';

/** Lives for one launch: whether the server-generation check has answered. */
export type LaunchKey = 'flag';
