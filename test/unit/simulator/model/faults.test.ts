/*
 * Sets faults through the admin endpoint and then looks at what ordinary service requests get
 * back. A fault names one endpoint and can change its status, spoil its body or leave the request
 * unanswered, for a limited number of requests if times is given. The first block shares one
 * simulator and resets it before each test, since a fault without times would carry over into the
 * next one. The second starts its own simulator because closing it is part of the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator } from '../../../../simulator/http/server';
import { PRIMARY, useSimulator } from '../simulator-fixture';

const SIGN_IN = `${PRIMARY}XARAppUserLogin.aspx`;
const SERVER_CHECK = `${PRIMARY}servercheck.aspx`;
const DEMO = { username: 'demo', password: 'demo123' };

describe('faults', () => {
  const simulator = useSimulator();
  beforeEach(async () => {
    await simulator.admin('reset');
  });

  async function normalSignInBody() {
    return (await simulator.post(SIGN_IN, DEMO)).text();
  }

  it('answers with the fault status the given number of times, then normally again', async () => {
    await simulator.admin('faults', 'POST', { endpoint: 'XARAppUserLogin.aspx', status: 503, times: 2 });
    const statuses = [];
    // The requests go out one after another so that the count runs down in order: the first two
    // use up the two faults and the third finds none left.
    for (let attempt = 0; attempt < 3; attempt++) statuses.push((await simulator.post(SIGN_IN, DEMO)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('spoils the endpoint on every base and nothing else', async () => {
    // The endpoint is named without a base, and no times is given, so the reply on the first base
    // does not use the fault up before the second is asked.
    await simulator.admin('faults', 'POST', { endpoint: 'XARAppVersionCheck.aspx', status: 500 });
    const query = 'XARAppVersionCheck.aspx?version=1&type=android';
    expect((await simulator.post(`${PRIMARY}${query}`)).status).toBe(500);
    expect((await simulator.post(`/newserver/mobapp/XARAPI/${query}`)).status).toBe(500);
    expect((await simulator.post(SIGN_IN, DEMO)).status).toBe(200);
  });

  it('cuts a body in half', async () => {
    // Fetched before the fault is set, to have the full text for comparison. The prefix check
    // further down relies on two sign-ins giving the same text up to the cut.
    const whole = await normalSignInBody();
    await simulator.admin('faults', 'POST', { endpoint: 'XARAppUserLogin.aspx', body: 'truncated' });
    const reply = await simulator.post(SIGN_IN, DEMO);
    expect(reply.status).toBe(200);
    const cut = await reply.text();
    // Needed beside the prefix check, because an uncut body also starts with itself.
    expect(cut.length).toBeLessThan(whole.length);
    expect(whole.startsWith(cut)).toBe(true);
  });

  it.each([
    ['malformed', 'application/json; charset=utf-8'],
    ['truncated', 'application/json; charset=utf-8'],
    ['empty', 'application/json; charset=utf-8'],
    ['html', 'text/html; charset=utf-8'],
  ])('makes a %s JSON reply unreadable as JSON', async (body, contentType) => {
    await simulator.admin('faults', 'POST', { endpoint: 'servercheck.aspx', body });
    const reply = await simulator.post(SERVER_CHECK, {
      username: 'ops@sahyadri-logistics.example',
      userid: '10231',
    });
    expect(reply.headers.get('content-type')).toBe(contentType);
    const text = await reply.text();
    // The empty body belongs here too: JSON.parse throws on an empty string.
    expect(() => JSON.parse(text)).toThrow();
  });

  it('leaves the endpoint alone once the faults are cleared', async () => {
    await simulator.admin('faults', 'POST', { endpoint: 'XARAppUserLogin.aspx', status: 500 });
    await simulator.admin('faults', 'DELETE');
    expect((await simulator.post(SIGN_IN, DEMO)).status).toBe(200);
  });

  it.each([
    [{ endpoint: 'XARAppNothing.aspx', status: 500 }],
    [{ endpoint: 'xarappuserlogin.aspx', status: 500 }],
    [{ endpoint: 'XARAppUserLogin.aspx', status: 'slow' }],
    [{ endpoint: 'XARAppUserLogin.aspx', body: 'garbled' }],
    [{ endpoint: 'XARAppUserLogin.aspx', times: 0 }],
  ])('refuses the fault %j', async (fault) => {
    // A refused fault must leave nothing behind, which the sign-in after it shows. Endpoint names
    // are compared with their letter case, and times must not be 0.
    expect((await simulator.admin('faults', 'POST', fault)).status).toBe(400);
    expect((await simulator.post(SIGN_IN, DEMO)).status).toBe(200);
  });
});

describe('a request left without an answer', () => {
  it('times the client out and does not keep the simulator from closing', async () => {
    // Port 0 lets the system pick a free port. The fixture would close its simulator only after
    // the last test, but here the close happens while a request is still open.
    const simulator = await startSimulator({ port: 0, testMode: true, log: () => {} });
    const admin = `${simulator.url}/__admin/faults`;
    const setNoAnswer = () =>
      fetch(admin, {
        method: 'POST',
        body: JSON.stringify({ endpoint: 'XARAppUserLogin.aspx', noAnswer: true, times: 1 }),
      });
    const signIn = (signal?: AbortSignal) =>
      fetch(`${simulator.url}${SIGN_IN}`, { method: 'POST', headers: DEMO, body: '{}', signal });
    // The fault lifts itself when its one request has arrived: from then on that request hangs.
    const arrived = () =>
      vi.waitFor(async () => expect((await (await fetch(admin)).json()).faults).toEqual([]));

    await setNoAnswer();
    const timedOut = signIn(AbortSignal.timeout(200));
    // Waiting for the arrival makes sure the client gives up on a request the simulator is
    // holding, not on one that never reached it.
    await arrived();
    await expect(timedOut).rejects.toThrow();

    // The first request used up its fault, so the second needs a new one in order to hang.
    await setNoAnswer();
    // Both outcomes become plain values at once. The rejection thus has a handler before close
    // breaks the connection, and is not reported as unhandled.
    const hanging = signIn().then(
      () => 'answered',
      () => 'failed',
    );
    await arrived();
    // Must finish although a request is still open; that request then ends at the client as a
    // failure, not as a late answer.
    await simulator.close();
    expect(await hanging).toBe('failed');
  });
});
