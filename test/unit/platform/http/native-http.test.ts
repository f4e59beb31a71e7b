import { describe, expect, it, vi } from 'vitest';
import { createNativeHttp } from '../../../../src/platform/http/native-http';
import type { Clock, HeaderPair, HttpRequest } from '../../../../src/platform/ports';
import { FakeClock } from '../../../support/fake-clock';
import { FakeNativeHttp } from '../../../support/fake-native-http';

/**
 * The query is already percent-encoded, so encoding it a second time would show: `a%20b%26c~`
 * would become `a%2520b%2526c~`.
 */
const URL = 'https://fleet.example/mobapp/XARAPI/XARAppVersionCheck.aspx?version=1.0.0&q=a%20b%26c~';

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { url: URL, headers: [], body: '{}', timeoutMs: 30000, ...overrides };
}

/**
 * `adapterClock` wraps the clock for the adapter alone; the plugin keeps the plain one, so a test
 * can make the two disagree about time. Without it both run on the same clock.
 */
function setUp(adapterClock?: (clock: FakeClock) => Clock) {
  const clock = new FakeClock();
  const plugin = new FakeNativeHttp(clock);
  const http = createNativeHttp({ clock: adapterClock?.(clock) ?? clock, notify() {}, plugin });
  return { clock, plugin, http };
}

/** Lets the plugin's and the adapter's promise callbacks run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('native http: what goes out', () => {
  it('posts the URL as given, the headers in order, then the JSON content type and the body', async () => {
    const { plugin, http } = setUp();
    await http.post(
      request({
        headers: [
          ['username', 'fleet@example.com'],
          ['Access-Control-Allow-Origin', '*'],
          ['empty', ''],
        ],
      }),
    );
    // Headers are compared as a list of pairs, so their order counts, and so does the empty value,
    // which must not be dropped.
    expect(plugin.arrived).toEqual([
      {
        url: URL,
        method: 'POST',
        headers: [
          ['username', 'fleet@example.com'],
          ['Access-Control-Allow-Origin', '*'],
          ['empty', ''],
          ['Content-Type', 'application/json; charset=utf-8'],
        ],
        body: '{}',
      },
    ]);
    // Parameters are already in the URL: none are handed over for the plugin to encode again.
    expect(plugin.calls[0]).not.toHaveProperty('params');
    expect(plugin.calls[0]).toMatchObject({
      responseType: 'text',
      connectTimeout: 30000,
      readTimeout: 30000,
    });
  });

  it.each<[string, HeaderPair[], Record<string, string> | 'refused before sending' | 'refused by the phone']>(
    [
      ['blanks around a value are dropped', [['username', ' fleet\t']], { username: 'fleet' }],
      [
        'a name given twice carries both values',
        [
          ['userid', 'a'],
          ['UserId', 'b'],
        ],
        { userid: 'a, b' },
      ],
      [
        'a line break inside a value is refused',
        [['username', 'a\r\nInjected: 1']],
        'refused before sending',
      ],
      ['a NUL inside a value is refused', [['username', 'a\0b']], 'refused before sending'],
      ['a value beyond ASCII goes as its UTF-8 bytes', [['username', 'José']], 'refused by the phone'],
    ],
  )('%s', async (_, headers, outcome) => {
    const { plugin, http } = setUp();
    const result = await http.post(request({ headers }));
    // An object means the request goes out with those headers; the two strings name the stage at
    // which it stops.
    if (typeof outcome === 'object') {
      expect(result.ok).toBe(true);
      // The comparison is exact: for `userid` and `UserId` a single key remains, in the spelling
      // that came first, with the values joined as `a, b`.
      expect(plugin.calls[0]!.headers).toEqual({
        ...outcome,
        'Content-Type': 'application/json; charset=utf-8',
      });
      return;
    }
    // Both kinds of refusal look alike to the caller; only the plugin's records tell them apart.
    expect(result).toEqual({ ok: false, reason: 'network' });
    expect(plugin.arrived).toEqual([]);
    if (outcome === 'refused before sending') expect(plugin.calls).toEqual([]);
    // What fetch sends; Android's stack takes ASCII only, so there the request fails.
    else expect(plugin.calls[0]!.headers).toMatchObject({ username: 'Jos\u00c3\u00a9' });
  });
});

describe('native http: results', () => {
  const xml = '<Response><Result>Süccess</Result></Response>';
  // Compact JSON with no spaces, so parsing it and writing it out again gives the same characters.
  // The leading zero of `04711` survives because it is a string.
  const json = '{"data":{"status":"ok","otp":"04711"},"rows":[1,2.5,null,true]}';
  // The statuses sit on both sides of the edge: 299 still counts as success, 300 does not. A body
  // that fails to parse is no failure by itself and comes back as its text.
  it.each([
    ['XML', 200, { 'Content-Type': 'text/xml; charset=utf-8' }, xml, true],
    ['XML at the edge of success', 299, { 'Content-Type': 'text/xml' }, xml, true],
    ['JSON, which the phone parses', 200, { 'content-type': 'application/json; charset=utf-8' }, json, true],
    ['JSON that does not parse', 200, { 'Content-Type': 'application/json' }, '{"data":', true],
    ['a redirect left unfollowed', 300, { 'Content-Type': 'text/html' }, '<p>moved</p>', false],
    ['not found', 404, { 'Content-Type': 'text/html' }, '<p>not here</p>', false],
    ['a server error in JSON', 500, { 'Content-Type': 'application/json' }, '{"Message":"failed"}', false],
  ])('%s (status %i)', async (_, status, headers, body, ok) => {
    const { plugin, http } = setUp();
    plugin.script({ status, body, headers });
    const result = await http.post(request());
    // The rows spell the header name in different cases, so the value is taken by position rather
    // than by name.
    const contentType = Object.values(headers)[0]!;
    expect(result).toEqual(
      ok ? { ok: true, status, body, contentType } : { ok: false, reason: 'status', status, body },
    );
  });

  it('reports a refused connection as a network failure', async () => {
    const { plugin, http } = setUp();
    plugin.script('unreachable');
    expect(await http.post(request())).toEqual({ ok: false, reason: 'network' });
  });

  it('times out after the whole time, even while a slow reply keeps the connection busy', async () => {
    const { clock, plugin, http } = setUp();
    // The reply is due at 45000 ms, past the 30000 ms limit, and data trickles in meanwhile. A
    // limit on silence alone would not end this request.
    plugin.script({ status: 200, body: xml, delayMs: 45000, trickles: true });
    let result: unknown;
    void http.post(request()).then((r) => (result = r));
    // One millisecond short of the limit nothing may be reported yet; the next step of 1 reaches
    // 30000.
    clock.advance(29999);
    await settle();
    expect(result).toBeUndefined();
    clock.advance(1);
    await settle();
    expect(result).toEqual({ ok: false, reason: 'timeout' });
    // 30000 + 15000 brings the clock to the moment the slow reply is due; the result already given
    // must stay.
    clock.advance(15000);
    await settle();
    expect(result).toEqual({ ok: false, reason: 'timeout' });
  });

  it("takes the phone's own time-out for one when the app's timer runs late", async () => {
    // A WebView in the background slows its timers; the phone's stack keeps its time.
    const { clock, plugin, http } = setUp((real) => ({
      now: () => real.now(),
      // The adapter's 30000 ms timer would now fire at 35000. The clock is advanced to 30000 only,
      // so the time-out seen here has to come from the plugin.
      setTimeout: (callback, delayMs) => real.setTimeout(callback, delayMs + 5000),
      setInterval: (callback, periodMs) => real.setInterval(callback, periodMs),
    }));
    plugin.script('silent');
    const pending = http.post(request());
    clock.advance(30000);
    expect(await pending).toEqual({ ok: false, reason: 'timeout' });
  });

  // The phone's call cannot be cancelled: the request ends for the app at once, its late answer dropped.
  it('fails an aborted request at once, drops its late answer, and sends none aborted before', async () => {
    const { clock, plugin, http } = setUp();
    plugin.script({ status: 200, body: xml, delayMs: 5000 });
    const superseded = new AbortController();
    let result: unknown;
    void http.post(request({ signal: superseded.signal })).then((r) => (result = r));
    await settle();
    superseded.abort();
    await settle();
    expect([result, clock.pending]).toEqual([{ ok: false, reason: 'aborted' }, 1]);
    clock.advance(5000);
    await settle();
    expect(result).toEqual({ ok: false, reason: 'aborted' });
    expect(await http.post(request({ signal: superseded.signal }))).toEqual({ ok: false, reason: 'aborted' });
    expect(plugin.calls).toHaveLength(1);
  });

  it('leaves no timer behind once the reply or the failure is in', async () => {
    const { clock, plugin, http } = setUp();
    // Two outcomes for two posts: the first gets the reply, the second the failure, so both ways
    // of finishing are checked for a leftover timer.
    plugin.script({ status: 200, body: xml }, 'unreachable');
    await http.post(request());
    await http.post(request());
    expect(clock.pending).toBe(0);
  });

  it('notifies once after the caller has seen the result', async () => {
    const seen: string[] = [];
    const http = createNativeHttp({
      clock: new FakeClock(),
      notify: () => seen.push('notify'),
      plugin: new FakeNativeHttp(new FakeClock()),
    });
    await http.post(request()).then(() => seen.push('result'));
    // The notification may come a little after the result, so the check is repeated until both
    // entries are there. Their order in `seen` proves which came first.
    await vi.waitFor(() => expect(seen).toEqual(['result', 'notify']));
  });
});

describe('native http: redirects', () => {
  const signIn = request({
    headers: [
      ['username', 'demo'],
      ['password', 'demo123'],
    ],
  });

  it.each([
    ['to another host', 302, 'https://collector.example/mobapp/XARAPI/XARAppUserLogin.aspx'],
    ['to another host, method and body kept', 307, 'https://collector.example/login'],
    ['on the same host', 301, '/mobapp/XARAPI/moved.aspx'],
  ])(
    'a redirect %s is not followed: the headers reach the service alone, and the request fails',
    async (_, status, location) => {
      const { plugin, http } = setUp();
      plugin.script(
        { status, body: '', headers: { Location: location } },
        { status: 200, body: '<Response><Result>SUCCESS_Verified</Result></Response>' },
      );
      expect(await http.post(signIn)).toEqual({ ok: false, reason: 'status', status, body: '' });
      expect(plugin.arrived.map((arrived) => arrived.url)).toEqual([URL]);
    },
  );
});
