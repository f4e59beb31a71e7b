// The checks of the profile form, in the order the user meets them; the first that fails is shown.

import { phoneNumberDigits } from '../../../services/links';
import { firstProblem } from '../../form-checks';

const MAIL_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const CONTACT_DIGITS = 10;

export interface ProfileFields {
  contactName: string;
  email: string;
  contactNumber: string;
}

/** The first problem of the form as its message, or undefined when the form may be sent. */
export function profileProblem(fields: ProfileFields): string | undefined {
  return firstProblem([
    [() => fields.contactName === '', '* Contact name is required!'],
    [() => fields.email === '', '* Contact mail is required!'],
    [() => !MAIL_PATTERN.test(fields.email), 'Email Id is not valid!'],
    [() => fields.contactNumber === '', 'Contact number is required!'],
    // The number is kept as text, so a leading zero survives and only digits count.
    [() => !/^\d+$/.test(fields.contactNumber), 'Contact number is not valid!'],
    [() => fields.contactNumber.length !== CONTACT_DIGITS, 'Must enter a 10 digit contact number!'],
  ]);
}

/**
 * The digits of a stored number, as the field shows it: "+91 98765 43210" gives "919876543210". A stored
 * text that does not read as a phone number gives an empty field, not digits picked out of it.
 */
export function contactDigits(stored: string | undefined): string {
  return phoneNumberDigits(stored ?? '')?.replace('+', '') ?? '';
}
