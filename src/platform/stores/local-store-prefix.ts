/** Put before every key of the web's persistent store, so the app's items stay apart from others of the origin. */
export const LOCAL_STORE_PREFIX = 'orvane.';
