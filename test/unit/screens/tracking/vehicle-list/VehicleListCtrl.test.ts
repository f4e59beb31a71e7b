import { describe, expect, it } from 'vitest';
import type { TableCell } from '../../../../../src/platform/ports';
import { cellText } from '../../../../../src/platform/table/cell-text';
import type { HomeCtrl } from '../../../../../src/screens/shell/home/HomeCtrl';
import type { AppCtrl } from '../../../../../src/screens/shell/menu/AppCtrl';
import {
  REFRESH_PERIOD_MS,
  type VehicleListCtrl,
} from '../../../../../src/screens/tracking/vehicle-list/VehicleListCtrl';
import { readFleetStatus } from '../../../../../src/services/api/fleet-status-reader';
import { UNREADABLE_MESSAGE } from '../../../../../src/services/messages';
import { byEndpoint, FakeHttp, networkFailure, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };
const STATUS_ENDPOINT = 'XARAppUserVehCurrentStatus.aspx';

type VehicleFields = Partial<Record<'Regno' | 'Location' | 'STAT' | 'DriverMobileNo', string>>;

/**
 * Values go into the XML as they are, so a caller must escape them itself, as the row test does
 * with "&amp;amp;". Speed, distance, time and driver name are the same for each record built here.
 */
const record = (fields: VehicleFields) =>
  `<Obj>${Object.entries(fields)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('')}<Speed>0</Speed><DIST>0</DIST><UT>23/12/2026 09:05:00</UT><DriverName>Rahul</DriverName></Obj>`;
const statusBody = (...vehicles: VehicleFields[]) =>
  `<?xml version="1.0"?><NewDataSet>${vehicles.map(record).join('')}</NewDataSet>`;
const statusReply = (...vehicles: VehicleFields[]) => xmlReply(statusBody(...vehicles));
/**
 * Two records are present but neither holds any text. That is a different input from a reply
 * without records, yet both must end in the Alert panel.
 */
const EMPTY_REPLY = xmlReply('<NewDataSet><Obj></Obj><Obj><Regno/></Obj></NewDataSet>');
const TWO_VEHICLES = statusReply(
  { Regno: 'MH12AB1234', STAT: 'moving' },
  { Regno: 'MH14CD0001', STAT: 'idle' },
);

/** The app on the home screen; `reply` answers the current-status requests. */
async function signedIn(local: Record<string, string> = SIGNED_IN) {
  // The endpoint handler reads this variable at each request, so answerWith changes the answers to
  // later requests without rebuilding the fake server.
  let reply = TWO_VEHICLES;
  const http = new FakeHttp(
    byEndpoint({ [STATUS_ENDPOINT]: () => reply, 'XARAppVersionCheck.aspx': xmlReply('<r/>') }),
  );
  const app = await startTestApp({ http, local });
  await app.idle();
  // Filtering by endpoint keeps the version check and other traffic out of the counts the refresh
  // tests rely on.
  const statusRequests = () => app.http.requests.filter((r) => r.url.includes(STATUS_ENDPOINT));
  const openList = async () => {
    // The redirect is called on the home screen's controller, so home must be the current screen.
    // A test that opens the list a second time has to go back first.
    app.screen<HomeCtrl>().redirectPage('vehicle_list');
    await app.idle();
    return app.screen<VehicleListCtrl>();
  };
  const answerWith = (next: typeof reply) => {
    reply = next;
  };
  return { app, statusRequests, openList, answerWith };
}

/**
 * The cast holds because the first column, the registration number, is a text cell.
 */
const firstCells = (rows: readonly (readonly TableCell[])[]) =>
  rows.map((row) => (row[0] as { text: string }).text);

describe('loading', () => {
  it('asks at once for every vehicle under the overlay and builds the table from the reply', async () => {
    const t = await signedIn();
    // Holding is switched on after sign-in, so the start-up requests are already answered and just
    // the list's own request stays open until release.
    t.app.http.responder = 'hold';
    const list = await t.openList();
    // With the request still open there is nothing to show: no area is chosen and the overlay
    // covers the screen.
    expect(list.area).toBe('none');
    expect(t.app.loader.shown).toBe(true);
    // Comparing the whole array proves that exactly one request went out, as well as its address,
    // header, body and 30 s timeout.
    expect(t.statusRequests()).toEqual([
      {
        url: 'http://localhost:8787/primary/mobapp/XARAPI/XARAppUserVehCurrentStatus.aspx?regno=all&cid=10231&ltype=XAR',
        headers: [['Access-Control-Allow-Origin', '*']],
        body: '{}',
        timeoutMs: 30_000,
      },
    ]);
    t.app.http.release(TWO_VEHICLES);
    await t.app.idle();
    expect([list.area, t.app.loader.shown]).toEqual(['table', false]);
    expect(firstCells(t.app.views.lastTable().rows)).toEqual(['MH12AB1234', 'MH14CD0001']);
  });

  it('follows the stored server generation', async () => {
    // The stored value must be in place before the app starts, so it is passed with the sign-in
    // data.
    const t = await signedIn({ ...SIGNED_IN, serverstatus: 'new' });
    await t.openList();
    expect(t.statusRequests()[0]!.url).toContain('/newserver/mobapp/XARAPI/');
  });

  it('hands the table the screen settings and its own registration with the screen', async () => {
    const t = await signedIn();
    await t.openList();
    const table = t.app.views.lastTable();
    expect(table.options).toMatchObject({
      pageSizes: [25, 50, 100, 150, 'all'],
      pageSize: 25,
      search: true,
      summary: false,
      order: { column: 1, direction: 'ascending' },
      bodyHeight: { kind: 'fill' },
    });
    // "Status" appears twice on purpose of the layout: column 2 holds the image and column 3 the
    // words, as the row tests show.
    expect(table.options.columns.map((c) => c.title)).toEqual([
      'Vehicle',
      'Location',
      'Status',
      'Status',
      'Speed',
      'Distance',
      'Last Updated Time',
      'Driver Name',
      'Driver Mobile No',
    ]);
    // Leaving the screen must release the table exactly once. A count of 0 would be a leak and 2 a
    // double release.
    t.app.frame<AppCtrl>().goBack();
    await t.app.idle();
    expect(table.disposeCount).toBe(1);
  });
});

describe('refresh', () => {
  it('asks again every 180 s, each reply building the table anew', async () => {
    const t = await signedIn();
    const list = await t.openList();
    expect(t.app.state.interValTimer).not.toBeNull();
    // One millisecond short of the period, 179,999 ms, must not send anything. The next
    // millisecond completes it and sends the second request.
    t.app.clock.advance(REFRESH_PERIOD_MS - 1);
    expect(t.statusRequests()).toHaveLength(1);
    t.app.clock.advance(1);
    // The reply has to be processed before the clock moves on, or the next tick could meet a load
    // that is still running.
    await t.app.idle();
    t.app.clock.advance(REFRESH_PERIOD_MS);
    await t.app.idle();
    expect(t.statusRequests()).toHaveLength(3);
    // The three replies rebuild one table view three times; no new view is made for a refresh.
    expect(t.app.views.tables).toHaveLength(1);
    expect(t.app.views.lastTable().builds).toHaveLength(3);
    expect(list.area).toBe('table');
  });

  it('a pull at the top of the table loads at once and restarts the period; one during a load adds none', async () => {
    const t = await signedIn();
    await t.openList();
    const pull = t.app.views.pulls.at(-1)!;
    // The pull comes 100 s into the first period, which leaves 80 s of it. That gap is what lets
    // the test tell a restarted period from the old one.
    t.app.clock.advance(100_000);
    t.app.http.responder = 'hold';
    pull.pull();
    pull.pull();
    // The opening load and the first pull make two. The second pull finds a load still held open
    // and adds none.
    expect(t.statusRequests()).toHaveLength(2);
    t.app.http.release(TWO_VEHICLES);
    await t.app.idle();
    // The first period would have ended 80 s later; the new one runs 180 s from the pull.
    t.app.clock.advance(REFRESH_PERIOD_MS - 1);
    expect(t.statusRequests()).toHaveLength(2);
    t.app.clock.advance(1);
    expect(t.statusRequests()).toHaveLength(3);
    // The pull gesture belongs to the visit, so going back must release it once.
    t.app.frame<AppCtrl>().goBack();
    await t.app.idle();
    expect(pull.disposeCount).toBe(1);
  });

  it('stops when the screen is left, and a new visit starts its own period with no tick of the last one', async () => {
    const t = await signedIn();
    await t.openList();
    t.app.clock.advance(100_000);
    t.app.frame<AppCtrl>().goBack();
    await t.app.idle();
    // No pending entry on the clock means the refresh timer was cancelled, not merely ignored when
    // it fires.
    expect(t.app.clock.pending).toBe(0);

    // 100 s on the list and 30 s on the home screen make 130 s, still inside the first visit's 180
    // s period.
    t.app.clock.advance(30_000);
    await t.openList();
    expect(t.statusRequests()).toHaveLength(2);
    // The first visit's tick would have come 50 s after this entry.
    t.app.clock.advance(REFRESH_PERIOD_MS - 1);
    expect(t.statusRequests()).toHaveLength(2);
    t.app.clock.advance(1);
    expect(t.statusRequests()).toHaveLength(3);
  });

  it('the screen-change hook cancels the timer held in the state; cancelling it again is harmless', async () => {
    const t = await signedIn();
    await t.openList();
    // The handle is taken before the screen changes, so the test can dispose the same timer a
    // second time afterwards.
    const timer = t.app.state.interValTimer!;
    t.app.frame<AppCtrl>().openItem({ label: 'Home', icon: 'house', path: '/app/home' });
    await t.app.idle();
    expect(() => timer.dispose()).not.toThrow();
    // Three full periods would bring three more requests if the timer were still alive. The count
    // stays at the opening one.
    t.app.clock.advance(3 * REFRESH_PERIOD_MS);
    expect(t.statusRequests()).toHaveLength(1);
  });

  it('a reply that arrives after the screen was left draws nothing', async () => {
    const t = await signedIn();
    t.app.http.responder = 'hold';
    const list = await t.openList();
    t.app.frame<AppCtrl>().goBack();
    await t.app.idle();
    t.app.http.release(TWO_VEHICLES);
    await t.app.idle();
    // The late reply must neither choose an area nor build the table of the screen that was left,
    // but the overlay still has to go.
    expect([list.area, t.app.views.lastTable().builds]).toEqual(['none', []]);
    expect(t.app.loader.shown).toBe(false);
  });
});

describe('what the table area shows', () => {
  it('a reply whose records hold no text shows the Alert panel, and a later one with records the table', async () => {
    const t = await signedIn();
    // The reply is swapped before the list opens, so the first load already meets the empty
    // records.
    t.answerWith(EMPTY_REPLY);
    const list = await t.openList();
    expect(list.area).toBe('alert');
    expect(t.app.views.lastTable().builds).toEqual([]);

    t.answerWith(TWO_VEHICLES);
    t.app.clock.advance(REFRESH_PERIOD_MS);
    await t.app.idle();
    expect(list.area).toBe('table');
    // This reply has no record elements at all. It follows a shown table, so the area must also
    // change back from table to alert.
    t.answerWith(xmlReply('<NewDataSet/>'));
    t.app.clock.advance(REFRESH_PERIOD_MS);
    await t.app.idle();
    expect(list.area).toBe('alert');
  });

  // The last column counts status requests after one tick. Offline it stays at 1 because nothing
  // is sent; a failed request was sent, so it is 2.
  it.each([
    ['offline', true, 'No Internet Connection Available!', 1],
    ['a failed request', false, 'Oops something went wrong! Please try after sometime.', 2],
  ])(
    '%s keeps what was shown, with its toast; the connection coming back or the next tick tries again',
    async (_, offline, toast, sent) => {
      const t = await signedIn();
      const list = await t.openList();
      if (offline) t.app.device.setConnected(false);
      else t.app.http.responder = () => networkFailure;
      // Emptying the array in place drops earlier toasts, so the exact comparison below sees just
      // those of this refresh.
      t.app.toasts.length = 0;
      t.app.clock.advance(REFRESH_PERIOD_MS);
      await t.app.idle();
      expect(t.app.toasts).toEqual([toast]);
      expect([list.area, t.app.loader.shown, t.statusRequests().length]).toEqual(['table', false, sent]);
      expect(t.app.views.lastTable().builds).toHaveLength(1);

      // The retry is answered with empty records on purpose: the area turning from table to alert
      // proves that a new reply arrived and was used.
      t.app.http.responder = byEndpoint({ [STATUS_ENDPOINT]: EMPTY_REPLY });
      // The offline case does not advance the clock, so the returning connection alone must start
      // the load. The failed request waits for the next tick.
      if (offline) t.app.device.setConnected(true);
      else t.app.clock.advance(REFRESH_PERIOD_MS);
      await t.app.idle();
      expect(list.area).toBe('alert');
    },
  );
});

describe('a reply that cannot be read', () => {
  // The broken bodies below are cut or altered from this one, so each differs from a readable
  // reply in a single respect. The error page is the exception.
  const good = statusBody({ Regno: 'MH12AB1234', STAT: 'moving' }, { Regno: 'MH14CD0001', STAT: 'idle' });
  it.each([
    ['cut off', good.slice(0, good.length / 2)],
    ['cut off between records', good.slice(0, good.indexOf('<Obj>', good.indexOf('</Obj>')))],
    ['badly encoded', good.replace('MH14CD0001', 'MH14CD\uFFFD001')],
    ['not well-formed', good.replace('</NewDataSet>', '</NewDataSet_>')],
    ['an error page', '<html><body><h1>Server Error</h1><br></body></html>'],
  ])('%s keeps the table and the time it was received, and says it could not be read', async (_, body) => {
    const t = await signedIn();
    const list = await t.openList();
    // The clock then moves on by 1000 ms, so a receipt time wrongly renewed by the unreadable
    // reply would differ from this value.
    const receivedAt = list.freshness.receivedAt;
    t.app.clock.advance(1000);
    t.answerWith(xmlReply(body));
    t.app.toasts.length = 0;
    // Asking through freshness loads at once, without waiting for the period to end.
    await list.freshness.refreshNow();
    await t.app.idle();
    expect(t.app.toasts).toEqual([UNREADABLE_MESSAGE]);
    expect([list.area, list.freshness.receivedAt, t.app.loader.shown]).toEqual(['table', receivedAt, false]);
    expect(t.app.views.lastTable().builds).toHaveLength(1);
    // The counts belong to the last readable reply too. They must stay with the table and not drop
    // to zero.
    expect(list.counts.get('moving')).toBe(1);
  });
});

describe('rows', () => {
  /** The cells of every row, each checked against the text the table orders, searches and exports by. */
  const rowsOf = (list: VehicleListCtrl, ...vehicles: VehicleFields[]) => {
    // The rows are read from a body directly, without a request. They still go through the same
    // reader, so escaped characters and empty fields are treated as in a reply.
    const rows = list.loadData(readFleetStatus(statusBody(...vehicles), 'list'));
    return Array.from({ length: rows.length }, (_, row) =>
      Array.from({ length: 9 }, (_, column) => {
        const cell = rows.cell(row, column);
        // A row has two forms, the cell that is drawn and the text used for ordering, searching
        // and exporting. Checking both for each cell keeps them from drifting apart.
        expect(rows.text(row, column)).toBe(cellText(cell));
        return cell;
      }),
    );
  };

  it('fills the nine cells in reply order, with the status image carrying its ordering keyword', async () => {
    const t = await signedIn();
    const list = await t.openList();
    expect(
      rowsOf(list, {
        Regno: 'MH12AB1234',
        Location: 'Kothrud &amp; Paud Road',
        STAT: 'gps',
        DriverMobileNo: '98765 43210',
      }),
    ).toEqual([
      [
        { kind: 'text', text: 'MH12AB1234' },
        { kind: 'text', text: 'Kothrud & Paud Road' },
        { kind: 'image', src: 'img/bus_yellow.png', alt: 'gps', mark: 'img/mark_gps.png' },
        { kind: 'text', text: 'GPS Not Available' },
        { kind: 'text', text: '0' },
        { kind: 'text', text: '0' },
        { kind: 'text', text: '23/12/2026 09:05:00' },
        { kind: 'text', text: 'Rahul' },
        {
          kind: 'dial',
          text: '98765 43210',
          href: 'tel:9876543210',
          icon: 'img/ic_action_call.png',
          label: 'Call 98765 43210',
        },
      ],
    ]);
  });

  it('each row decides its own dial link and empty location; unknown codes show NA', async () => {
    const t = await signedIn();
    const list = await t.openList();
    const rows = rowsOf(
      list,
      { Regno: 'A', Location: '', STAT: 'Moving', DriverMobileNo: '+91 98765-43210' },
      { Regno: 'B', Location: 'Pune', STAT: '', DriverMobileNo: '' },
      { Regno: 'C', Location: 'Pune', STAT: 'battery', DriverMobileNo: 'NA' },
    );
    // The four columns are location, status image, status words and driver number. "Moving" with a
    // capital shows NA, so codes are matched by exact case. "+91 98765-43210" loses its space and
    // hyphen in the link but keeps the plus, while an empty number and "NA" stay plain text.
    expect(rows.map((row) => [row[1], row[2], row[3], row[8]])).toEqual([
      [
        { kind: 'text', text: 'No location found.' },
        { kind: 'image', src: 'img/NA.png', alt: 'NA' },
        { kind: 'text', text: 'NA' },
        expect.objectContaining({ kind: 'dial', href: 'tel:+919876543210' }),
      ],
      [
        { kind: 'text', text: 'Pune' },
        { kind: 'image', src: 'img/NA.png', alt: 'NA' },
        { kind: 'text', text: 'NA' },
        { kind: 'text', text: '' },
      ],
      [
        { kind: 'text', text: 'Pune' },
        { kind: 'image', src: 'img/bus_dark_gray.png', alt: 'battery', mark: 'img/mark_battery.png' },
        { kind: 'text', text: 'Battery Discharge' },
        { kind: 'text', text: 'NA' },
      ],
    ]);
  });
});

describe('an open row', () => {
  it('lists after the columns it hides how long the vehicle has been as it is, each record of a registration its own', async () => {
    const t = await signedIn();
    // Registration, time and status code are fixed, so place and speed are all that can tell the
    // two records apart.
    const vehicle = (place: string, speed: string) =>
      `<Obj><Regno>MH12AB1234</Regno><Location>${place}</Location><Speed>${speed}</Speed>` +
      '<UT>23/12/2026 09:05:00</UT><STAT>moving</STAT></Obj>';
    // Listed twice: the first record moving, the second standing.
    t.answerWith(xmlReply(`<NewDataSet>${vehicle('Wakad', '40')}${vehicle('Aundh', '0')}</NewDataSet>`));
    await t.openList();
    const table = t.app.views.tables[t.app.views.tables.length - 1]!;
    const tracker = { title: 'Tracker', text: 'Last report less than 1 min ago' };
    // Speed 40 reads as moving and speed 0 as stopped, although both records carry the code
    // "moving". Mixing up the records by registration would give both rows the same activity.
    expect([table.openRow(0), table.openRow(1)]).toEqual([
      [{ title: 'Activity', text: 'Moving since at least 09:05' }, tracker],
      [{ title: 'Activity', text: 'Stopped since at least 09:05' }, tracker],
    ]);
  });
});

describe('the status filter', () => {
  // "Parked" is not among the known codes, so it supplies the vehicle that falls under "NA".
  const THREE = statusReply(
    { Regno: 'MH12AB1234', STAT: 'moving' },
    { Regno: 'MH14CD0001', STAT: 'idle' },
    { Regno: 'MH14CD0002', STAT: 'Parked' },
  );

  it('counts every status of the reply, the unknown ones as "NA", and filters the table to a tapped one', async () => {
    const t = await signedIn();
    t.answerWith(THREE);
    const list = await t.openList();
    // Known statuses without a vehicle are listed with 0 instead of being left out, and the values
    // add up to the three vehicles of the reply.
    expect(Object.fromEntries(list.counts)).toEqual({
      moving: 1,
      stationary: 0,
      idle: 1,
      delay: 0,
      gps: 0,
      battery: 0,
      NA: 1,
    });
    list.choose('NA');
    expect([firstCells(t.app.views.lastTable().rows), list.announcement]).toEqual([
      ['MH14CD0002'],
      'Showing 1 of 3 vehicles: NA',
    ]);
    // Choosing the status that is already chosen takes the filter off again, so all three vehicles
    // return.
    list.choose('NA');
    expect(firstCells(t.app.views.lastTable().rows)).toHaveLength(3);
  });

  it('holds over the refreshes of the visit and is gone on the next visit', async () => {
    const t = await signedIn();
    t.answerWith(THREE);
    const list = await t.openList();
    list.choose('idle');
    // The refresh brings all three vehicles again, so a single row afterwards shows that the
    // filter was applied to the new reply.
    t.app.clock.advance(REFRESH_PERIOD_MS);
    await t.app.idle();
    expect(t.statusRequests()).toHaveLength(2);
    expect(firstCells(t.app.views.lastTable().rows)).toEqual(['MH14CD0001']);
    t.app.frame<AppCtrl>().goBack();
    await t.app.idle();
    // A second visit has its own controller, and its choice starts undefined.
    const again = await t.openList();
    expect([again.chosen, firstCells(t.app.views.lastTable().rows)]).toEqual([
      undefined,
      ['MH12AB1234', 'MH14CD0001', 'MH14CD0002'],
    ]);
  });

  it('shows a message in place of the table when the filter leaves no vehicle', async () => {
    const t = await signedIn();
    const list = await t.openList();
    // The default reply has one moving and one idle vehicle, so "battery" leaves none. The area is
    // "filtered-out", not "alert", because the reply did hold records.
    list.choose('battery');
    expect([list.area, list.emptyMessage]).toEqual([
      'filtered-out',
      'No vehicle has the status "Battery Discharge". Choose "All" to see every vehicle.',
    ]);
    // Passing undefined removes the filter whatever was chosen, unlike repeating a status.
    list.choose(undefined);
    expect([list.area, firstCells(t.app.views.lastTable().rows)]).toEqual([
      'table',
      ['MH12AB1234', 'MH14CD0001'],
    ]);
  });
});
