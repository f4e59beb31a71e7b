/*
 * Starts the whole app on fakes for HTTP, clock, toasts and loader, then opens the fill and drop
 * report with fixed route parameters. A case supplies one reply for the report endpoint, lets the
 * pending work settle, and reads the screen's groups along with the toasts and the overlay.
 * Undefined groups mean that no request has ended, while an empty array means that one ended with
 * nothing to list.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../../../src/platform/ports';
import {
  FILL_DROP_FAILURE,
  type FillDropReportCtrl,
} from '../../../../../src/screens/reports/fill-drop-report/FillDropReportCtrl';
import { OFFLINE_MESSAGE } from '../../../../../src/services/messages';
import { byEndpoint, FakeHttp, jsonReply, networkFailure, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', cid: '10231', typeid: '9' };
const REPORT = 'XARAppFuelFillnDropRpt.aspx';
const event = (QTY: string, Time: string, Location = 'Fuel station near Baner, Pune') => ({
  QTY,
  Time,
  Location,
});
const success = (FuelDetails: unknown) => jsonReply({ Result: 'Success', Data: { FuelDetails } });

/**
 * Passing 'hold' leaves the report request unanswered, so a test can look at the screen while it
 * waits or let the time-out run.
 */
async function openReport(reply: HttpResult | 'hold', online = true) {
  const http = new FakeHttp(byEndpoint({ 'XARAppVersionCheck.aspx': xmlReply('<r/>') }));
  const app = await startTestApp({ http, local: SIGNED_IN });
  await app.idle();
  // The connection drops after start-up has settled, so that start-up itself runs online. Emptying
  // the toasts next makes later checks see just what the report screen raised.
  if (!online) app.device.setConnected(false);
  app.toasts.length = 0;
  app.http.responder = reply === 'hold' ? 'hold' : byEndpoint({ [REPORT]: reply });
  app.navigator.go('/app/fillDrop_report', {
    vehicle_id: '41002',
    from_Date: '12/20/2026',
    to_Date: '12/22/2026',
    fill_type: 'fill',
    registration: undefined,
  });
  await app.idle();
  return { app, screen: app.screen<FillDropReportCtrl>() };
}

describe('fill and drop report', () => {
  it('asks with the handed-over values and the service time-out', async () => {
    const t = await openReport('hold');
    // The whole request is compared, so an extra header would fail here. The registration is
    // handed to the screen but is not among the headers sent.
    expect(t.app.http.last()).toEqual({
      url: 'http://localhost:8787/primary/mobapp/XARAPI/XARAppFuelFillnDropRpt.aspx',
      headers: [
        ['dholderid', '41002'],
        ['fromdate', '12/20/2026'],
        ['todate', '12/22/2026'],
        ['type', 'fill'],
      ],
      body: '{}',
      timeoutMs: 30_000,
    });
    expect(t.screen.groups).toBeUndefined();
  });

  it('takes the overlay down and shows the failure and notice when the service never answers', async () => {
    const t = await openReport('hold');
    expect(t.app.loader.shown).toBe(true);
    // Moving the fake clock by the request's full 30,000 ms ends the held request without real
    // waiting.
    t.app.clock.advance(30_000);
    await t.app.idle();
    expect([t.screen.groups, t.app.toasts, t.app.loader.shown]).toEqual([[], [FILL_DROP_FAILURE], false]);
  });

  // Columns are the case name, the reply, the expected groups and the expected toasts. Days are
  // not merged: 12/21/2026 sent twice gives two groups, the second with no items. The result is
  // compared case-sensitively, so 'SUCCESS' counts as a failure and its details are dropped.
  it.each([
    [
      'days in reply order, the same date twice, a day without events, texts as received',
      success([
        { Date: '12/21/2026', FuelInstance: [event('85.40', '8:12:40 AM'), event('12', '9:00:00 PM')] },
        { Date: '12/21/2026', FuelInstance: [] },
        { Date: '12/20/2026' },
      ]),
      [
        {
          date: '12/21/2026',
          items: [
            { quantity: '85.40', time: '8:12:40 AM', location: 'Fuel station near Baner, Pune' },
            { quantity: '12', time: '9:00:00 PM', location: 'Fuel station near Baner, Pune' },
          ],
        },
        { date: '12/21/2026', items: [] },
        { date: '12/20/2026', items: [] },
      ],
      [],
    ],
    ['an empty list', success([]), [], []],
    ['a success without data', jsonReply({ Result: 'Success' }), [], []],
    [
      'a refusal with its message',
      jsonReply({ Result: 'Failure', Msg: 'No vehicle <b>found</b>' }),
      [],
      ['No vehicle <b>found</b>'],
    ],
    ['a refusal without a message', jsonReply({ Result: 'Failure' }), [], [FILL_DROP_FAILURE]],
    [
      'another result',
      jsonReply({ Result: 'SUCCESS', Data: { FuelDetails: [{ Date: 'x' }] } }),
      [],
      [FILL_DROP_FAILURE],
    ],
    [
      'a body that is not JSON',
      { ok: true, status: 200, body: 'busy', contentType: 'text/plain' },
      [],
      [FILL_DROP_FAILURE],
    ],
    ['a transport failure', networkFailure, [], [FILL_DROP_FAILURE]],
    ['an error status', { ok: false, reason: 'status', status: 500 }, [], [FILL_DROP_FAILURE]],
  ])('shows %s', async (_, reply, groups, toasts) => {
    const t = await openReport(reply as HttpResult);
    expect([t.screen.groups, t.app.toasts, t.app.loader.shown]).toEqual([groups, toasts, false]);
  });

  it('sends nothing offline and leaves the body blank', async () => {
    const t = await openReport(success([]), false);
    // The log is searched by endpoint name, so requests made at start-up don't affect the check.
    expect(t.app.http.requests.some((r) => r.url.includes(REPORT))).toBe(false);
    expect([t.screen.groups, t.app.toasts]).toEqual([undefined, [OFFLINE_MESSAGE]]);
  });
});
