// The checks of the profile form, in the order the user meets them; the first that fails is the toast.

import { phoneNumberDigits } from '../../../services/links';
import type { FieldCheck } from '../../form-checks';

const MAIL_PATTERN = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const CONTACT_DIGITS = 10;

export interface ProfileFields {
  contactName: string;
  email: string;
  contactNumber: string;
}

/** The checks of the form over its fields as they stand when a check runs. */
export function profileChecks(fields: () => ProfileFields): FieldCheck<keyof ProfileFields>[] {
  return [
    ['contactName', () => fields().contactName === '', '* Contact name is required!'],
    ['email', () => fields().email === '', '* Contact mail is required!'],
    ['email', () => !MAIL_PATTERN.test(fields().email), 'Email Id is not valid!'],
    ['contactNumber', () => fields().contactNumber === '', 'Contact number is required!'],
    // The number is kept as text, so a leading zero survives and only digits count.
    ['contactNumber', () => !/^\d+$/.test(fields().contactNumber), 'Contact number is not valid!'],
    [
      'contactNumber',
      () => fields().contactNumber.length !== CONTACT_DIGITS,
      'Must enter a 10 digit contact number!',
    ],
  ];
}

/**
 * The digits of a stored number, as the field shows it: "+91 98765 43210" gives "919876543210". A stored
 * text that does not read as a phone number gives an empty field, not digits picked out of it.
 */
export function contactDigits(stored: string | undefined): string {
  return phoneNumberDigits(stored ?? '')?.replace('+', '') ?? '';
}
