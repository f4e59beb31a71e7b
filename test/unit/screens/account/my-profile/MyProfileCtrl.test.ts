/*
 * Checks the profile form at two levels: its rules alone, run through a fresh error holder, and
 * the whole screen inside a test app with a canned update reply. The screen tests share a helper
 * that seeds the local store, enters the settings hub and moves on to the form, so the form starts
 * filled and has a hub to return to. A test then edits fields, awaits the update and reads toasts,
 * the last request, stored values and the route. The delayed return to the hub is driven by
 * advancing the fake clock.
 */
import { describe, expect, it } from 'vitest';
import type { MyProfileCtrl } from '../../../../../src/screens/account/my-profile/MyProfileCtrl';
import { profileChecks } from '../../../../../src/screens/account/my-profile/profile-checks';
import { FieldErrors } from '../../../../../src/screens/form-checks';
import type { UserSettingCtrl } from '../../../../../src/screens/shell/user-settings/UserSettingCtrl';
import { byEndpoint, FakeHttp, loginReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

/**
 * The stored number holds 12 digits once its plus sign and blanks are gone, so the form opens with
 * a number that its own ten-digit rule refuses. Tests that need an accepted submit must replace it
 * first.
 */
const STORED = {
  loginStatus: '1',
  cid: '10231',
  username: 'Sahyadri Logistics',
  usermailId: 'ops@sahyadri.in',
  contactNo: '+91 98765 43210',
  serverstatus: 'new',
};

/**
 * The hub has to be on screen before its controller can be asked for the profile page, hence the
 * idle wait after each navigation.
 */
async function profile(result = 'Success', local: Record<string, string> = STORED) {
  const http = new FakeHttp(byEndpoint({ 'XARAppProfileUpdate.aspx': loginReply(result) }));
  const app = await startTestApp({ http, local });
  app.navigator.goFresh('/app/user_settings');
  await app.idle();
  app.screen<UserSettingCtrl>().redirectToPage('profile');
  await app.idle();
  return { app, form: app.screen<MyProfileCtrl>() };
}

describe('profile checks', () => {
  // Passes every check, so the message a row expects comes from the fields that row overrides.
  const valid = { contactName: 'Sahyadri', email: 'ops@sahyadri.in', contactNumber: '9876543210' };
  it.each([
    [{ contactName: '' }, '* Contact name is required!'],
    [{ email: '' }, '* Contact mail is required!'],
    [{ email: 'ops@sahyadri' }, 'Email Id is not valid!'],
    [{ email: 'ops..x@sahyadri.in' }, 'Email Id is not valid!'],
    [{ email: 'ops.team@sahyadri-logistics.co.in' }, undefined],
    [{ email: "o'neil+fleet@mail.example" }, undefined],
    [{ contactNumber: '' }, 'Contact number is required!'],
    [{ contactNumber: '-123456789' }, 'Contact number is not valid!'],
    [{ contactNumber: '12345.6789' }, 'Contact number is not valid!'],
    [{ contactNumber: '98765 43210' }, 'Contact number is not valid!'],
    [{ contactNumber: '0' }, 'Must enter a 10 digit contact number!'],
    [{ contactNumber: '919876543210' }, 'Must enter a 10 digit contact number!'],
    [{ contactNumber: '0987654321' }, undefined],
    [{ contactName: '', email: '' }, '* Contact name is required!'],
  ])('%o gives %s', (change, problem) => {
    const fields = { ...valid, ...change };
    // The result is the first failing message or undefined. With name and email both empty, the
    // name message wins because its check comes first.
    expect(new FieldErrors().check(profileChecks(() => fields))).toBe(problem);
  });
});

describe('profile screen', () => {
  it('fills the fields from the stores, the number by its digits', async () => {
    const { form } = await profile();
    expect([form.contactName, form.email, form.contactNumber]).toEqual([
      'Sahyadri Logistics',
      'ops@sahyadri.in',
      '919876543210',
    ]);
  });

  it('a name of blanks is empty', async () => {
    const { app, form } = await profile();
    form.contactName = '   ';
    await form.profileUpdate();
    // The untouched 12-digit number would fail too, yet a single toast appears: checking reports
    // the first problem, and the name comes before the number.
    expect(app.toasts).toEqual(['* Contact name is required!']);
  });

  it('success sends to the base of the generation, stores the new values and returns to the hub after 2 s', async () => {
    const { app, form } = await profile();
    // The blanks around the name are there to be trimmed: both the header and the stored name lack
    // them. The leading zero shows that the number stays text, since a numeric conversion would
    // lose it.
    Object.assign(form, {
      contactName: ' Sahyadri Fleet ',
      email: 'fleet@sahyadri.in',
      contactNumber: '0987654321',
    });
    await form.profileUpdate();
    expect(app.http.last()).toMatchObject({
      url: 'http://localhost:8787/newserver/mobapp/XARAPI/XARAppProfileUpdate.aspx',
      headers: [
        ['userid', '10231'],
        ['contactname', 'Sahyadri Fleet'],
        ['mobile', '0987654321'],
        ['email', 'fleet@sahyadri.in'],
      ],
    });
    expect(app.toasts).toEqual(['Your profile is successfully updated !']);
    expect([
      app.stores.local.get('username'),
      app.stores.local.get('contactNo'),
      app.stores.local.get('usermailId'),
    ]).toEqual(['Sahyadri Fleet', '0987654321', 'fleet@sahyadri.in']);
    // Stops 1 ms short of the delay to prove the form is still open, then adds the last one to
    // reach 2000.
    app.clock.advance(1999);
    await app.idle();
    expect(app.route()).toBe('app.my_profile');
    app.clock.advance(1);
    await app.idle();
    expect(app.route()).toBe('app.user_settings');
  });

  it('leaving within the 2 s cancels the return', async () => {
    const { app, form } = await profile();
    form.contactNumber = '9876543210';
    await form.profileUpdate();
    app.navigator.goFresh('/app/home');
    await app.idle();
    // Runs well past the 2000 ms delay, so a return timer that had survived the departure would
    // have replaced the home route by now.
    app.clock.advance(5000);
    await app.idle();
    expect(app.route()).toBe('app.home');
  });

  it.each([
    ['DuplicateMobile', 'Duplicate Mobile Number !'],
    ['DuplicateEmail', 'Duplicate Email Id !'],
  ])('"%s": "%s", nothing stored', async (result, toast) => {
    const { app, form } = await profile(result);
    form.contactNumber = '9876543210';
    await form.profileUpdate();
    expect(app.toasts).toEqual([toast]);
    // The old text, blanks and country code included, proves that the store is written after an
    // accepted reply and not before sending.
    expect(app.stores.local.get('contactNo')).toBe('+91 98765 43210');
  });
});
