/*
 * Checks password recovery, which answers in JSON, and password change, which answers in XML,
 * mostly by looking at what a later sign-in accepts. A changed password lives in the simulator
 * until a reset, so the reset before each test is what lets the tests rely on the initial one.
 * Captured output lines are emptied at the same point and later searched for leaked passwords.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIMARY, useSimulator, xmlText } from '../simulator-fixture';

describe('password recovery and change', () => {
  const simulator = useSimulator();
  beforeEach(async () => {
    await simulator.admin('reset');
    simulator.lines.length = 0;
  });

  // The server logs a request once its reply is out, which may be just after the client has it.
  const requestLines = (endpoint: string) => simulator.lines.filter((line) => line.includes(endpoint));

  async function recover(headers: Record<string, string>) {
    const reply = await simulator.post(`${PRIMARY}XARAppUserForgetPassword.aspx`, headers);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return (await reply.json()).data.result;
  }

  async function change(headers: Record<string, string>) {
    const reply = await simulator.post(`${PRIMARY}XARAppUserChangePwd.aspx`, headers);
    return xmlText(await reply.text(), 'Result');
  }

  // Serves as the probe for which password is in force: SUCCESS_Verified for the current one,
  // InvalidCredential for another.
  async function signIn(username: string, password: string) {
    const reply = await simulator.post(`${PRIMARY}XARAppUserLogin.aspx`, { username, password });
    return xmlText(await reply.text(), 'Result');
  }

  // The second row uses a number that does belong to an account, just not this one, so the pair
  // has to match. User ids are compared with their letter case, and a missing header is reported
  // before any lookup result.
  it.each([
    ['the registered mobile', { username: 'demo', mobileno: '9822012345' }, 'Success'],
    [
      'a mobile of another account',
      { username: 'demo', mobileno: '9884056789' },
      'Mobile number does not match our records.',
    ],
    ['an unknown user id', { username: 'nobody', mobileno: '9822012345' }, 'User id not found.'],
    ['the user id in other letters', { username: 'Demo', mobileno: '9822012345' }, 'User id not found.'],
    ['no mobile number', { username: 'demo' }, 'RequiredFieldMissing'],
    ['no user id', { mobileno: '9822012345' }, 'RequiredFieldMissing'],
  ])('answers a recovery with %s', async (_case, headers: Record<string, string>, result) => {
    expect(await recover(headers)).toBe(result);
  });

  it('logs the recovery without the password', async () => {
    await recover({ username: 'demo', mobileno: '9822012345' });
    const sent = simulator.lines.filter((line) => line.startsWith('Password'));
    expect(sent).toEqual([
      'Password of demo sent to mobile +91 9822012345 and mail ops@sahyadri-logistics.example',
    ]);
    // Waiting for the request line matters for the next check: searching the output before that
    // line is written would pass without having looked at it.
    await vi.waitFor(() => expect(requestLines('XARAppUserForgetPassword.aspx')).toHaveLength(1));
    expect(simulator.lines.join('\n')).not.toContain('demo123');
  });

  it('makes the next sign-in need the new password until a reset', async () => {
    expect(await change({ userid: 'demo', pwd: 'Fresh start 42' })).toBe('SUCCESS');
    expect(await signIn('demo', 'demo123')).toBe('InvalidCredential');
    expect(await signIn('demo', 'Fresh start 42')).toBe('SUCCESS_Verified');
    // The new password may equal the old one.
    expect(await change({ userid: 'demo', pwd: 'Fresh start 42' })).toBe('SUCCESS');
    // Two lines are expected because the password was changed twice. The sign-ins in between go to
    // another endpoint and do not count.
    await vi.waitFor(() => expect(requestLines('XARAppUserChangePwd.aspx')).toHaveLength(2));
    // Searching for the first words only also catches a password that was logged in part.
    expect(simulator.lines.join('\n')).not.toContain('Fresh start');

    await simulator.admin('reset');
    expect(await signIn('demo', 'demo123')).toBe('SUCCESS_Verified');
  });

  // Unlike recovery, a refused change gives the same answer whatever the cause. The customer id
  // row names the demo account by its other id, so wrongly accepting it would change that very
  // password and the sign-in below would fail.
  it.each([
    ['an unknown user id', { userid: 'nobody', pwd: 'other' }],
    ['the customer id in place of the user id', { userid: '10231', pwd: 'other' }],
    ['an empty new password', { userid: 'demo', pwd: '' }],
    ['no new password', { userid: 'demo' }],
    ['no user id', { pwd: 'other' }],
  ])('refuses a change with %s and keeps the password', async (_case, headers: Record<string, string>) => {
    expect(await change(headers)).toBe('Failure');
    expect(await signIn('demo', 'demo123')).toBe('SUCCESS_Verified');
  });
});
