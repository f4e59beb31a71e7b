import { describe, expect, it } from 'vitest';
import { appTypeOf } from '../../../../../src/screens/account/app-type';
import { expectedOtpFrom } from '../../../../../src/screens/account/login/expected-otp';
import type { LoginCtrl } from '../../../../../src/screens/account/login/LoginCtrl';
import { FakeDevice } from '../../../../support/fake-device';
import { byEndpoint, FakeHttp, jsonReply, loginReply, networkFailure } from '../../../../support/fake-http';
import { startTestApp, type TestApp } from '../../../../support/test-app';

const IDENTITY =
  '<ContactName>Sahyadri Logistics</ContactName><Mobile>9876543210</Mobile><Email>ops@sahyadri.in</Email><CID>10231</CID>';

/** Taps Login and lets the request and its reply run; the one-second reply delay is left to the test. */
async function tapLogin(app: TestApp): Promise<void> {
  void app.screen<LoginCtrl>().loginSubmit();
  await app.idle();
}

async function loginWith(
  result: string,
  options: { local?: Record<string, string>; device?: FakeDevice } = {},
) {
  const http = new FakeHttp(
    byEndpoint({
      'XARAppUserLogin.aspx': loginReply(result, IDENTITY),
      'servercheck.aspx': jsonReply([{ serverstatus: 'old' }]),
      'XARAppVersionCheck.aspx': loginReply(''),
    }),
  );
  const app = await startTestApp({ http, local: options.local, device: options.device });
  const login = app.screen<LoginCtrl>();
  login.userId = '  demo ';
  login.password = 'demo123';
  await tapLogin(app);
  return { app, login };
}

describe('sign-in replies', () => {
  it.each([
    ['InvalidCredential', 'Invalid Credential !', 'login'],
    ['SUCCESS_Verified', 'You have successfully logged in.', 'app.home'],
    ['SUCCESS:OTP sent_482913', 'OTP has been sent to your mobile no.', 'otpvalidation'],
    ['No Data Found', 'Please enter valid credentials.', 'login'],
    ['RequiredFieldMissing', 'Required parameter missing', 'login'],
    ['invalidcredential', 'Error Occurred! Please try again.', 'login'],
    ['', 'Error Occurred! Please try again.', 'login'],
    ['toString', 'Error Occurred! Please try again.', 'login'],
  ])('"%s" gives "%s" and leads to %s, one second after the reply', async (result, toast, route) => {
    const { app } = await loginWith(result);
    expect(app.toasts).toEqual([]);
    app.clock.advance(999);
    expect(app.toasts).toEqual([]);
    app.clock.advance(1);
    await app.idle();
    expect(app.toasts).toEqual([toast]);
    expect(app.route()).toBe(route);
  });

  it('signed in at once: stores the identity, marks the sign-in and checks the server generation', async () => {
    const { app } = await loginWith('SUCCESS_Verified');
    app.clock.advance(1000);
    await app.idle();
    const { local, credentials } = app.stores;
    expect({
      username: local.get('username'),
      contactNo: local.get('contactNo'),
      usermailId: local.get('usermailId'),
      cid: local.get('cid'),
      typeid: local.get('typeid'),
      loginStatus: local.get('loginStatus'),
      useridcode: local.get('useridcode'),
      platform: local.get('platform'),
      savedpassword: credentials.get('savedpassword'),
    }).toEqual({
      username: 'Sahyadri Logistics',
      contactNo: '9876543210',
      usermailId: 'ops@sahyadri.in',
      cid: '10231',
      typeid: '9',
      loginStatus: '1',
      useridcode: 'demo',
      platform: 'android',
      savedpassword: 'demo123',
    });
    const check = app.http.requests.find((r) => r.url.endsWith('servercheck.aspx'));
    expect(check?.headers).toEqual([
      ['username', 'ops@sahyadri.in'],
      ['userid', '10231'],
    ]);
    expect(app.stores.local.get('serverstatus')).toBe('old');
    expect(app.stores.launch.get('flag')).toBe('1');
    expect(app.navigator.canGoBack()).toBe(false);
  });

  it('a required code: hands the expected code to the code screen, leaves the sign-in unmarked, and the OTP screen goes back to login', async () => {
    const { app } = await loginWith('SUCCESS:OTP sent_048213');
    app.clock.advance(1000);
    await app.idle();
    expect(app.params()).toEqual({ expectedOtp: '048213' });
    expect(app.stores.local.get('loginStatus')).toBeUndefined();
    expect(app.stores.local.get('cid')).toBe('10231');
    expect(app.navigator.canGoBack()).toBe(true);
  });

  it('refusals store nothing of the identity', async () => {
    const { app } = await loginWith('InvalidCredential');
    app.clock.advance(1000);
    expect(app.stores.local.get('cid')).toBeUndefined();
    expect(app.stores.credentials.get('savedpassword')).toBeUndefined();
  });
});

describe('the sign-in request', () => {
  it('goes to the primary base with the five headers in order, whatever the server generation', async () => {
    const device = new FakeDevice();
    device.simDeviceId = undefined;
    const { app } = await loginWith('InvalidCredential', {
      local: { serverstatus: 'new', deviceToken: 'tok-1', imei: '3569' },
      device,
    });
    const request = app.http.requests.find((r) => r.url.endsWith('XARAppUserLogin.aspx'));
    expect(request).toEqual({
      url: 'http://localhost:8787/primary/mobapp/XARAPI/XARAppUserLogin.aspx',
      headers: [
        ['username', 'demo'],
        ['password', 'demo123'],
        ['apptype', 'android'],
        ['token', 'tok-1'],
        ['imeino', '3569'],
      ],
      body: '{}',
      timeoutMs: 30000,
    });
  });

  it('without a stored token or SIM id sends "null" and "0"', async () => {
    const device = new FakeDevice();
    device.simDeviceId = undefined;
    const http = new FakeHttp(byEndpoint({ 'XARAppUserLogin.aspx': loginReply('No Data Found') }));
    const app = await startTestApp({ device, http });
    const login = app.screen<LoginCtrl>();
    login.userId = 'demo';
    login.password = 'x';
    await tapLogin(app);
    expect(app.http.last().headers.slice(3)).toEqual([
      ['token', 'null'],
      ['imeino', '0'],
    ]);
  });

  it.each([
    ['', 'pw', '* User Id is required!'],
    ['demo', '', '* Password is required!'],
  ])('user id "%s" and password "%s": "%s" and nothing sent', async (userId, password, toast) => {
    const app = await startTestApp();
    const login = app.screen<LoginCtrl>();
    login.userId = userId;
    login.password = password;
    await tapLogin(app);
    expect(app.toasts).toEqual([toast]);
    expect(app.http.requests).toEqual([]);
  });

  it('offline: the offline message, nothing sent, remembered credentials untouched', async () => {
    const device = new FakeDevice();
    device.connected = false;
    const app = await startTestApp({ device, credentials: { userid: 'old', password: 'oldpw' } });
    const login = app.screen<LoginCtrl>();
    login.userId = 'new';
    await tapLogin(app);
    expect(app.toasts).toEqual(['No Internet Connection Available!']);
    expect(app.http.requests).toEqual([]);
    expect(app.stores.credentials.get('userid')).toBe('old');
  });

  it('a transport failure hides the overlay, shows the failure message and leaves remember-me alone', async () => {
    const http = new FakeHttp(byEndpoint({ 'XARAppUserLogin.aspx': networkFailure }));
    const app = await startTestApp({ http });
    const login = app.screen<LoginCtrl>();
    login.userId = 'demo';
    login.password = 'pw';
    login.rememberMe = true;
    await tapLogin(app);
    expect(app.loader.shown).toBe(false);
    expect(app.toasts).toEqual(['Oops something went wrong! Please try after sometime.']);
    expect(app.stores.credentials.get('userid')).toBeUndefined();
  });
});

describe('a double tap', () => {
  it('sends one sign-in, and the next tap after the answer sends again', async () => {
    const { app, login } = await loginWith('InvalidCredential');
    void login.loginSubmit();
    await app.idle();
    const signIns = () => app.http.endpoints().filter((name) => name === 'XARAppUserLogin.aspx');
    expect(signIns()).toHaveLength(1);
    app.clock.advance(1000);
    await app.idle();
    await tapLogin(app);
    expect(signIns()).toHaveLength(2);
  });
});

describe('remember me', () => {
  it.each([
    [{ userid: 'demo', password: 'demo123' }, 'demo', 'demo123', true],
    [{ userid: '', password: '' }, '', '', true],
    [{ userid: 'demo' }, '', '', false],
    [{ password: 'demo123' }, '', '', false],
  ])(
    'remembered %o fills the form with "%s" / "%s", ticked: %s',
    async (credentials, userId, password, ticked) => {
      const app = await startTestApp({ credentials });
      const login = app.screen<LoginCtrl>();
      expect([login.userId, login.password, login.rememberMe]).toEqual([userId, password, ticked]);
    },
  );

  it('ticking stores the fields at once; unticking removes both', async () => {
    const app = await startTestApp();
    const login = app.screen<LoginCtrl>();
    login.userId = 'demo';
    login.password = 'pw';
    login.LoginRemCheck(true);
    expect([app.stores.credentials.get('userid'), app.stores.credentials.get('password')]).toEqual([
      'demo',
      'pw',
    ]);
    login.LoginRemCheck(false);
    expect([app.stores.credentials.get('userid'), app.stores.credentials.get('password')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('stores the texts of the fields when the reply arrives, also for a refusal', async () => {
    const http = new FakeHttp('hold');
    const app = await startTestApp({ http });
    const login = app.screen<LoginCtrl>();
    login.userId = 'demo';
    login.password = 'typed';
    login.rememberMe = true;
    await tapLogin(app);
    login.password = 'edited';
    http.release(loginReply('InvalidCredential'));
    await app.idle();
    expect(app.stores.credentials.get('password')).toBe('edited');
  });
});

describe('the header', () => {
  it('"Close" leaves the app', async () => {
    const app = await startTestApp();
    app.screen<LoginCtrl>().close();
    expect(app.device.exited).toBe(1);
  });
});

describe('reading the code-required answer', () => {
  it.each([
    ['SUCCESS:OTP sent_482913', '482913'],
    ['SUCCESS:sent_048213_extra', '048213'],
    ['SUCCESS:no code here', ''],
    ['SUCCESS:a_12:_99', '12'],
    ['SUCCESS:plain:_99', ''],
    ['SUCCESS', ''],
  ])('"%s" expects "%s"', (result, code) => {
    expect(expectedOtpFrom(result)).toBe(code);
  });
});

describe('app type', () => {
  it.each([
    ['Android', 'android'],
    ['iOS', 'ios'],
    ['IoS', 'ios'],
    ['Web', ''],
    [undefined, ''],
  ])('platform %s gives "%s"', (platform, appType) => {
    expect(appTypeOf(platform)).toBe(appType);
  });
});
