/*
 * Checks over real HTTP how the simulator answers by path, method and origin. One group runs in
 * the fixture's default test mode and covers preflights and the origin header on replies; the
 * other turns test mode off and covers refusals, the framing header and the store page. Where the
 * method varies, requests go through plain fetch, because the fixture's post helper fixes it to
 * POST.
 */
import { describe, expect, it } from 'vitest';
import { ALLOWED_REQUEST_HEADERS } from '../../../../simulator/http/cors';
import { PRIMARY, useSimulator } from '../simulator-fixture';

describe('cross-origin access', () => {
  const simulator = useSimulator();

  it('answers a preflight for every header the app sends', async () => {
    const reply = await fetch(simulator.url(`${PRIMARY}XARAppUserLogin.aspx`), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'username,password,apptype,token,imeino,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    expect(reply.headers.get('access-control-max-age')).toBe('600');
    // A missing header becomes an empty string and so one empty name, which fails the comparison
    // below instead of throwing. Both lists are sorted, as their order carries no meaning, and the
    // constant is copied first because sort works in place.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '')
      .split(',')
      .map((name) => name.trim());
    // The list itself is held against what the app sends in the tests of the wire protocol.
    expect(allowed.sort()).toEqual([...ALLOWED_REQUEST_HEADERS].sort());
  });

  // A request that names its origin gets that origin back; one that names none gets the wildcard.
  it.each([
    ['with an origin', { origin: 'capacitor://localhost' }, 'capacitor://localhost'],
    ['without one', {}, '*'],
  ])('allows the reply to be read %s', async (_case, headers, allowOrigin) => {
    const reply = await simulator.post(`${PRIMARY}XARAppVersionCheck.aspx?version=1&type=android`, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowOrigin);
  });
});

describe('routing', () => {
  const simulator = useSimulator({ testMode: false });

  // A path the simulator does not know gives 404 even for a preflight, while 405 means the path
  // exists but not for that method. The admin paths count as unknown here because test mode is
  // off.
  it.each([
    ['an unknown path', 'POST', '/primary/mobapp/XARAPI/XARAppNothing.aspx', 404],
    ['an endpoint name in other letters', 'POST', '/primary/mobapp/XARAPI/xarappuserlogin.aspx', 404],
    ['an endpoint under the wrong base', 'POST', '/fuel/old/API/XARAppUserLogin.aspx', 404],
    ['a preflight for an unknown path', 'OPTIONS', '/primary/XARAppUserLogin.aspx', 404],
    ['an endpoint asked with GET', 'GET', '/primary/mobapp/XARAPI/XARAppUserLogin.aspx', 405],
    ['the admin code outside test mode', 'GET', '/__admin/otp?user=otpdemo', 404],
    ['the admin faults outside test mode', 'POST', '/__admin/faults', 404],
    ['the admin reset outside test mode', 'POST', '/__admin/reset', 404],
  ])('refuses %s', async (_case, method, path, status) => {
    const reply = await fetch(simulator.url(path), { method });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  it.each([
    ['the store page', 'GET', '/store/orvane', 200],
    ['a service reply', 'POST', `${PRIMARY}XARAppVersionCheck.aspx?version=1&type=android`, 200],
    ['a preflight', 'OPTIONS', `${PRIMARY}XARAppUserLogin.aspx`, 204],
    ['a refusal', 'GET', `${PRIMARY}XARAppUserLogin.aspx`, 405],
    ['an unknown path', 'GET', '/nothing', 404],
  ])('forbids framing in %s', async (_case, method, path, status) => {
    // fetch throws when a GET request has a body, so POST alone gets one.
    const reply = await fetch(simulator.url(path), { method, body: method === 'POST' ? '{}' : undefined });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('serves the store page', async () => {
    const reply = await fetch(simulator.url('/store/orvane'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toContain('ORVANE');
  });
});
