/*
 * Replaces the contact name, mobile number and mail address of one customer's account. Every check
 * runs before the first assignment, so a refused request leaves the account as it was, and the
 * result word tells which check stopped it.
 */
import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { xmlReply } from '../http/reply';
import { headerValue, isBlank } from '../http/request-values';
import { element } from '../http/xml-writer';

function updateResult({ headers, state, generation }: EndpointContext): string {
  const cid = headerValue(headers, 'userid');
  const contactName = headerValue(headers, 'contactname');
  const mobile = headerValue(headers, 'mobile');
  const email = headerValue(headers, 'email');
  if (isBlank(cid) || isBlank(contactName) || isBlank(mobile) || isBlank(email))
    return 'RequiredFieldMissing';
  const account = state.customerOn(cid, generation);
  if (!account) return 'No Data Found';
  // The account itself is left out by identity, so sending its own mobile or mail unchanged is no
  // duplicate. The list is not narrowed by server generation here.
  const others = state.accounts.filter((other) => other !== account);
  if (others.some((other) => other.mobile === mobile)) return 'DuplicateMobile';
  // Addresses that differ only in letter case reach the same mailbox, so they count as one.
  const mail = email.toLowerCase();
  if (others.some((other) => other.email.toLowerCase() === mail)) return 'DuplicateEmail';
  account.contactName = contactName;
  account.mobile = mobile;
  // Stored with the letter case as sent; the lower-case form serves only the comparison above.
  account.email = email;
  return 'Success';
}

// header style: "userid" = the customer id, "contactname", "mobile", "email"
const updateProfile: Endpoint = {
  name: 'XARAppProfileUpdate.aspx',
  service: 'tracking',
  handle: (context) => xmlReply(element('ProfileUpdate', [element('Result', updateResult(context))])),
};

export const profileEndpoints: readonly Endpoint[] = [updateProfile];
