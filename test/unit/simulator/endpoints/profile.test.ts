/*
 * Posts profile updates to the simulator and reads the outcome back through a sign-in, whose reply
 * carries the stored contact name, mobile and mail. That second step shows whether an update was
 * really stored or really refused, not just how it was answered. Updates stay in the simulator's
 * accounts, so each test begins with a reset. The later tests cover how header values outside
 * ASCII are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { headerValueAsBytes } from '../../../../src/platform/http/header-value-bytes';
import { NEW_SERVER, PRIMARY, useSimulator, xmlText } from '../simulator-fixture';

const UPDATE = 'XARAppProfileUpdate.aspx';
/**
 * Has to equal the account's details after a reset, because refused updates are expected to leave
 * this contact name in place. The userid field holds the customer id here, not the name used to
 * sign in.
 */
const DEMO_PROFILE = {
  userid: '10231',
  contactname: 'Sahyadri Logistics Pvt Ltd',
  mobile: '9822012345',
  email: 'ops@sahyadri-logistics.example',
};
// Held by the one-time-code account.
const TAKEN_MOBILE = '9884056789';
const TAKEN_EMAIL = 'dispatch@coromandel-carriers.example';

describe('profile update', () => {
  const simulator = useSimulator();
  beforeEach(async () => {
    await simulator.admin('reset');
  });

  // The base can be chosen because a customer is known only on the server of its own generation.
  async function update(headers: Record<string, string>, base = PRIMARY) {
    const reply = await simulator.post(base + UPDATE, headers);
    expect(reply.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    return xmlText(await reply.text(), 'Result');
  }

  async function signedInProfile(username = 'demo', password = 'demo123') {
    const reply = await simulator.post(`${PRIMARY}XARAppUserLogin.aspx`, { username, password });
    const body = await reply.text();
    return {
      contactName: xmlText(body, 'ContactName'),
      mobile: xmlText(body, 'Mobile'),
      email: xmlText(body, 'Email'),
    };
  }

  it('carries the new details in the next sign-in reply', async () => {
    const changed = {
      contactname: 'Sahyadri Roadways',
      mobile: '9000000001',
      email: 'desk@sahyadri.example',
    };
    expect(await update({ ...DEMO_PROFILE, ...changed })).toBe('Success');
    expect(await signedInProfile()).toEqual({
      contactName: 'Sahyadri Roadways',
      mobile: '9000000001',
      email: 'desk@sahyadri.example',
    });
    // The old number is free again for another account.
    const otpProfile = { userid: '10247', contactname: 'Coromandel Carriers', email: TAKEN_EMAIL };
    // Uniqueness is judged against current details: once the demo account has moved to 9000000001,
    // its former number no longer counts as taken.
    expect(await update({ ...otpProfile, mobile: '9822012345' })).toBe('Success');
  });

  // Overrides are laid over the demo profile, and undefined stands for a header that is not sent
  // at all. The row with both values taken fixes the order of the checks: the mobile is reported
  // before the mail. Mail addresses are compared without regard to letter case.
  it.each([
    ['its own unchanged details', {}, 'Success'],
    ['a mobile held by another account', { mobile: TAKEN_MOBILE }, 'DuplicateMobile'],
    ['a mail held by another account', { email: TAKEN_EMAIL }, 'DuplicateEmail'],
    ['that mail in capitals', { email: TAKEN_EMAIL.toUpperCase() }, 'DuplicateEmail'],
    ['a mobile and a mail both taken', { mobile: TAKEN_MOBILE, email: TAKEN_EMAIL }, 'DuplicateMobile'],
    ['an unknown customer id', { userid: '99999' }, 'No Data Found'],
    ['the user id in place of the customer id', { userid: 'demo' }, 'No Data Found'],
    ['an empty contact name', { contactname: '' }, 'RequiredFieldMissing'],
    ['no mail address', { email: undefined }, 'RequiredFieldMissing'],
  ])('answers an update with %s', async (_case, overrides: Record<string, string | undefined>, result) => {
    // Renamed comes before the overrides, so the row with an empty contact name can still replace
    // it. The filter drops undefined entries, and its type guard narrows the values to strings.
    const headers = Object.fromEntries(
      Object.entries({ ...DEMO_PROFILE, contactname: 'Renamed', ...overrides }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    expect(await update(headers)).toBe(result);
    const after = await signedInProfile();
    // A refused update must not be stored in part, so the name changes only together with a
    // Success answer.
    expect(after.contactName).toBe(result === 'Success' ? 'Renamed' : DEMO_PROFILE.contactname);
  });

  it.each([
    ['an old-generation customer', DEMO_PROFILE, 'Success', 'No Data Found'],
    [
      'the new-server customer',
      {
        userid: '20415',
        contactname: 'Deccan Freightways',
        mobile: '9949077310',
        email: 'control@deccan-freightways.example',
      },
      'No Data Found',
      'Success',
    ],
  ])('accepts %s only on the base of its generation', async (_case, profile, onPrimary, onNewServer) => {
    // Both bases get the same profile, so the base alone decides between Success and No Data
    // Found.
    expect(await update(profile, PRIMARY)).toBe(onPrimary);
    expect(await update(profile, NEW_SERVER)).toBe(onNewServer);
  });

  it.each([
    ['Devanagari', 'सह्याद्रि लॉजिस्टिक्स'],
    ['accented Latin', 'Société Générale Transports'],
    ['a character outside the first plane', 'Fleet 🚚 Co'],
  ])('reads a contact name in %s sent as UTF-8 bytes', async (_case, name) => {
    expect(await update({ ...DEMO_PROFILE, contactname: headerValueAsBytes(name) })).toBe('Success');
    expect((await signedInProfile()).contactName).toBe(name);
  });

  // In UTF-8 the byte E9 opens a three-byte sequence, and the space after it cannot continue one.
  // The value is therefore not valid UTF-8 and has to be read one character per byte.
  it('keeps single bytes that are not UTF-8 as the characters they stand for', async () => {
    expect(await update({ ...DEMO_PROFILE, contactname: 'Caf\u00e9 Cargo' })).toBe('Success');
    expect((await signedInProfile()).contactName).toBe('Café Cargo');
  });

  it('signs in with a password that is not ASCII', async () => {
    const password = 'pässwörd✓';
    const change = await simulator.post(`${PRIMARY}XARAppUserChangePwd.aspx`, {
      userid: 'demo',
      pwd: headerValueAsBytes(password),
    });
    expect(xmlText(await change.text(), 'Result')).toBe('SUCCESS');
    // The sign-in sends the password in the same byte form as the change did. Both endpoints must
    // decode it alike, or the new password could not be used.
    expect((await signedInProfile('demo', headerValueAsBytes(password))).contactName).toBe(
      DEMO_PROFILE.contactname,
    );
  });
});
