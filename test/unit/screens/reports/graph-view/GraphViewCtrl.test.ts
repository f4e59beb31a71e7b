/*
 * Drives the fuel graph screen inside a whole test app and checks what it requests, draws and
 * says. Tests go through openGraph, which starts a signed-in app, swaps the fake server's answer,
 * navigates with the form's parameters and waits until the app is idle; only the offline test does
 * these steps itself. Results are then read from the fake chart, the screen, the toasts and the
 * loader.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../../../src/platform/ports';
import type { GraphViewCtrl } from '../../../../../src/screens/reports/graph-view/GraphViewCtrl';
import { FAILURE_MESSAGE, OFFLINE_MESSAGE } from '../../../../../src/services/messages';
import { byEndpoint, FakeHttp, jsonReply, networkFailure, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', cid: '10231', typeid: '9' };
const GRAPH = 'XARAppFuelGraphRpt.aspx';

/** The graph screen opened with the hand-over of the graph form. */
async function openGraph(
  reply: HttpResult | 'hold',
  local: Record<string, string> = SIGNED_IN,
  toDate = '12/22/2026',
) {
  // The signed-in start asks for the version on its own, so that request gets a neutral answer
  // before the graph is involved.
  const http = new FakeHttp(byEndpoint({ 'XARAppVersionCheck.aspx': xmlReply('<r/>') }));
  const app = await startTestApp({ http, local });
  await app.idle();
  // Swapped only after the start has settled, so the start's own requests never meet the graph
  // reply. With 'hold' the request stays unanswered, which lets a test look at the loader while
  // the load is pending.
  app.http.responder = reply === 'hold' ? 'hold' : byEndpoint({ [GRAPH]: reply });
  app.navigator.go('/app/graph_view', {
    dhid: '41002',
    registration: 'MH12 BL 4292',
    fromDate: '12/21/2026',
    toDate,
    fromTime: '06:00',
    toTime: '18:30',
  });
  await app.idle();
  // The newest chart is taken because the screen just opened is the last one to have built a view.
  return {
    app,
    chart: app.views.charts[app.views.charts.length - 1]!,
    screen: app.screen<GraphViewCtrl>(),
  };
}

describe('loading the graph', () => {
  it('asks the fuel-graph service with the handed-over window under the overlay', async () => {
    const t = await openGraph('hold', { ...SIGNED_IN, serverstatus: 'new' });
    expect(t.app.loader.shown).toBe(true);
    // The whole request is compared: the window travels in headers, in this order, while the body
    // stays an empty object. The registration is not sent; it only serves the caption.
    expect(t.app.http.last()).toEqual({
      url: 'http://localhost:8787/fuelgraph/new/xarapi_new/XARAppFuelGraphRpt.aspx',
      headers: [
        ['dholderid', '41002'],
        ['fromdate', '12/21/2026'],
        ['todate', '12/22/2026'],
        ['fromtime', '06:00'],
        ['totime', '18:30'],
      ],
      body: '{}',
      timeoutMs: 30_000,
    });
  });

  // Mixes the forms a reading may take: blanks around the time, the level as text, as a number and
  // empty. The clock falls back from 11:55 PM to 12:00 AM, so the same reply can be read as one
  // day or two.
  const ACROSS_MIDNIGHT = jsonReply({
    FuelDetails: [
      { Time: ' 11:55:00 PM ', Fuel: '52.50' },
      { Time: '12:00:00 AM', Fuel: 51 },
      { Time: '1:05:09 PM', Fuel: '' },
    ],
  });

  it('over one day draws the readings in reply order at their times of day, the levels as received', async () => {
    const t = await openGraph(ACROSS_MIDNIGHT, SIGNED_IN, '12/21/2026');
    expect(t.app.loader.shown).toBe(false);
    expect(t.chart.draws).toHaveLength(1);
    const [series] = t.chart.draws;
    // 11:55 PM is 23 × 3600 + 55 × 60 = 86,100 s and 12:00 AM is 0. With both dates equal there is
    // no second day to move to, so the times may run backwards and are not sorted.
    expect(Array.from(series!.times)).toEqual([86_100, 0, 13 * 3600 + 5 * 60 + 9]);
    // An empty level must become NaN, not the 0 that Number('') gives, which would look like an
    // empty tank. The labels keep the received text, so '52.50' does not shrink to '52.5'.
    expect(Array.from(series!.values)).toEqual([52.5, 51, Number.NaN]);
    expect(series!.labels).toEqual(['52.50', '51', '']);
    expect(series!.days).toEqual(['21 Dec']);
  });

  it('over two days lays the second day after the first, names the days and the vehicle', async () => {
    const t = await openGraph(ACROSS_MIDNIGHT);
    const [series] = t.chart.draws;
    // From the reading where the clock falls back, a day of 86,400 s is added: 0 becomes 86,400
    // and 47,109 becomes 133,509.
    expect(Array.from(series!.times)).toEqual([86_100, 86_400, 86_400 + 13 * 3600 + 5 * 60 + 9]);
    expect(series!.days).toEqual(['21 Dec', '22 Dec']);
    expect(t.screen.caption).toEqual(['Fuel level · MH12 BL 4292', '12/21/2026 06:00 to 12/22/2026 18:30']);
    expect(t.chart.options).toMatchObject({ valueLabel: 'Litres' });
  });

  it('draws the axes alone for an empty list, and says there is nothing to show', async () => {
    const t = await openGraph(jsonReply({ FuelDetails: [] }));
    // One draw with no points, unlike the unreadable replies below, which must not draw at all.
    expect(t.chart.draws.map((s) => s.times.length)).toEqual([0]);
    expect([t.screen.nothingToShow, t.app.toasts]).toEqual([true, []]);
  });

  // One unreadable time spoils the whole reply: the good first reading is not drawn alone. '13:05
  // PM' fails because a 12-hour clock has no hour 13.
  it.each([
    ['no "FuelDetails"', jsonReply({ Result: 'Success' })],
    [
      'a time that cannot be read',
      jsonReply({
        FuelDetails: [
          { Time: '1:05:09 PM', Fuel: '1' },
          { Time: '13:05 PM', Fuel: '2' },
        ],
      }),
    ],
    ['a body that is text', { ok: true, status: 200, body: 'No data', contentType: 'text/html' }],
  ])('draws nothing for %s and says there is nothing to show', async (_, reply) => {
    const t = await openGraph(reply as HttpResult);
    expect([t.chart.draws, t.app.toasts, t.app.loader.shown]).toEqual([[], [], false]);
    expect(t.screen.nothingToShow).toBe(true);
  });

  // Content type does not decide between failure and nothing to show: the cut-off JSON arrives as
  // text/html, like 'No data' above, yet must count as a failure. U+FFFD is the character decoders
  // put in place of bytes they cannot read.
  it.each([
    ['a transport failure', networkFailure],
    ['an error status', { ok: false, reason: 'status', status: 500, body: 'down' }],
    [
      'JSON cut off',
      { ok: true, status: 200, body: '{"FuelDetails":[{"Time":"1:0', contentType: 'text/html' },
    ],
    ['JSON that does not parse', { ok: true, status: 200, body: '{oops}', contentType: 'application/json' }],
    ['JSON badly encoded', { ok: true, status: 200, body: '{"FuelDetails":["\uFFFD"]}', contentType: '' }],
  ])('toasts the failure message after %s, chart empty', async (_, failure) => {
    const t = await openGraph(failure as HttpResult);
    expect([t.chart.draws, t.app.toasts, t.screen.nothingToShow]).toEqual([[], [FAILURE_MESSAGE], false]);
  });

  it('sends nothing offline', async () => {
    const http = new FakeHttp(byEndpoint({ 'XARAppVersionCheck.aspx': xmlReply('<r/>') }));
    const app = await startTestApp({ http, local: SIGNED_IN });
    await app.idle();
    // The connection is cut between the start and the navigation, and the toasts are emptied so
    // that only what the graph screen says is compared.
    app.device.setConnected(false);
    app.toasts.length = 0;
    app.navigator.go('/app/graph_view', {
      dhid: '41002',
      registration: undefined,
      fromDate: '12/21/2026',
      toDate: '12/21/2026',
      fromTime: '06:00',
      toTime: '18:30',
    });
    await app.idle();
    // The start has already sent requests, so the check looks for the graph endpoint rather than
    // for an empty list.
    expect(app.http.requests.some((r) => r.url.includes(GRAPH))).toBe(false);
    expect(app.toasts).toEqual([OFFLINE_MESSAGE]);
  });

  it('releases its chart and returns to portrait when left', async () => {
    const t = await openGraph(jsonReply({ FuelDetails: [] }));
    t.app.navigator.go('/app/home');
    await t.app.idle();
    // Exactly one, so both a forgotten and a repeated disposal fail.
    expect(t.chart.disposeCount).toBe(1);
    expect(t.app.device.orientationLocks).toEqual(['portrait']);
  });
});
