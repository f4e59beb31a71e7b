/*
 * Drives the simulator's one-time-code flow over HTTP. A sign-in or a resend yields a code, and
 * the verification endpoint then accepts or refuses it. Tests begin with a reset simulator and
 * emptied output lines, since an outstanding code or an earlier SMS line would change their
 * results. The verify and resend helpers also check the content type of the reply, so a change of
 * format fails the tests that go through them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PRIMARY, useSimulator, xmlText } from '../simulator-fixture';

const DEVICE = { token: 'null', imeino: '0', apptype: 'android' };

/**
 * Changes the last digit only, modulo 10, so the length stays and the result differs from the
 * input: 123459 becomes 123450.
 */
function otherCode(code: string): string {
  return code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);
}

describe('one-time codes', () => {
  const simulator = useSimulator();
  beforeEach(async () => {
    await simulator.admin('reset');
    // Setting the length empties the array in place, so tests and fixture go on sharing the same
    // one.
    simulator.lines.length = 0;
  });

  async function signInForCode(): Promise<string> {
    const reply = await simulator.post(`${PRIMARY}XARAppUserLogin.aspx`, {
      username: 'otpdemo',
      password: 'otp123',
      ...DEVICE,
    });
    // The code is the part after the first underscore of the result. A reply without one gives an
    // empty string, so a failed sign-in shows up in a later assertion, not here.
    return (xmlText(await reply.text(), 'Result') ?? '').split('_')[1] ?? '';
  }

  async function verify(headers: Record<string, string>): Promise<string | undefined> {
    const reply = await simulator.post(`${PRIMARY}XARAppUserOtpVerification_v2.aspx`, {
      ...DEVICE,
      ...headers,
    });
    expect(reply.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    return xmlText(await reply.text(), 'Result');
  }

  async function resend(headers: Record<string, string>) {
    const reply = await simulator.post(`${PRIMARY}XARAppResendOTP.aspx`, headers);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return reply.json();
  }

  it('accepts only the newest code, and only once', async () => {
    const first = await signInForCode();
    const resent = await resend({ username: 'otpdemo' });
    expect(resent).toEqual({ data: { status: 'ok', otp: expect.stringMatching(/^\d{6}$/) } });
    const newest: string = resent.data.otp;
    // If both codes were equal, the refusal of the first one below would contradict the acceptance
    // of the newest.
    expect(newest).not.toBe(first);

    expect(await verify({ username: 'otpdemo', otp: first })).toBe('Not_Verified');
    // The two wrong attempts come before the right one on purpose: they must leave the newest code
    // usable. The last two requests are identical, and only the first may succeed.
    expect(await verify({ username: 'otpdemo', otp: otherCode(newest) })).toBe('Not_Verified');
    expect(await verify({ username: 'otpdemo', otp: newest })).toBe('Verified');
    expect(await verify({ username: 'otpdemo', otp: newest })).toBe('Not_Verified');
  });

  it('accepts the code of a sign-in that follows a resend', async () => {
    const resent = (await resend({ username: 'otpdemo' })).data.otp;
    const signedIn = await signInForCode();
    expect(await verify({ username: 'otpdemo', otp: resent })).toBe('Not_Verified');
    expect(await verify({ username: 'otpdemo', otp: signedIn })).toBe('Verified');
  });

  // CODE is a placeholder, because the table is built before any sign-in has happened. The test
  // swaps in a code that is valid for otpdemo, so a refusal in those rows comes from the user id
  // alone.
  it.each([
    ['no code header', { username: 'otpdemo' }, 'RequiredFieldMissing'],
    ['an empty code', { username: 'otpdemo', otp: '' }, 'RequiredFieldMissing'],
    ['no user id', { otp: 'CODE' }, 'RequiredFieldMissing'],
    ['an unknown user', { username: 'nobody', otp: 'CODE' }, 'No Data Found'],
    ['the user id in other letters', { username: 'OTPDEMO', otp: 'CODE' }, 'No Data Found'],
    ['a user who was sent no code', { username: 'demo', otp: 'CODE' }, 'Not_Verified'],
  ])('answers %s', async (_case, headers: Record<string, string>, result) => {
    const code = await signInForCode();
    const withCode = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'CODE' ? code : value]),
    );
    expect(await verify(withCode)).toBe(result);
    // A refused attempt does not use the code up.
    expect(await verify({ username: 'otpdemo', otp: code })).toBe('Verified');
  });

  it('sends the resent code by SMS and keeps it for the admin', async () => {
    const { otp } = (await resend({ username: 'otpdemo' })).data;
    // Comparing the whole filtered list also proves that one resend sends exactly one SMS.
    expect(simulator.lines.filter((line) => line.startsWith('SMS'))).toEqual([
      `SMS to +91 9884056789 from Kelvra: "Dear ORVANE user, use ${otp} as your one-time code."`,
    ]);
    expect(await (await simulator.admin('otp?user=otpdemo', 'GET')).json()).toEqual({ code: otp });
  });

  it.each([
    ['no user id', {}],
    ['an unknown user', { username: 'nobody' }],
    ['an account that signs in without a code', { username: 'demo' }],
    ['a blocked account', { username: 'blocked' }],
  ])('refuses a resend for %s', async (_case, headers: Record<string, string>) => {
    const reply = await resend(headers);
    expect(reply.data.status).toBe('error');
    expect(reply.data.message).toEqual(expect.any(String));
    expect(reply.data.otp).toBeUndefined();
    // A refusal must have no side effect either: an error reply with an SMS still sent would fail
    // here.
    expect(simulator.lines.some((line) => line.startsWith('SMS'))).toBe(false);
  });
});
