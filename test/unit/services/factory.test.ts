/*
 * Checks how Factory sends requests and what it does around them: the online check, the loading
 * overlay, failure messages, and the values kept from replies. setUp builds a factory on fake HTTP
 * and in-memory stores and records toasts and overlay calls in arrays, so a test can compare what
 * the user would have seen, and in what order. Failures do not reject; the tests expect undefined
 * or false and look for the message separately.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../../../src/app/app-state';
import { BackedStore } from '../../../src/app/key-value-store';
import type { HttpResult } from '../../../src/platform/ports';
import { headerRequest, queryRequest } from '../../../src/services/api/request-styles';
import { Factory, type RequestFailure } from '../../../src/services/factory';
import { UNREADABLE_MESSAGE } from '../../../src/services/messages';
import { defaultSettings } from '../../../src/services/settings';
import { SharedOverlay } from '../../../src/services/shared-overlay';
import { FakeHttp, jsonReply, networkFailure, settle, xmlReply } from '../../support/fake-http';

/**
 * A given answer is returned for each request; "hold" keeps requests open until the test releases
 * them. Without an argument the network fails, which suits tests that send nothing.
 */
function setUp(answer: HttpResult | 'hold' = networkFailure) {
  const http = new FakeHttp(answer === 'hold' ? 'hold' : () => answer);
  // Two separate stores, because the server check writes its flag to launch and the server status
  // to local.
  const local = BackedStore.inMemory();
  const launch = BackedStore.inMemory();
  const state = new AppState();
  // Set explicitly, as sending depends on it; the tests for the offline case turn it off
  // afterwards.
  state.isOnline = true;
  const toasts: string[] = [];
  const overlay: string[] = [];
  const loader = {
    shown: false,
    show: () => void overlay.push('show'),
    hide: () => void overlay.push('hide'),
  };
  const factory = new Factory({
    settings: defaultSettings('https://svc.example'),
    http,
    local,
    launch,
    state,
    loader,
    toast: { show: (m) => void toasts.push(m) },
  });
  return { http, local, launch, state, toasts, overlay, factory };
}

const xml = '<?xml version="1.0"?><R><Result>OK</Result></R>';

describe('sending by the conventions', () => {
  it('offline: the offline message, no overlay, nothing sent', async () => {
    const t = setUp(xmlReply(xml));
    // The fake holds a good reply, so undefined can only mean that the request was stopped before
    // it was sent. The state is changed after the factory was built, so it must be read at the
    // time of sending.
    t.state.isOnline = false;
    await expect(
      t.factory.sendXml(queryRequest('b/', 'e.aspx', []), { overlay: true }),
    ).resolves.toBeUndefined();
    expect([t.toasts, t.overlay, t.http.requests.length]).toEqual([
      ['No Internet Connection Available!'],
      [],
      0,
    ]);
  });

  it.each<[string, HttpResult]>([
    ['a network error', networkFailure],
    ['a time-out', { ok: false, reason: 'timeout' }],
    ['status 500 with a well-formed reply', { ok: false, reason: 'status', status: 500, body: xml }],
  ])('%s: the overlay goes, the failure message shows', async (_, failure) => {
    // The row with status 500 carries XML that would parse, which shows that the status decides
    // and the body is not read as a reply.
    const t = setUp(failure);
    await expect(
      t.factory.sendXml(queryRequest('b/', 'e.aspx', []), { overlay: true }),
    ).resolves.toBeUndefined();
    // Exactly one hide must follow the show, or the overlay would stay over the screen after a
    // failure.
    expect(t.overlay).toEqual(['show', 'hide']);
    expect(t.toasts).toEqual(['Oops something went wrong! Please try after sometime.']);
  });

  // Each reader refuses what it cannot read; the factory makes every refusal one failed request.
  it.each<[string, 'xml' | 'json', HttpResult]>([
    ['XML cut off', 'xml', xmlReply('<R><Result>O')],
    ['XML badly encoded', 'xml', xmlReply('<R><Result>\uFFFDK</Result></R>')],
    ['XML not well-formed', 'xml', xmlReply('<R><Result>OK</Result></R_>')],
    ['plain text for XML', 'xml', xmlReply('Service Unavailable')],
    ['JSON cut off', 'json', { ok: true, status: 200, body: '{"data": ', contentType: 'text/plain' }],
    ['JSON that does not parse', 'json', { ok: true, status: 200, body: '{"a":1,}', contentType: '' }],
    ['JSON badly encoded', 'json', { ok: true, status: 200, body: '{"a":"\uFFFD"}', contentType: '' }],
  ])(
    '%s: a failed request, the overlay goes, a message says it could not be read',
    async (_, format, answer) => {
      const t = setUp(answer);
      // The same request serves both formats; only the method called decides which reader gets the
      // body.
      const request = headerRequest('b/e.aspx', []);
      const sent =
        format === 'xml'
          ? t.factory.sendXml(request, { overlay: true })
          : t.factory.sendJson(request, { overlay: true });
      // The sender resolves even though the reader refused, so a caller needs a check for
      // undefined and no catch.
      await expect(sent).resolves.toBeUndefined();
      expect(t.toasts).toEqual([UNREADABLE_MESSAGE]);
      expect(t.overlay).toEqual(['show', 'hide']);
    },
  );

  it('hands a reply that cannot be read to the screen failure handler with its status and body', async () => {
    const t = setUp(xmlReply('<R>'));
    const failures: RequestFailure[] = [];
    // The cut-off reply arrived with status 200, yet it is reported as a failure of its own kind.
    // A handler takes the place of the message, which is why no toast is expected.
    await t.factory.sendXml(queryRequest('b/', 'e.aspx', []), { onFailure: (f) => void failures.push(f) });
    expect([failures, t.toasts]).toEqual([
      [{ ok: false, reason: 'unreadable', status: 200, body: '<R>' }],
      [],
    ]);
  });

  it('a received reply hides the overlay and is read', async () => {
    const t = setUp(xmlReply(xml));
    const reply = await t.factory.sendXml(queryRequest('b/', 'e.aspx', []), { overlay: true });
    expect(reply?.text('Result')).toBe('OK');
    expect(t.overlay).toEqual(['show', 'hide']);
  });
});

describe('the loading overlay', () => {
  // Three requests run at once, two on a shared overlay and one on its own, and the recorded calls
  // show when the screen is covered.
  it('stays while a request with its own runs; a shared one goes with the first of its requests to end', async () => {
    const t = setUp('hold');
    const shared = new SharedOverlay();
    const request = queryRequest('b/', 'e.aspx', []);
    const ended = [
      t.factory.sendXml(request, { overlay: shared }),
      t.factory.sendXml(request, { overlay: shared }),
      t.factory.sendXml(request, { overlay: true }),
    ];
    const answer = async (index: number) => {
      // The index counts the requests still held, so releasing 0, then 1, then 0 ends the first
      // shared request, the one with its own overlay, and the second shared one.
      t.http.releaseAt(index, xmlReply(xml));
      await settle();
      // A copy, because the array goes on growing with later calls.
      return [...t.overlay];
    };
    // One show for three requests: the overlay is shown when the first needs it, not again for the
    // others.
    expect(t.overlay).toEqual(['show']);
    // The shared overlay lets go here, but the third request still holds its own, so nothing is
    // hidden yet.
    expect(await answer(0)).toEqual(['show']);
    // With the last holder gone the overlay hides, although the second shared request is still
    // running.
    expect(await answer(1)).toEqual(['show', 'hide']);
    // That request ends without a second hide, since its shared overlay was already given up.
    expect(await answer(0)).toEqual(['show', 'hide']);
    await Promise.all(ended);
    // The shared overlay, spent, shows again for the next of its requests.
    void t.factory.sendXml(request, { overlay: shared });
    expect(t.overlay).toEqual(['show', 'hide', 'show']);
  });
});

describe('server-generation check', () => {
  it('sends the mail and customer id as headers, "null" for absent ones, without gate or overlay', async () => {
    const t = setUp(jsonReply([{ serverstatus: 'old' }]));
    // Offline on purpose: this check must go out all the same, and without the offline message.
    t.state.isOnline = false;
    await t.factory.getuser_server_type('https://check.example/mobapp/XARAPI/', undefined, '10231');
    expect(t.http.last()).toEqual({
      url: 'https://check.example/mobapp/XARAPI/servercheck.aspx',
      headers: [
        ['username', 'null'],
        ['userid', '10231'],
      ],
      body: '{}',
      timeoutMs: 30000,
    });
    expect([t.toasts, t.overlay]).toEqual([[], []]);
  });

  // The flag is set even for replies without a usable status, such as an empty array or the text
  // "busy", but not for the broken JSON or a network failure. The stored status changes only for a
  // usable value in the first array element, and the number 2 is stored as the text "2".
  it.each<[string, HttpResult, string | undefined, string | undefined]>([
    ['"old"', jsonReply([{ serverstatus: 'old' }]), '1', 'old'],
    ['"new"', jsonReply([{ serverstatus: 'new' }]), '1', 'new'],
    ['a number', jsonReply([{ serverstatus: 2 }]), '1', '2'],
    ['null', jsonReply([{ serverstatus: null }]), '1', 'kept'],
    ['an object instead of an array', jsonReply({ serverstatus: 'new' }), '1', 'kept'],
    ['an empty array', jsonReply([]), '1', 'kept'],
    ['plain text', { ok: true, status: 200, body: 'busy', contentType: 'text/plain' }, '1', 'kept'],
    [
      'broken JSON',
      { ok: true, status: 200, body: '[{"serverstatus":}]', contentType: 'text/plain' },
      undefined,
      'kept',
    ],
    ['a failure', networkFailure, undefined, 'kept'],
  ])('answer %s: flag %s, serverstatus %s', async (_, answer, flag, serverstatus) => {
    const t = setUp(answer);
    // A value stored beforehand shows whether a reply left the status alone or overwrote it.
    t.local.set('serverstatus', 'kept');
    await t.factory.getuser_server_type('b/', 'm', 'c');
    expect([t.launch.get('flag'), t.local.get('serverstatus')]).toEqual([flag, serverstatus]);
  });
});

describe('version check', () => {
  // Only the exact text "update" in a response element below the root counts. Another letter case,
  // response as the root itself, another element name, a failed status and a cut-off reply all
  // give false, so a faulty answer never prompts for an update.
  it.each<[HttpResult, boolean]>([
    [xmlReply('<V><response>update</response></V>'), true],
    [xmlReply('<V><response>Update</response></V>'), false],
    [xmlReply('<response>update</response>'), false],
    [xmlReply('<V><status>update</status></V>'), false],
    [{ ok: false, reason: 'status', status: 500, body: '<V><response>update</response></V>' }, false],
    [xmlReply('<V><response>update</response>'), false],
  ])('%o offers an update: %s', async (answer, offered) => {
    const t = setUp(answer);
    await expect(t.factory.GetVersionCheck('b/', '1.0.0')).resolves.toBe(offered);
  });
});

describe('base addresses', () => {
  // An absent status and the exact text "old" select the primary server; "Old" with a capital is
  // already another value and selects the new one.
  it.each([
    [undefined, 'https://svc.example/primary/mobapp/XARAPI/'],
    ['old', 'https://svc.example/primary/mobapp/XARAPI/'],
    ['Old', 'https://svc.example/newserver/mobapp/XARAPI/'],
  ])('serverstatus %j selects %s', (stored, base) => {
    const t = setUp();
    // The undefined row must leave the key unset, as on a first start, instead of storing
    // something under it.
    if (stored !== undefined) t.local.set('serverstatus', stored);
    expect(t.factory.userBaseUrl()).toBe(base);
  });
});
