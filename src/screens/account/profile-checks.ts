// The checks of the profile form, in the order the user meets them; the first that fails is shown.

import { phoneNumberDigits } from '../../services/links';

const MAIL_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const CONTACT_DIGITS = 10;

export interface ProfileFields {
  contactName: string;
  email: string;
  contactNumber: string;
}

/** The first problem of the form as its message, or undefined when the form may be sent. */
export function profileProblem(fields: ProfileFields): string | undefined {
  if (fields.contactName === '') return '* Contact name is required!';
  if (fields.email === '') return '* Contact mail is required!';
  if (!MAIL_PATTERN.test(fields.email)) return 'Email Id is not valid!';
  if (fields.contactNumber === '') return 'Contact number is required!';
  // The number is kept as text, so a leading zero survives and only digits count.
  if (!/^\d+$/.test(fields.contactNumber)) return 'Contact number is not valid!';
  if (fields.contactNumber.length !== CONTACT_DIGITS) return 'Must enter a 10 digit contact number!';
  return undefined;
}

/**
 * The digits of a stored number, as the field shows it: "+91 98765 43210" gives "919876543210". A stored
 * text that does not read as a phone number gives an empty field, not digits picked out of it.
 */
export function contactDigits(stored: string | undefined): string {
  return phoneNumberDigits(stored ?? '')?.replace('+', '') ?? '';
}
