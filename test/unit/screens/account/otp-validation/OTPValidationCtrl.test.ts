import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../../../src/platform/ports';
import {
  codeDigits,
  type OTPValidationCtrl,
} from '../../../../../src/screens/account/otp-validation/OTPValidationCtrl';
import {
  byEndpoint,
  FakeHttp,
  jsonReply,
  loginReply,
  networkFailure,
  xmlReply,
} from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNING_IN = { useridcode: 'otpdemo', platform: 'iOS', deviceToken: 'tok', imei: '3569', cid: '10247' };

async function otpScreen(answers: Record<string, HttpResult> = {}, expectedOtp = '048213') {
  const http = new FakeHttp(byEndpoint(answers));
  const app = await startTestApp({ http });
  // As the sign-in left them: the app type it sent and the SIM id it read.
  for (const [key, value] of Object.entries(SIGNING_IN)) app.stores.local.set(key, value);
  app.navigator.go('/otpvalidation', { expectedOtp });
  await app.idle();
  return { app, otp: app.screen<OTPValidationCtrl>() };
}

describe('countdown', () => {
  it('shows 01:00 from the start, one second less at each second, and offers the resend at zero', async () => {
    const { app, otp } = await otpScreen();
    const seen = (ms: number) => {
      app.clock.advance(ms);
      return [otp.countdown, otp.showResend];
    };
    expect([otp.countdown, otp.showResend]).toEqual(['01:00', false]);
    expect(seen(999)).toEqual(['01:00', false]);
    expect(seen(1)).toEqual(['00:59', false]);
    expect(seen(1000)).toEqual(['00:58', false]);
    expect(seen(57_000)).toEqual(['00:01', false]);
    expect(seen(1000)).toEqual(['00:00', true]);
    expect(seen(30_000)).toEqual(['00:00', true]);
  });

  it('ends with the screen: going back leaves nothing scheduled and stops the reader', async () => {
    const { app } = await otpScreen();
    app.device.pressBack();
    await app.idle();
    expect(app.route()).toBe('login');
    expect(app.clock.pending).toBe(0);
    expect(app.device.smsWatch?.stopped).toBe(true);
  });
});

describe('reading the code from the SMS', () => {
  it('watches messages of the sender for the six characters after ", use "', async () => {
    const { app } = await otpScreen();
    expect(app.device.smsWatch?.options).toEqual({ delimiter: ', use ', length: 6, origin: 'Kelvra' });
  });

  it('fills the code in 2 s after it was read, leading zero kept, and submits nothing', async () => {
    const { app, otp } = await otpScreen();
    app.device.smsWatch?.code('048213');
    expect(app.device.smsWatch?.stopped).toBe(true);
    otp.code = '1';
    app.clock.advance(1999);
    expect(otp.code).toBe('1');
    app.clock.advance(1);
    expect(otp.code).toBe('048213');
    expect(app.http.requests.filter((r) => r.url.includes('Otp'))).toEqual([]);
  });

  it.each([
    ['048213', '048213'],
    [' 12345a', '12345'],
    ['abc123', ''],
  ])('a read text %j fills in %j', (read, filled) => {
    expect(codeDigits(read)).toBe(filled);
  });

  it('a failure offers the resend until the next tick hides it again', async () => {
    const { app, otp } = await otpScreen();
    app.clock.advance(10_000);
    app.device.smsWatch?.fail();
    expect(otp.showResend).toBe(true);
    app.clock.advance(1000);
    expect(otp.showResend).toBe(false);
  });
});

describe('submit', () => {
  it.each([
    ['', '* OTP is required!'],
    ['12a', '* OTP is required!'],
    ['48213', '* OTP entered is incorrect!'],
    ['048214', '* OTP entered is incorrect!'],
  ])('code %j: "%s" and nothing sent', async (code, toast) => {
    const { app, otp } = await otpScreen();
    otp.code = code;
    await otp.submitOTP();
    expect(app.toasts).toEqual([toast]);
    expect(app.http.endpoints()).toEqual([]);
  });

  it('no expected code matches nothing, not even an empty one', async () => {
    const { app, otp } = await otpScreen({}, '');
    otp.code = '123456';
    await otp.submitOTP();
    expect(app.toasts).toEqual(['* OTP entered is incorrect!']);
  });

  it('sends the five headers to the primary base', async () => {
    const { app, otp } = await otpScreen({ 'XARAppUserOtpVerification_v2.aspx': loginReply('Verified') });
    app.stores.local.set('serverstatus', 'new');
    otp.code = '048213';
    await otp.submitOTP();
    expect(app.http.last()).toMatchObject({
      url: 'http://localhost:8787/primary/mobapp/XARAPI/XARAppUserOtpVerification_v2.aspx',
      headers: [
        ['username', 'otpdemo'],
        ['otp', '048213'],
        ['token', 'tok'],
        ['imeino', '3569'],
        ['apptype', 'ios'],
      ],
    });
  });

  it.each([
    ['Verified', '1', 'You have successfully logged in.', 'app.home'],
    ['Not_Verified', '0', 'Failed to verify your account.', 'otpvalidation'],
    ['verified', '0', 'Error Occurred! Please try again.', 'otpvalidation'],
    ['', '0', 'Error Occurred! Please try again.', 'otpvalidation'],
  ])('"%s" writes loginStatus %s, shows "%s" and leads to %s', async (result, status, toast, route) => {
    const { app, otp } = await otpScreen({ 'XARAppUserOtpVerification_v2.aspx': loginReply(result) });
    otp.code = '048213';
    await otp.submitOTP();
    await app.idle();
    expect([app.stores.local.get('loginStatus'), app.toasts[0], app.route()]).toEqual([status, toast, route]);
  });

  it('a transport failure leaves loginStatus untouched', async () => {
    const { app, otp } = await otpScreen({ 'XARAppUserOtpVerification_v2.aspx': networkFailure });
    otp.code = '048213';
    await otp.submitOTP();
    expect(app.stores.local.get('loginStatus')).toBeUndefined();
    expect(app.toasts).toEqual(['Oops something went wrong! Please try after sometime.']);
    expect(app.loader.shown).toBe(false);
  });
});

describe('resend', () => {
  it('a new code replaces the expected one, so only it is accepted', async () => {
    const { app, otp } = await otpScreen({
      'XARAppResendOTP.aspx': jsonReply({ data: { status: 'ok', otp: '771204' } }),
    });
    await otp.resentOTP();
    expect(app.http.last().headers).toEqual([['username', 'otpdemo']]);
    expect(app.toasts).toEqual(['New OTP has been sent to mobile.']);
    otp.code = '048213';
    await otp.submitOTP();
    expect(app.toasts[1]).toBe('* OTP entered is incorrect!');
    otp.code = '771204';
    await otp.submitOTP();
    expect(app.http.endpoints()).toContain('XARAppUserOtpVerification_v2.aspx');
  });

  it.each<[string, HttpResult]>([
    ['status "OK"', jsonReply({ data: { status: 'OK', otp: '1' } })],
    ['no "data"', jsonReply({ status: 'ok' })],
    ['a body that is not JSON', xmlReply('sent')],
  ])('%s is refused and the expected code stays', async (_, answer) => {
    const { app, otp } = await otpScreen({ 'XARAppResendOTP.aspx': answer });
    await otp.resentOTP();
    expect(app.toasts).toEqual(['Error Occured! please try again.']);
    otp.code = '048213';
    await otp.submitOTP();
    expect(app.http.endpoints()).toContain('XARAppUserOtpVerification_v2.aspx');
  });
});
