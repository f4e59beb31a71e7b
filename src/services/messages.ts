import type { MessageKey } from '../i18n/catalogue/english';

export const OFFLINE_MESSAGE = 'No Internet Connection Available!' satisfies MessageKey;
export const FAILURE_MESSAGE = 'Oops something went wrong! Please try after sometime.' satisfies MessageKey;
/** Shown when the customer's roster answers that there are no vehicles. */
export const NO_ROSTER_MESSAGE = 'No Data Found !' satisfies MessageKey;
/** Shown when a reply came back that cannot be read, in place of the failure message. */
export const UNREADABLE_MESSAGE =
  'The reply from the service could not be read. Please try again later.' satisfies MessageKey;
