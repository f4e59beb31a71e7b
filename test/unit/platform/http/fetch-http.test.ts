/*
 * Posts through createFetchHttp to a local stub server and checks both what arrives on the wire
 * and the result the caller gets; one test hands in its own fetch instead. Failures come back as {
 * ok: false } with a reason of status, network, timeout or aborted, so the tests await post
 * without catching. A fresh server is started before each test, so server.requests holds what that
 * test sent. Time-outs run on a manual clock and fire when a test calls fireAll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp } from '../../../../src/platform/http/fetch-http';
import type { Clock, HttpRequest } from '../../../../src/platform/ports';
import { type StubServer, startStubServer } from '../../../support/stub-server';

/** A clock whose time-outs fire only when the test says so. */
function manualClock() {
  // A cancelled timer stays in the list with its flag set, and live() filters it out. Firing sets
  // no flag, so a fired timer counts as live until it is disposed.
  const pending: { callback: () => void; delayMs: number; cancelled: boolean }[] = [];
  const clock: Clock = {
    now: () => 0,
    setTimeout(callback, delayMs) {
      const timer = { callback, delayMs, cancelled: false };
      pending.push(timer);
      return { dispose: () => (timer.cancelled = true) };
    },
    setInterval: () => ({ dispose() {} }),
  };
  const live = () => pending.filter((timer) => !timer.cancelled);
  // Loops over the list that live() made beforehand, so a callback may dispose timers without
  // upsetting the loop.
  const fireAll = () => {
    for (const timer of live()) timer.callback();
  };
  return { clock, live, fireAll };
}

let server: StubServer;
beforeEach(async () => {
  server = await startStubServer();
});
afterEach(() => server.close());

/**
 * Reads server.origin when called, so it works only once beforeEach has run. An override replaces
 * its whole field: given headers are not merged with the default list.
 */
function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    url: `${server.origin}/mobapp/XARAPI/X.aspx`,
    headers: [],
    body: '{}',
    timeoutMs: 30000,
    ...overrides,
  };
}

describe('fetch http on the wire', () => {
  it('posts the given headers, the JSON body and its content type', async () => {
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    await http.post(
      request({
        headers: [
          ['username', 'fleet@example.com'],
          ['userid', '1042'],
          ['empty', ''],
        ],
      }),
    );
    const [arrived] = server.requests;
    expect(arrived!.method).toBe('POST');
    expect(arrived!.body).toBe('{}');
    expect(server.headerValues(arrived!, 'username')).toEqual(['fleet@example.com']);
    expect(server.headerValues(arrived!, 'userid')).toEqual(['1042']);
    // An empty value must arrive as an empty header, not be left out. The one-element lists also
    // rule out a header sent twice.
    expect(server.headerValues(arrived!, 'empty')).toEqual(['']);
    expect(server.headerValues(arrived!, 'content-type')).toEqual(['application/json; charset=utf-8']);
  });

  it('hands fetch the headers in the given order, then the content type', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('ok'));
    const http = createFetchHttp({ clock: manualClock().clock, notify() {}, fetch });
    await http.post(
      request({
        headers: [
          ['username', 'b'],
          ['Access-Control-Allow-Origin', '*'],
          ['userid', 'a'],
        ],
      }),
    );
    // A list of pairs keeps the given order, where a Headers object would iterate sorted by name.
    // toMatchObject lets the options hold more than is named here.
    expect(fetch.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      headers: [
        ['username', 'b'],
        ['Access-Control-Allow-Origin', '*'],
        ['userid', 'a'],
        ['Content-Type', 'application/json; charset=utf-8'],
      ],
      body: '{}',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
    });
  });

  it.each([
    ['a Latin-1 letter', 'José', 'Jos\u00c3\u00a9'],
    ['a character beyond Latin-1', 'Fuel €', 'Fuel \u00e2\u0082\u00ac'],
    ['an emoji', '🚚', '\u00f0\u009f\u009a\u009a'],
  ])('sends a header value holding %s as its UTF-8 bytes', async (_, value, asLatin1Bytes) => {
    // A header value may hold only characters up to 255, so fetch would refuse € as it stands.
    // Each UTF-8 byte is sent as one character: é becomes c3 a9 and arrives as two characters,
    // which give é again when read as UTF-8.
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    const result = await http.post(request({ headers: [['username', value]] }));
    expect(result.ok).toBe(true);
    const [received] = server.headerValues(server.requests[0]!, 'username');
    expect(received).toBe(asLatin1Bytes);
    expect(Buffer.from(received!, 'latin1').toString('utf8')).toBe(value);
  });

  it('leaves the query string as it was given', async () => {
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    // Building the query anew could turn %20 into + or change the other escapes, so the text has
    // to pass through untouched.
    const query = '?version=1.0.0&type=android&q=a%20b%26c%2Fd~._-&empty=';
    await http.post(request({ url: `${server.origin}/mobapp/XARAPI/XARAppVersionCheck.aspx${query}` }));
    expect(server.requests[0]!.url).toBe(`/mobapp/XARAPI/XARAppVersionCheck.aspx${query}`);
  });
});

describe('fetch http results', () => {
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i counts as ok: %s, and the body is kept', async (status, ok) => {
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    // The ü shows that the body is decoded as UTF-8. A status outside 200 to 299 still hands over
    // the body, but with a reason and without the content type.
    const body = '<Response><Result>Süccess</Result></Response>';
    server.script({ status, body, contentType: 'text/xml; charset=utf-8' });
    const result = await http.post(request());
    expect(result).toEqual(
      ok
        ? { ok: true, status, body, contentType: 'text/xml; charset=utf-8' }
        : { ok: false, reason: 'status', status, body },
    );
  });

  it('reports a closed port as a network failure', async () => {
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    // Taken before closing, so the request goes to a port where the server no longer listens.
    // afterEach closes the server again, so close() has to bear a second call.
    const { origin } = server;
    await server.close();
    expect(await http.post(request({ url: `${origin}/X.aspx` }))).toEqual({ ok: false, reason: 'network' });
  });

  it('reports a header value that fetch refuses as a network failure', async () => {
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    // The line break makes fetch refuse the value before anything is sent; post must turn that
    // into a result instead of rejecting.
    const result = await http.post(request({ headers: [['username', 'a\r\nInjected: 1']] }));
    expect(result).toEqual({ ok: false, reason: 'network' });
    expect(server.requests).toHaveLength(0);
  });

  it('times out through the clock and drops the connection', async () => {
    const { clock, live, fireAll } = manualClock();
    const http = createFetchHttp({ clock, notify() {} });
    server.script({ hang: true });
    const pending = http.post(request({ timeoutMs: 30000 }));
    // Once the request has arrived, a connection is open and the time-out is set, so fireAll() has
    // something to end. The result alone would not show that the connection was dropped;
    // arrived.aborted does.
    const arrived = await server.nextRequest();
    expect(live().map((timer) => timer.delayMs)).toEqual([30000]);
    fireAll();
    expect(await pending).toEqual({ ok: false, reason: 'timeout' });
    await arrived.aborted;
  });

  it('stops a reply still coming when the signal aborts, and drops the connection', async () => {
    const { clock, live } = manualClock();
    const http = createFetchHttp({ clock, notify() {} });
    // The reply begins but stays unfinished, so the abort is what ends the request. The time-out
    // must be cancelled with it, or live() would still list it.
    server.script({ partial: '<NewDataSet><Obj><Regno>MH12' });
    const superseded = new AbortController();
    const pending = http.post(request({ signal: superseded.signal }));
    const arrived = await server.nextRequest();
    superseded.abort();
    expect(await pending).toEqual({ ok: false, reason: 'aborted' });
    await arrived.aborted;
    expect(live()).toEqual([]);
  });

  it('sends nothing for a request aborted before it is posted', async () => {
    const http = createFetchHttp({ clock: manualClock().clock, notify() {} });
    const superseded = new AbortController();
    // Aborted before post is called, so no event will come later: the state of the signal itself
    // has to stop the request.
    superseded.abort();
    expect(await http.post(request({ signal: superseded.signal }))).toEqual({ ok: false, reason: 'aborted' });
    expect(server.requests).toHaveLength(0);
  });

  it('cancels the time-out when the reply has arrived', async () => {
    const { clock, live } = manualClock();
    const http = createFetchHttp({ clock, notify() {} });
    await http.post(request({ timeoutMs: 30000 }));
    expect(live()).toEqual([]);
  });

  it('notifies once after the caller has seen the result', async () => {
    const seen: string[] = [];
    const http = createFetchHttp({ clock: manualClock().clock, notify: () => seen.push('notify') });
    // The then callback stands for the caller, and notify must come after it. That may be later
    // than this await, so waitFor checks repeatedly until both entries are there.
    await http.post(request()).then(() => seen.push('result'));
    await vi.waitFor(() => expect(seen).toEqual(['result', 'notify']));
  });
});
