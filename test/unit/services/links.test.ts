/*
 * Checks that the dial link and the profile's number field accept and refuse the same texts.
 */
import { describe, expect, it } from 'vitest';
import { contactDigits } from '../../../src/screens/account/profile-checks';
import { telephoneLink } from '../../../src/services/links';

describe('dial links and the profile number', () => {
  // Separators drop out, and a leading plus stays in the link but not in the field. Letters refuse
  // the whole text, so '98765 ext 12' does not become 9876512.
  it.each([
    ['9876543210', 'tel:9876543210', '9876543210'],
    ['+91 98220 22222', 'tel:+919822022222', '919822022222'],
    [' (022) 2345-6789 ', 'tel:02223456789', '02223456789'],
    ['1800.120.4455', 'tel:18001204455', '18001204455'],
    ['javascript:x=3;//9720617149', undefined, ''],
    ['call office', undefined, ''],
    ['98765 ext 12', undefined, ''],
    ['+', undefined, ''],
    ['9876+543210', undefined, ''],
    ['', undefined, ''],
  ])('%j dials %s and fills the profile field with %j', (text, link, field) => {
    expect(telephoneLink(text)).toBe(link);
    expect(contactDigits(text)).toBe(field);
  });
});
