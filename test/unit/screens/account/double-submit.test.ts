/*
 * Checks that each account form sends one request however often its button is tapped while the
 * first is unanswered. A table describes how to open, fill and submit each form, and one shared
 * test runs through it with a fake server that holds its answers until released. A last test
 * covers two different actions on the same form, where resending a code must block verifying one.
 */
import { describe, expect, it } from 'vitest';
import type { AppRoutes, RoutePath } from '../../../../src/app/route-table';
import type { ChangePassCtrl } from '../../../../src/screens/account/change-password/ChangePassCtrl';
import type { ForgotPassCtrl } from '../../../../src/screens/account/forgot-password/ForgotPassCtrl';
import type { LoginCtrl } from '../../../../src/screens/account/login/LoginCtrl';
import type { MyProfileCtrl } from '../../../../src/screens/account/my-profile/MyProfileCtrl';
import type { OTPValidationCtrl } from '../../../../src/screens/account/otp-validation/OTPValidationCtrl';
import { FakeHttp } from '../../../support/fake-http';
import { startTestApp, type TestApp } from '../../../support/test-app';

const SIGNED_IN = {
  loginStatus: '1',
  cid: '10231',
  typeid: '9',
  useridcode: 'demo',
  username: 'Sahyadri Logistics',
  usermailId: 'ops@sahyadri.in',
  contactNo: '9876543210',
};

interface Form {
  path: RoutePath;
  params?: AppRoutes[RoutePath];
  /**
   * Part of the request address, used to pick this form's requests out of all those sent.
   */
  endpoint: string;
  /** The action its button names to the form's sending. */
  action?: string;
  /** Fills the form validly and returns its submit, and what its buttons show the sending by. */
  fill(app: TestApp): { submit: () => Promise<void>; sending: { readonly action: string | undefined } };
}

/** Signed out, so that the login form is shown. */
const SIGNED_OUT = { cid: '10231' };

const FORMS: Record<string, Form> = {
  'sign-in': {
    path: '/login',
    endpoint: 'XARAppUserLogin.aspx',
    // The fields are set on the live screen object, and submit is wrapped so that the method keeps
    // its screen as `this`.
    fill: (app) => {
      const screen = Object.assign(app.screen<LoginCtrl>(), { userId: 'demo', password: 'demo123' });
      return { submit: () => screen.loginSubmit(), sending: screen.sending };
    },
  },
  'password recovery': {
    path: '/forgotpassword',
    endpoint: 'XARAppUserForgetPassword.aspx',
    fill: (app) => {
      const screen = Object.assign(app.screen<ForgotPassCtrl>(), { userId: 'demo', mobile: '9876543210' });
      return { submit: () => screen.forgotPass(), sending: screen.sending };
    },
  },
  'code verification': {
    path: '/otpvalidation',
    params: { expectedOtp: '482913' },
    endpoint: 'XARAppUserOtpVerification_v2.aspx',
    fill: (app) => {
      const screen = Object.assign(app.screen<OTPValidationCtrl>(), { code: '482913' });
      return { submit: () => screen.submitOTP(), sending: screen.sending };
    },
  },
  'code resend': {
    path: '/otpvalidation',
    params: { expectedOtp: '482913' },
    endpoint: 'XARAppResendOTP.aspx',
    action: 'resend',
    // Nothing is typed, since asking for a new code does not depend on the code field.
    fill: (app) => {
      const screen = app.screen<OTPValidationCtrl>();
      return { submit: () => screen.resentOTP(), sending: screen.sending };
    },
  },
  'password change': {
    path: '/app/change_password',
    endpoint: 'XARAppUserChangePwd.aspx',
    fill: (app) => {
      const screen = Object.assign(app.screen<ChangePassCtrl>(), {
        oldPassword: 'demo123',
        newPassword: 'n3w',
      });
      return { submit: () => screen.changePassword(), sending: screen.sending };
    },
  },
  profile: {
    path: '/app/my_profile',
    endpoint: 'XARAppProfileUpdate.aspx',
    // The form is submitted as it opens for the signed-in user, whose stored details already make
    // it valid.
    fill: (app) => {
      const screen = app.screen<MyProfileCtrl>();
      return { submit: () => screen.profileUpdate(), sending: screen.sending };
    },
  },
};

describe.each(Object.entries(FORMS))('a double tap on the %s form', (_, form) => {
  it('sends once while the first request is in flight, busy meanwhile, and again once it has ended', async () => {
    const http = new FakeHttp('hold');
    const local = form.path === '/login' ? SIGNED_OUT : SIGNED_IN;
    // The saved password is the one the password change form gives as the old password; another
    // value would stop the submit before it sends.
    const app = await startTestApp({ http, local, credentials: { savedpassword: 'demo123' } });
    app.navigator.go(form.path, form.params);
    await app.idle();
    const { submit, sending } = form.fill(app);
    // Counts afresh at each call and ignores other requests, which the fake server holds as well.
    const sent = () => http.requests.filter((request) => request.url.includes(form.endpoint));
    // Neither submit is awaited, as its request stays unanswered until released. The second tap
    // therefore comes while the first is still under way.
    void submit();
    void submit();
    await app.idle();
    expect([sent().length, sending.action]).toEqual([1, form.action ?? 'send']);
    // Answers the newest waiting request, which is the form's own, with a network failure. A
    // failed sending must free the form just as well.
    http.releaseAt(http.waiting - 1, { ok: false, reason: 'network' });
    await app.idle();
    expect(sending.action).toBeUndefined();
    void submit();
    await app.idle();
    // Two in all: the first tap and this one. The blocked tap was dropped, not queued for later.
    expect(sent()).toHaveLength(2);
  });
});

describe('the code form while a new code is asked for', () => {
  it('sends no verification, and only Resend shows it is busy', async () => {
    const http = new FakeHttp('hold');
    const app = await startTestApp({ http, local: SIGNED_IN });
    app.navigator.go('/otpvalidation', { expectedOtp: '482913' });
    await app.idle();
    // A valid code is filled in, so that only the running resend can be what stops the
    // verification.
    const screen = Object.assign(app.screen<OTPValidationCtrl>(), { code: '482913' });
    void screen.resentOTP();
    void screen.submitOTP();
    await app.idle();
    // The prefix matches the verification endpoint but not XARAppResendOTP.aspx, so the resend
    // does not count here.
    expect(http.endpoints().filter((name) => name.startsWith('XARAppUserOtp'))).toEqual([]);
    expect(screen.sending.action).toBe('resend');
  });
});
