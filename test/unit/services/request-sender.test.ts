/*
 * Checks what a user sees and what a caller gets when a request is sent: toasts, the loading
 * overlay, the resolved reply and the failure handler. Tests build a sender over a fake transport
 * that answers at once or holds its calls, then compare recorded lists of overlay and toast calls.
 * Failures resolve to undefined instead of rejecting. Later blocks cover overlays shared between
 * requests and newer requests that replace older ones.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../src/platform/ports';
import { headerRequest, queryRequest } from '../../../src/services/api/request-styles';
import { UNREADABLE_MESSAGE } from '../../../src/services/messages';
import { type RequestFailure, RequestSender } from '../../../src/services/request-sender';
import { RequestTask } from '../../../src/services/request-task';
import { FakeHttp, networkFailure, settle, xmlReply } from '../../support/fake-http';

/**
 * With 'hold' the fake transport keeps requests waiting until a test releases them; otherwise each
 * request gets the same answer. The default is a network failure.
 */
function setUp(answer: HttpResult | 'hold' = networkFailure) {
  const http = new FakeHttp(answer === 'hold' ? 'hold' : () => answer);
  // An object, not a plain boolean, so a test can flip now after the sender is built; the sender
  // reads it through a closure at each call.
  const online = { now: true };
  const toasts: string[] = [];
  const overlay: string[] = [];
  // Records each call in order, so an expected list such as show, hide also proves that neither
  // call was made twice.
  const loader = {
    shown: false,
    show: () => void overlay.push('show'),
    hide: () => void overlay.push('hide'),
  };
  const sender = new RequestSender({
    http,
    online: () => online.now,
    loader,
    toast: { show: (m) => void toasts.push(m) },
  });
  return { http, online, toasts, overlay, sender };
}

const xml = '<?xml version="1.0"?><R><Result>OK</Result></R>';

describe('sending by the conventions', () => {
  it('offline: the offline message, no overlay, nothing sent', async () => {
    const t = setUp(xmlReply(xml));
    t.online.now = false;
    // The promise resolves even though nothing was sent, so a caller detects failure by undefined
    // and needs no catch.
    await expect(
      t.sender.sendXml(queryRequest('b/', 'e.aspx', []), { overlay: true }),
    ).resolves.toBeUndefined();
    expect([t.toasts, t.overlay, t.http.requests.length]).toEqual([
      ['No Internet Connection Available!'],
      [],
      0,
    ]);
  });

  // The status 500 row carries a body that would parse, which shows that the status alone makes
  // the request fail and the reply is not handed on.
  it.each<[string, HttpResult]>([
    ['a network error', networkFailure],
    ['a time-out', { ok: false, reason: 'timeout' }],
    ['status 500 with a well-formed reply', { ok: false, reason: 'status', status: 500, body: xml }],
  ])('%s: the overlay goes, the failure message shows', async (_, failure) => {
    const t = setUp(failure);
    await expect(
      t.sender.sendXml(queryRequest('b/', 'e.aspx', []), { overlay: true }),
    ).resolves.toBeUndefined();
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
      const request = headerRequest('b/e.aspx', []);
      // The same request goes through either reader, so XML and JSON refusals are held to the same
      // toast, overlay and result.
      const sent =
        format === 'xml'
          ? t.sender.sendXml(request, { overlay: true })
          : t.sender.sendJson(request, { overlay: true });
      await expect(sent).resolves.toBeUndefined();
      expect(t.toasts).toEqual([UNREADABLE_MESSAGE]);
      expect(t.overlay).toEqual(['show', 'hide']);
    },
  );

  it('hands a reply that cannot be read to the screen failure handler with its status and body', async () => {
    const t = setUp(xmlReply('<R>'));
    const failures: RequestFailure[] = [];
    // Giving onFailure replaces the toast: the handler receives the failure and the toast list
    // stays empty.
    await t.sender.sendXml(queryRequest('b/', 'e.aspx', []), { onFailure: (f) => void failures.push(f) });
    // Status 200 is kept next to the reason 'unreadable', so a screen can tell a reply that
    // arrived but could not be read from a request that failed on the way.
    expect([failures, t.toasts]).toEqual([
      [{ ok: false, reason: 'unreadable', status: 200, body: '<R>' }],
      [],
    ]);
  });

  it('a received reply hides the overlay and is read', async () => {
    const t = setUp(xmlReply(xml));
    const reply = await t.sender.sendXml(queryRequest('b/', 'e.aspx', []), { overlay: true });
    expect(reply?.text('Result')).toBe('OK');
    expect(t.overlay).toEqual(['show', 'hide']);
  });
});

describe('the loading overlay', () => {
  it('stays while a request with its own runs; a shared one goes with the first of its requests to end', async () => {
    const t = setUp('hold');
    // One shared token is passed to two requests, while the third gets an overlay of its own with
    // true. All three run at once, yet the overlay is shown only once.
    const shared = t.sender.sharedOverlay();
    const request = queryRequest('b/', 'e.aspx', []);
    const ended = [
      t.sender.sendXml(request, { overlay: shared }),
      t.sender.sendXml(request, { overlay: shared }),
      t.sender.sendXml(request, { overlay: true }),
    ];
    // The index counts the requests still waiting, so it shifts after each release. Settling lets
    // the sender finish its work before the overlay list is copied; the copy keeps later calls
    // from altering an earlier result.
    const answer = async (index: number) => {
      t.http.releaseAt(index, xmlReply(xml));
      await settle();
      return [...t.overlay];
    };
    expect(t.overlay).toEqual(['show']);
    // The first shared request ends and spends the shared overlay, but the third request's own
    // overlay still holds it on screen.
    expect(await answer(0)).toEqual(['show']);
    // Index 1 is now the third request, because the first has left the queue. Its end hides the
    // overlay although the second shared request still runs.
    expect(await answer(1)).toEqual(['show', 'hide']);
    // The second shared request ends last and must not hide again, since its overlay was already
    // given up.
    expect(await answer(0)).toEqual(['show', 'hide']);
    await Promise.all(ended);
    // The shared overlay, spent, shows again for the next of its requests.
    void t.sender.sendXml(request, { overlay: shared });
    expect(t.overlay).toEqual(['show', 'hide', 'show']);
  });
});

describe('requests of one kind', () => {
  it('aborts the one under way when a newer one is sent, offline too, and says nothing of it', async () => {
    const t = setUp('hold');
    // Requests passing the same task as latest form one kind; with 'replace', beginning a new one
    // aborts the one before.
    const kind = new RequestTask('replace');
    const request = queryRequest('b/', 'e.aspx', []);
    const older = t.sender.sendXml(request, { overlay: true, latest: kind });
    // Going offline between the two sends shows that the older request is aborted even when the
    // newer one cannot be sent.
    t.online.now = false;
    const offline = t.sender.sendXml(request, { overlay: true, latest: kind });
    expect(await Promise.all([older, offline])).toEqual([undefined, undefined]);
    // One abort, nothing left waiting, and a single show and hide, which belong to the older
    // request: the offline one shows no overlay.
    expect([t.http.aborted.length, t.http.waiting, t.overlay]).toEqual([1, 0, ['show', 'hide']]);
    expect(t.toasts).toEqual(['No Internet Connection Available!']);
  });

  it('drops the reply to a superseded request that a transport delivers all the same', async () => {
    // Keeps the resolve function of each post call, so the test can answer superseded calls by
    // hand and in its own order.
    const answers: ((result: HttpResult) => void)[] = [];
    const toasts: string[] = [];
    const sender = new RequestSender({
      // A transport that cannot cancel a call under way, and answers it anyway.
      http: { post: () => new Promise((resolve) => answers.push(resolve)) },
      online: () => true,
      loader: { shown: false, show() {}, hide() {} },
      toast: { show: (message) => void toasts.push(message) },
    });
    const kind = new RequestTask('replace');
    const request = queryRequest('b/', 'e.aspx', []);
    const older = sender.sendXml(request, { latest: kind });
    const newer = sender.sendXml(request, { latest: kind });
    // The superseded request gets a network failure, which would raise a toast for a current
    // request. The empty toast list below proves that it was dropped before any message.
    answers[0]?.(networkFailure);
    answers[1]?.(xmlReply(xml));
    expect([await older, (await newer)?.text('Result'), toasts]).toEqual([undefined, 'OK', []]);
  });
});
