/*
 * Signs in to the simulator over HTTP and checks the replies, the one-time codes and the log.
 * Credentials go out as request headers, and the Result element of the XML reply tells the
 * outcome. SMS messages appear as lines in the same log as the requests, and an admin route
 * returns a user's last code, so one code can be compared in three places. The tests share one
 * simulator, which is why its state and log are cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIMARY, useSimulator, xmlText } from '../simulator-fixture';

const SIGN_IN = `${PRIMARY}XARAppUserLogin.aspx`;
/**
 * The group captures the code. Both ends are anchored, so a line with other wording gives
 * undefined and the comparison with the codes fails.
 */
const SMS_LINE =
  /^SMS to \+91 9884056789 from Kelvra: "Dear ORVANE user, use (\d{6}) as your one-time code\."$/;

describe('sign-in', () => {
  const simulator = useSimulator();
  beforeEach(async () => {
    await simulator.admin('reset');
    // SMS lines left from an earlier test would otherwise join the list that must equal the codes
    // exactly.
    simulator.lines.length = 0;
  });

  // The caller's headers are spread last, so they can add to or replace the fixed ones. Status 200
  // is expected for refusals as well, which means that a client has to read Result to learn
  // whether the sign-in worked.
  async function signIn(headers: Record<string, string>) {
    const reply = await simulator.post(SIGN_IN, {
      apptype: 'android',
      token: 'null',
      imeino: '0',
      ...headers,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    const body = await reply.text();
    expect(body.startsWith('<?xml version="1.0" encoding="utf-8"?><UserLogin>')).toBe(true);
    return body;
  }

  // User id and password both respect letter case: 'DEMO' is an unknown user, and 'Demo123' is a
  // wrong password. A missing header and an empty one give the same result. The contact name is
  // expected only with a verified sign-in; undefined stands for a reply without it.
  it.each([
    [
      'a right password',
      { username: 'demo', password: 'demo123' },
      'SUCCESS_Verified',
      'Sahyadri Logistics Pvt Ltd',
    ],
    [
      'the new-server customer',
      { username: 'newdemo', password: 'new123' },
      'SUCCESS_Verified',
      'Deccan Freightways',
    ],
    ['a wrong password', { username: 'demo', password: 'Demo123' }, 'InvalidCredential', undefined],
    ['an unknown user', { username: 'nobody', password: 'demo123' }, 'No Data Found', undefined],
    ['the user id in other letters', { username: 'DEMO', password: 'demo123' }, 'No Data Found', undefined],
    ['no password header', { username: 'demo' }, 'RequiredFieldMissing', undefined],
    ['an empty user id', { username: '', password: 'demo123' }, 'RequiredFieldMissing', undefined],
    ['a blocked account', { username: 'blocked', password: 'blocked123' }, 'UserBlocked', undefined],
  ])('answers %s with its result', async (_case, headers, result, contactName) => {
    const body = await signIn(headers);
    expect(xmlText(body, 'Result')).toBe(result);
    expect(xmlText(body, 'ContactName')).toBe(contactName);
  });

  it('sends a fresh code by SMS and keeps the last one for the user', async () => {
    const codes: string[] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      const body = await signIn({ username: 'otpdemo', password: 'otp123' });
      const result = xmlText(body, 'Result') ?? '';
      expect(result).toMatch(/^SUCCESS:OTP sent_\d{6}$/);
      expect(xmlText(body, 'CID')).toBe('10247');
      // The result has one underscore, so 'SUCCESS:OTP sent_012345' splits into two parts and the
      // second is the code.
      codes.push(result.split('_')[1] ?? '');
    }
    expect(codes[0]).not.toBe(codes[1]);
    const sms = simulator.lines
      .filter((line) => line.startsWith('SMS'))
      .map((line) => SMS_LINE.exec(line)?.[1]);
    expect(sms).toEqual(codes);
    // Two codes were sent, and the admin route must return the later one.
    expect(await (await simulator.admin('otp?user=otpdemo', 'GET')).json()).toEqual({ code: codes[1] });
  });

  it('draws six-digit codes, some with a leading zero, the same sequence for the same seed', async () => {
    // The reset restarts the sequence. Without it the second draw would carry on where the first
    // stopped, and the two lists would differ.
    const draw = async () => {
      await simulator.admin('reset');
      const codes: string[] = [];
      for (let attempt = 0; attempt < 20; attempt++) {
        const body = await signIn({ username: 'otpdemo', password: 'otp123' });
        codes.push((xmlText(body, 'Result') ?? '').split('_')[1] ?? '');
      }
      return codes;
    };
    const codes = await draw();
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
    // Codes must be handled as text: as a number, 012345 would shrink to 12345. The repeatable
    // sequence keeps this check from passing or failing by chance.
    expect(codes.some((code) => code.startsWith('0'))).toBe(true);
    expect(await draw()).toEqual(codes);
  });

  it('logs one line per request and no password or code outside the SMS', async () => {
    await signIn({ username: 'demo', password: 'demo123' });
    await signIn({ username: 'otpdemo', password: 'otp123' });
    // The code is new with each sign-in, so it has to be fetched before the log can be searched
    // for it.
    const code = (await (await simulator.admin('otp?user=otpdemo', 'GET')).json()).code as string;
    // The server logs a request once its reply is out, which may be just after the client has it.
    await vi.waitFor(() => expect(simulator.lines.filter((line) => line.includes(SIGN_IN))).toHaveLength(2));
    for (const line of simulator.lines.filter((line) => line.includes(SIGN_IN))) {
      // The pattern covers the whole line, so nothing may follow the duration, such as header
      // values.
      expect(line).toMatch(/^POST \/primary\/mobapp\/XARAPI\/XARAppUserLogin\.aspx 200 \d+ms$/);
    }
    // This goes through all lines except the SMS, not just those for sign-in, since a secret must
    // not turn up in other output either.
    for (const line of simulator.lines.filter((line) => !line.startsWith('SMS'))) {
      for (const secret of ['demo123', 'otp123', code]) expect(line).not.toContain(secret);
    }
  });
});
