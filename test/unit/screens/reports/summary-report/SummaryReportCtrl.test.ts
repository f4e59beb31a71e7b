/*
 * Runs the distance and overspeed reports through the same behaviour, then checks how replies are
 * turned into rows and totals. Both screens fill their dates one second after entry and load at
 * two seconds, so the tests step a fake clock and change the fake server's answer between steps.
 * The signedIn helper holds that answer and offers the steps to open, load and leave a report. The
 * later tests pass parsed XML straight to the screens where no request is needed.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult, TableCell } from '../../../../../src/platform/ports';
import type { DistanceCtrl } from '../../../../../src/screens/reports/summary-report/DistanceCtrl';
import type { overSpeedCtrl } from '../../../../../src/screens/reports/summary-report/overSpeedCtrl';
import type { SummaryReportCtrl } from '../../../../../src/screens/reports/summary-report/SummaryReportCtrl';
import type { AppCtrl } from '../../../../../src/screens/shell/menu/AppCtrl';
import { UNREADABLE_MESSAGE } from '../../../../../src/services/messages';
import { readXml } from '../../../../../src/services/xml-reader';
import { byEndpoint, FakeHttp, networkFailure, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };
const DISTANCE = 'XARAppUserDistanceReport.aspx';
const OVER_SPEED = 'XARAppUserOverspeedReport.aspx';
const MISSING_DATES = 'Must enter start date and end date.';

/**
 * The differences between the two reports in one table, so the shared tests run for both. The
 * distance report has a total line and reads Distance; the overspeed report reads CNT and has
 * none.
 */
const REPORTS = [
  {
    name: 'distance',
    path: '/app/distance_report',
    endpoint: DISTANCE,
    value: 'Distance',
    titles: ['Fleet', 'Total Km'],
    hasTotal: true,
  },
  {
    name: 'overspeed',
    path: '/app/over_speed',
    endpoint: OVER_SPEED,
    value: 'CNT',
    titles: ['Fleet', 'Overspeed Violation'],
    hasTotal: false,
  },
] as const;

type Report = (typeof REPORTS)[number];

const body = (inner: string) => `<?xml version="1.0" encoding="utf-8"?><NewDataSet>${inner}</NewDataSet>`;
/**
 * The value's element name differs by report, so it is a parameter. Texts go in unescaped and must
 * therefore be valid XML content.
 */
const records = (value: string, ...rows: [string, string][]) =>
  rows.map(([regNo, v]) => `<Obj><RegNo>${regNo}</RegNo><${value}>${v}</${value}></Obj>`).join('');
const twoVehicles = (report: Report, total = '<Table1><TotalKm>132.48</TotalKm></Table1>') =>
  xmlReply(body(`${records(report.value, ['MH12AB1234', '120.5'], ['MH14CD0001', '11.98'])}${total}`));
/**
 * Records without any text, and a total of 0: neither may count as data, so the screen has to show
 * its empty panel.
 */
const EMPTY = xmlReply(body('<Obj /><Obj><RegNo /></Obj><TotalKm>0</TotalKm>'));

/**
 * The cast assumes text cells, the kind these reports are compared by.
 */
const texts = (rows: readonly (readonly TableCell[])[]) =>
  rows.map((row) => row.map((cell) => (cell as { text: string }).text));

/** Signed in on the home screen; `answer` sets what both report endpoints reply. */
async function signedIn(local: Record<string, string> = SIGNED_IN) {
  // Starts as a failure, so a test that never calls answer gets a failed load rather than made-up
  // data.
  let reply: HttpResult = networkFailure;
  const http = new FakeHttp(
    byEndpoint({
      // Functions rather than fixed replies: they read the variable at each request, so answer
      // takes effect without replacing the responder.
      [DISTANCE]: () => reply,
      [OVER_SPEED]: () => reply,
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({ http, local });
  await app.idle();
  // Leaves out the checks the home screen sends, so counts and lists concern the reports alone.
  const reportRequests = () =>
    app.http.requests.filter((r) => r.url.includes(DISTANCE) || r.url.includes(OVER_SPEED));
  const open = async <T extends SummaryReportCtrl>(report: Report) => {
    app.navigator.go(report.path);
    await app.idle();
    return app.screen<T>();
  };
  /** Past both entry timers, with the first load answered. */
  const loaded = async <T extends SummaryReportCtrl>(report: Report) => {
    const screen = await open<T>(report);
    // Two seconds cover both timers: the dates at 1 s and the first load at 2 s.
    app.clock.advance(2000);
    await app.idle();
    return screen;
  };
  const answer = (next: HttpResult) => {
    reply = next;
  };
  const leave = async () => {
    app.frame<AppCtrl>().goBack();
    await app.idle();
  };
  return { app, reportRequests, open, loaded, answer, leave };
}

describe.each(REPORTS)('the $name report', (report) => {
  it('fills both dates with today after 1 s and loads today to today after 2 s', async () => {
    const t = await signedIn();
    t.answer(twoVehicles(report));
    const screen = await t.open(report);
    const [start, end] = t.app.views.datePickers;
    // Only the end of the id is fixed, which leaves room for a prefix before it.
    expect(start!.options).toMatchObject({ initial: 'empty', id: expect.stringMatching(/-txtStrtDate$/) });
    expect(end!.options).toMatchObject({ initial: 'empty', id: expect.stringMatching(/-txtEndDate$/) });

    // Stops one millisecond short and then takes the last step, which pins the timer to exactly 1
    // s.
    t.app.clock.advance(999);
    expect([start!.value, end!.value]).toEqual(['', '']);
    t.app.clock.advance(1);
    const today = start!.today();
    expect([start!.value, end!.value]).toEqual([today, today]);

    // Held before the second timer fires, so the loader can be seen while the request is pending.
    // The clock now goes to 1,999 ms, where nothing may be sent, and then to 2,000.
    t.app.http.responder = 'hold';
    t.app.clock.advance(999);
    expect(t.reportRequests()).toEqual([]);
    t.app.clock.advance(1);
    expect(t.app.loader.shown).toBe(true);
    // Both dates are the same day and must be encoded, since a slash in a query value is written
    // as %2F here. toEqual on the list also proves that a single request was sent.
    expect(t.reportRequests()).toEqual([
      {
        url: `http://localhost:8787/primary/mobapp/XARAPI/${report.endpoint}?cid=10231&fdate=${encodeURIComponent(today)}&tdate=${encodeURIComponent(today)}&ltype=XAR&mode=summary`,
        headers: [['Access-Control-Allow-Origin', '*']],
        body: '{}',
        timeoutMs: 30_000,
      },
    ]);
    t.app.http.release(twoVehicles(report));
    await t.app.idle();
    expect([screen.area, screen.totalShown, t.app.loader.shown]).toEqual(['table', report.hasTotal, false]);
    expect(texts(t.app.views.lastTable().rows)).toEqual([
      ['MH12AB1234', '120.5'],
      ['MH14CD0001', '11.98'],
    ]);
    // No refresh of its own: only Submit loads again.
    t.app.clock.advance(600_000);
    // Ten further minutes pass without a second request.
    expect(t.reportRequests()).toHaveLength(1);
  });

  it('hands the table the report settings and disposes its views with the screen', async () => {
    const t = await signedIn();
    await t.open(report);
    const table = t.app.views.lastTable();
    expect(table.options.columns.map((c) => c.title)).toEqual(report.titles);
    expect(table.options).toMatchObject({
      pageSizes: [50, 100, 150, 'all'],
      pageSize: 50,
      search: true,
      summary: false,
      order: { column: 0, direction: 'ascending' },
      bodyHeight: { kind: 'fill' },
      collapse: true,
    });
    await t.leave();
    // One table and two date pickers, each released exactly once.
    expect([table, ...t.app.views.datePickers].map((view) => view.disposeCount)).toEqual([1, 1, 1]);
  });

  // At 500 ms both timers are still waiting; at 1,500 ms the dates are filled and only the load is
  // left.
  it.each([
    ['before the dates are filled', 500],
    ['between the two timers', 1500],
  ])('left %s, sends nothing later', async (_, after) => {
    const t = await signedIn();
    await t.open(report);
    t.app.clock.advance(after);
    await t.leave();
    // The timers must be cancelled on leaving, not merely find the screen gone when they fire.
    expect(t.app.clock.pending).toBe(0);
    t.app.clock.advance(10_000);
    expect(t.reportRequests()).toEqual([]);
  });

  it('Submit before the dates are filled only toasts; later it sends the picked days unchanged', async () => {
    const t = await signedIn();
    t.answer(twoVehicles(report));
    const screen = await t.open(report);
    // No time has passed since opening, so both fields are still empty and the load stops at its
    // check of the dates, before the loader or a request.
    await screen.load();
    expect([t.app.toasts, t.reportRequests(), t.app.loader.shown]).toEqual([[MISSING_DATES], [], false]);

    t.app.clock.advance(2000);
    await t.app.idle();
    const [start, end] = t.app.views.datePickers;
    // The start lies after the end on purpose: the screen sends the days as picked and neither
    // swaps nor refuses them.
    start!.pick('12/20/2026');
    end!.pick('11/30/2026');
    await screen.load();
    // searchParams decodes the values, so they can be compared with the picked text.
    const query = new URL(t.app.http.last().url).searchParams;
    expect([query.get('fdate'), query.get('tdate')]).toEqual(['12/20/2026', '11/30/2026']);
    // One build for the load on entry and one for this Submit.
    expect(t.app.views.lastTable().builds).toHaveLength(2);
  });

  it('ignores a second Submit while its load is under way', async () => {
    const t = await signedIn();
    t.answer(twoVehicles(report));
    const screen = await t.loaded(report);
    t.app.http.responder = 'hold';
    // Neither call is awaited, because the reply is held and the first would not finish. The
    // second call has to be dropped while the first is pending.
    void screen.load();
    void screen.load();
    await t.app.idle();
    // Two requests: the load on entry and the first Submit. After the release the third Submit
    // goes through, so the lock ends with its load, even when the reply is empty.
    expect(t.reportRequests()).toHaveLength(2);
    t.app.http.release(EMPTY);
    await t.app.idle();
    void screen.load();
    await t.app.idle();
    expect(t.reportRequests()).toHaveLength(3);
  });

  it('offline: toasts and sends nothing', async () => {
    const t = await signedIn();
    t.app.device.setConnected(false);
    // Emptied after disconnecting, so the list compared below starts from the opening of the
    // report.
    t.app.toasts.length = 0;
    await t.loaded(report);
    expect([t.app.toasts, t.reportRequests(), t.app.loader.shown]).toEqual([
      ['No Internet Connection Available!'],
      [],
      false,
    ]);
  });

  it('a failed load keeps the earlier table and total; an empty reply replaces them by the panel', async () => {
    const t = await signedIn();
    t.answer(twoVehicles(report));
    const screen = await t.loaded(report);
    // The second load fails while a table is already on show, which must survive with its total.
    t.answer(networkFailure);
    await screen.load();
    expect(t.app.toasts).toEqual(['Oops something went wrong! Please try after sometime.']);
    expect([screen.area, screen.totalShown, screen.total, t.app.loader.shown]).toEqual([
      'table',
      report.hasTotal,
      report.hasTotal ? '132.48' : '',
      false,
    ]);
    // Still the build of the first load: a failure does not redraw.
    expect(t.app.views.lastTable().builds).toHaveLength(1);

    t.answer(EMPTY);
    await screen.load();
    expect([screen.area, screen.totalShown]).toEqual(['empty', false]);
    t.answer(twoVehicles(report));
    await screen.load();
    expect([screen.area, screen.totalShown]).toEqual(['table', report.hasTotal]);
    // Three loads were answered, but the empty one builds no table, so the count goes from 1 to 2.
    // The panel gives way to the table again once records arrive.
    expect(t.app.views.lastTable().builds).toHaveLength(2);
  });

  it('follows the stored server generation at each load', async () => {
    const t = await signedIn();
    // No answer was set, so both loads fail; only the address they were sent to matters here.
    const screen = await t.loaded(report);
    t.app.stores.local.set('serverstatus', 'new');
    await screen.load();
    // A path such as /primary/mobapp splits into an empty text, 'primary' and 'mobapp', so index 1
    // is the server part. The screen stays open between the loads, so the stored value must be
    // read at each one.
    expect(t.reportRequests().map((r) => new URL(r.url).pathname.split('/')[1])).toEqual([
      'primary',
      'newserver',
    ]);
  });

  it('a reply that arrives after the screen was left draws nothing', async () => {
    const t = await signedIn();
    const screen = await t.open(report);
    // Goes to the last millisecond before the load, so the hold is in place when the request
    // leaves. The screen is then left with that request open.
    t.app.clock.advance(1999);
    t.app.http.responder = 'hold';
    t.app.clock.advance(1);
    await t.leave();
    t.app.http.release(twoVehicles(report));
    await t.app.idle();
    // The area stays at 'none', its state before any load, and the loader is gone although the
    // reply came late.
    expect([screen.area, t.app.views.lastTable().builds, t.app.loader.shown]).toEqual(['none', [], false]);
  });
});

describe('reply processing', () => {
  // Opened without moving the clock, so no load of its own disturbs the replies handed in
  // directly.
  const distanceScreen = async () => (await signedIn()).open<DistanceCtrl>(REPORTS[0]);

  // Total and rows are optional because an empty report has neither to compare.
  interface Expected {
    area: 'table' | 'empty';
    total?: string;
    rows?: string[][];
  }

  // Totals are joined as text: '1' and '2' give '12', not 3. A record counts as soon as it has one
  // text, so a missing name or value becomes an empty cell, and blanks and zeros such as ' MH 12 '
  // and '003.10' stay as sent.
  it.each<[string, string, Expected]>([
    [
      'records with a total',
      `${records('Distance', ['B', '7'], ['A', '0'])}<TotalKm>7</TotalKm>`,
      {
        area: 'table',
        total: '7',
        rows: [
          ['B', '7'],
          ['A', '0'],
        ],
      },
    ],
    ['no total', records('Distance', ['A', '1.5']), { area: 'table', total: '', rows: [['A', '1.5']] }],
    [
      'several totals, joined in order',
      `<T><TotalKm>1</TotalKm></T>${records('Distance', ['A', '1'])}<T><TotalKm>2</TotalKm></T>`,
      { area: 'table', total: '12', rows: [['A', '1']] },
    ],
    [
      'a record without its value, texts exactly as sent',
      '<Obj><RegNo> MH 12 </RegNo></Obj><Obj><Distance>003.10</Distance></Obj><TotalKm>3.1</TotalKm>',
      {
        area: 'table',
        total: '3.1',
        rows: [
          [' MH 12 ', ''],
          ['', '003.10'],
        ],
      },
    ],
    ['only empty records', '<Obj /><Obj><RegNo /></Obj><TotalKm>9</TotalKm>', { area: 'empty' }],
    ['no records', '<TotalKm>9</TotalKm>', { area: 'empty' }],
  ])('%s', async (_, inner, expected) => {
    const screen = await distanceScreen();
    screen.bindDistanceRptData(readXml(body(inner)));
    expect(screen.area).toBe(expected.area);
    // The total line goes with the table, not with the total: it is shown even when the total is
    // an empty text.
    expect(screen.totalShown).toBe(expected.area === 'table');
    if (expected.area === 'table') {
      expect(screen.total).toBe(expected.total);
      // Rows come in the reply's order, B before A; sorting by the first column is set in the
      // table's options.
      expect(texts(screen.loadData(readXml(body(inner))))).toEqual(expected.rows);
    }
  });

  it('a reply that is not XML is a failure, not an empty report', async () => {
    const t = await signedIn();
    // The closing tag lacks its '>', so the text cannot be parsed although it contains a record.
    // It must give the message for unreadable replies, not the empty panel.
    t.answer(xmlReply('Server Error: <Obj>A</Obj'));
    const screen = await t.loaded<DistanceCtrl>(REPORTS[0]);
    expect([screen.area, t.app.views.lastTable().builds, t.app.toasts]).toEqual([
      'none',
      [],
      [UNREADABLE_MESSAGE],
    ]);
  });

  it('the overspeed report reads "CNT" and never shows a total line', async () => {
    const t = await signedIn();
    const screen = await t.open<overSpeedCtrl>(REPORTS[1]);
    // Distance and TotalKm are decoys: the overspeed report must take neither as its value nor as
    // a total.
    const reply = readXml(body(`${records('CNT', ['A', '4'])}<Distance>9</Distance><TotalKm>9</TotalKm>`));
    screen.bindOverSpeedRptData(reply);
    expect([screen.area, screen.totalShown, screen.total]).toEqual(['table', false, '']);
    expect(texts(t.app.views.lastTable().rows)).toEqual([['A', '4']]);
  });
});
