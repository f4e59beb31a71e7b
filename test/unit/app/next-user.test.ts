/*
 * Plays two people using one phone in turn, to show which state a logout clears and which it
 * leaves. A faked service answers each endpoint, and the helpers drive the real screens: sign in,
 * pass the one-time code where asked, log out, sign in again. Form fields, company name and code
 * screen must start afresh, while the device token, app type and a remembered sign-in outlive the
 * logout. The sign-in result passed to the service decides whether the code screen comes in
 * between.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../src/platform/ports';
import type { ChangePassCtrl } from '../../../src/screens/account/change-password/ChangePassCtrl';
import type { LoginCtrl } from '../../../src/screens/account/login/LoginCtrl';
import type { OTPValidationCtrl } from '../../../src/screens/account/otp-validation/OTPValidationCtrl';
import type { AppCtrl } from '../../../src/screens/shell/menu/AppCtrl';
import { byEndpoint, FakeHttp, jsonReply, loginReply, xmlReply } from '../../support/fake-http';
import { startTestApp, type TestApp } from '../../support/test-app';

// Two people signing in one after the other at the same phone, in one launch.
const COMPANIES: Record<string, string> = { first: 'Sahyadri Logistics', second: 'Konkan Freight' };
/**
 * The code the user must type is the part after the underscore, 482913.
 */
const OTP_RESULT = 'SUCCESS:OTP sent_482913';

function service(signInResult: string) {
  return new FakeHttp(
    byEndpoint({
      'XARAppUserLogin.aspx': (request: HttpRequest) => {
        // The reply depends on the user name header, so 'second' gets Konkan Freight in the same
        // launch. A name outside COMPANIES would yield the text 'undefined'.
        const user = request.headers.find(([name]) => name === 'username')?.[1] ?? '';
        return loginReply(
          signInResult,
          `<ContactName>${COMPANIES[user]}</ContactName><Mobile>9876543210</Mobile><Email>${user}@fleet.in</Email><CID>1</CID>`,
        );
      },
      'XARAppUserOtpVerification_v2.aspx': loginReply('Verified'),
      'XARAppUserChangePwd.aspx': loginReply('SUCCESS'),
      'servercheck.aspx': jsonReply([{ serverstatus: 'old' }]),
      'XARAppVersionCheck.aspx': xmlReply('<VersionCheck><response>noupdate</response></VersionCheck>'),
    }),
  );
}

async function signIn(app: TestApp, user: string, rememberMe = false): Promise<void> {
  const login = app.screen<LoginCtrl>();
  login.userId = user;
  login.password = `${user}-secret`;
  login.rememberMe = rememberMe;
  // Left unawaited so that the clock can be moved while it runs: the step of 1000 ms lets timers
  // due within a second fire, and the second idle lets what they started finish.
  void login.loginSubmit();
  await app.idle();
  app.clock.advance(1000);
  await app.idle();
}

async function logOut(app: TestApp): Promise<void> {
  app.frame<AppCtrl>().doLogout();
  await app.idle();
}

/**
 * Keeps just the two headers compared, per sign-in request in the order sent; a header that was
 * not sent leaves its key out.
 */
const signInHeaders = (app: TestApp) =>
  app.http.requests
    .filter((request) => request.url.includes('XARAppUserLogin.aspx'))
    .map((request) =>
      Object.fromEntries(request.headers.filter(([name]) => ['token', 'apptype'].includes(name))),
    );

describe('the next user at the same phone', () => {
  it.each([
    ['not remembered', false, { userId: '', password: '', rememberMe: false }],
    ['remembered', true, { userId: 'first', password: 'first-secret', rememberMe: true }],
  ])('after a logout the login form is as a fresh start leaves it (%s)', async (_, remember, form) => {
    const app = await startTestApp({ http: service('SUCCESS_Verified') });
    await signIn(app, 'first', remember);
    await logOut(app);
    const login = app.screen<LoginCtrl>();
    expect({ userId: login.userId, password: login.password, rememberMe: login.rememberMe }).toEqual(form);
  });

  // Each triple lists userid, password and savedpassword after the logout. With Remember Me the
  // password is the new one, fresh-pw, so the stored copy must follow the change.
  it.each([
    ['without Remember Me', false, [undefined, undefined, undefined]],
    ['with Remember Me', true, ['first', 'fresh-pw', undefined]],
  ])(
    'finds no password of the first but the remembered one after a change of password (%s)',
    async (_, remember, kept) => {
      const app = await startTestApp({ http: service('SUCCESS_Verified') });
      await signIn(app, 'first', remember);
      app.navigator.go('/app/change_password');
      await app.idle();
      const form = app.screen<ChangePassCtrl>();
      Object.assign(form, { oldPassword: 'first-secret', newPassword: 'fresh-pw' });
      // Held, not awaited: the popup is closed with 'ok' before the test waits for the result.
      const changed = form.changePassword();
      await app.idle();
      app.popups.close('ok');
      await changed;
      await logOut(app);
      const { credentials } = app.stores;
      expect([
        credentials.get('userid'),
        credentials.get('password'),
        credentials.get('savedpassword'),
      ]).toEqual(kept);
    },
  );

  it('sees their own company in the menu and signs in with the device token and app type of the first', async () => {
    const app = await startTestApp({ http: service('SUCCESS_Verified') });
    // Arrives once, before the first sign-in, so the second sign-in can send it only if the logout
    // kept it.
    app.device.pushToken?.('device-token-1');
    await signIn(app, 'first');
    expect(app.frame<AppCtrl>().companyName).toBe('Sahyadri Logistics');
    await logOut(app);
    await signIn(app, 'second');
    expect(app.route()).toBe('app.home');
    expect(app.frame<AppCtrl>().companyName).toBe('Konkan Freight');
    expect(signInHeaders(app)).toEqual([
      { token: 'device-token-1', apptype: 'android' },
      { token: 'device-token-1', apptype: 'android' },
    ]);
    expect(app.stores.local.get('platform')).toBe('android');
  });

  it('gets a fresh code screen: empty field, countdown from the start, resend hidden, a new reader', async () => {
    const app = await startTestApp({ http: service(OTP_RESULT) });
    await signIn(app, 'first');
    const first = app.screen<OTPValidationCtrl>();
    // 61 seconds outlast the one-minute countdown, so the first user's screen is past its start
    // values.
    app.clock.advance(61_000);
    first.code = '482913';
    // Taken before the code is submitted, to check that this very reader is stopped and that the
    // second user gets another.
    const firstWatch = app.device.smsWatch;
    void first.submitOTP();
    await app.idle();
    expect(app.route()).toBe('app.home');
    expect(firstWatch?.stopped).toBe(true);
    await logOut(app);

    await signIn(app, 'second');
    const second = app.screen<OTPValidationCtrl>();
    expect(app.route()).toBe('otpvalidation');
    expect(second).not.toBe(first);
    expect({ code: second.code, countdown: second.countdown, showResend: second.showResend }).toEqual({
      code: '',
      countdown: '01:00',
      showResend: false,
    });
    expect(app.device.smsWatch).not.toBe(firstWatch);
    expect(app.device.smsWatch?.stopped).toBe(false);
  });
});
