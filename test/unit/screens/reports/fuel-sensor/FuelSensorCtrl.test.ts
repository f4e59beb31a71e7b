/*
 * Exercises the fuel sensor screen in a started app whose clock moves only when a test advances
 * it. Entering the screen schedules two requests, the roster at 1 s and the fuel levels at 2 s, so
 * most tests advance 2000 ms before touching the forms. From there they cover the level table and
 * its failures, the overlay shared by the two requests, and the two forms that lead to the graph
 * and to the fill-and-drop report.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResult, TableCell } from '../../../../../src/platform/ports';
import {
  FILL_DROP_DELAY_MS,
  type FuelSensorCtrl,
  NO_TYPE_MESSAGE,
  NO_VEHICLE_MESSAGE,
  REFUSED_MESSAGE,
} from '../../../../../src/screens/reports/fuel-sensor/FuelSensorCtrl';
import { FAILURE_MESSAGE } from '../../../../../src/services/messages';
import { byEndpoint, FakeHttp, jsonReply, networkFailure, xmlReply } from '../../../../support/fake-http';
import type { FakeTableView } from '../../../../support/fake-views';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };
const ROSTER = 'XARAppGetVehForRouteReplay.aspx';
const FUEL_LEVEL = 'xar_get_vehicles_tank_current_fuel_level_api.aspx';
const ROSTER_REPLY = xmlReply(
  '<NewDataSet><Obj><RegNo>MH12AB1234</RegNo><DHID>41001</DHID></Obj><Obj><RegNo>MH14CD0001</RegNo><DHID>41002</DHID></Obj></NewDataSet>',
);
/**
 * Builds a fuel-level reply from pairs of registration and level. Called with no pairs it gives a
 * valid reply with an empty list.
 */
const levels = (...rows: [string, string][]) =>
  jsonReply({
    status: 'ok',
    arr_vhicl_current_fuel_level: rows.map(([regno, level]) => ({ regno, tank_current_fuel_level: level })),
  });
const TWO_LEVELS = levels(['MH12AB1234', '118.25'], ['MH14CD0001', '64.00']);

type Answer = HttpResult | ((request: HttpRequest) => HttpResult);

/** The app on the fuel sensor screen, its entry timers not yet run. */
async function openFuelSensor(
  answers: Record<string, Answer> = {},
  local: Record<string, string> = SIGNED_IN,
) {
  // The answers of a test are spread last, so they replace the default reply of the same endpoint.
  const http = new FakeHttp(
    byEndpoint({
      [ROSTER]: ROSTER_REPLY,
      [FUEL_LEVEL]: TWO_LEVELS,
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
      ...answers,
    }),
  );
  const app = await startTestApp({ http, local });
  await app.idle();
  app.navigator.go('/app/fuel_sensor');
  await app.idle();
  // Compares the end of the path with a slash in front, so neither a query string nor a longer
  // endpoint name with the same ending can mislead the filter.
  const sent = (endpoint: string) =>
    app.http.requests.filter((r) => new URL(r.url).pathname.endsWith(`/${endpoint}`));
  // Timers fire inside the clock's advance, but the replies they lead to arrive asynchronously,
  // hence the wait for idle afterwards.
  const advance = async (ms: number) => {
    app.clock.advance(ms);
    await app.idle();
  };
  return { app, screen: app.screen<FuelSensorCtrl>(), sent, advance };
}

const texts = (table: FakeTableView) =>
  table.rows.map((row) => row.map((cell) => (cell as TableCell & { text: string }).text));

describe('entry', () => {
  it('sets the dates and the to time at once, asks for the roster after 1 s and the fuel level of "0" after 2 s', async () => {
    const t = await openFuelSensor();
    // Nothing has been advanced yet, so these values must have been set on entry and not by one of
    // the timers.
    const today = t.app.views.datePickers[0]!.today();
    const now = new Date(t.app.clock.now());
    expect(
      [t.screen.fromDate, t.screen.toDate, t.screen.fromDate1, t.screen.toDate1].map((f) => f.value),
    ).toEqual([today, today, today, today]);
    expect([t.screen.toHr, t.screen.toMin]).toEqual([
      String(now.getHours()).padStart(2, '0'),
      String(now.getMinutes()).padStart(2, '0'),
    ]);
    // Stopping at 999 ms and then adding 1 ms pins the roster timer to exactly 1 s. The further
    // 1000 ms reach the second timer at 2 s.
    await t.advance(999);
    expect(t.sent(ROSTER)).toHaveLength(0);
    await t.advance(1);
    expect(t.sent(ROSTER)).toHaveLength(1);
    expect(t.sent(FUEL_LEVEL)).toHaveLength(0);
    await t.advance(1000);
    expect(t.sent(FUEL_LEVEL)).toEqual([
      {
        url: 'http://localhost:8787/fuel/old/API/xar_get_vehicles_tank_current_fuel_level_api.aspx',
        headers: [
          ['userid', '10231'],
          ['dholderid', '0'],
        ],
        body: '{}',
        timeoutMs: 30_000,
      },
    ]);
    expect(t.screen.area).toBe('table');
    expect(texts(t.app.views.lastTable())).toEqual([
      ['MH12AB1234', '118.25'],
      ['MH14CD0001', '64.00'],
    ]);
  });

  it('fills all three selectors once from the roster, keeping the no-vehicle entry selected', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    expect(t.screen.vehicles.map((v) => v.deviceHolderId)).toEqual(['41001', '41002']);
    // The value '0' stands for the no-vehicle entry. It is not part of the vehicles list, which
    // holds the two from the roster.
    expect([t.screen.ddlvehicle, t.screen.ddlvehicle1, t.screen.ddlvehicle2]).toEqual(['0', '0', '0']);
  });

  it('uses the new fuel-level address for the new server generation', async () => {
    const t = await openFuelSensor({}, { ...SIGNED_IN, serverstatus: 'new' });
    await t.advance(2000);
    expect(t.sent(FUEL_LEVEL)[0]!.url).toContain('/fuel/new/API/');
  });

  it('leaves nothing scheduled when left before the timers fire', async () => {
    const t = await openFuelSensor();
    t.app.navigator.go('/app/home');
    await t.app.idle();
    // 5 s is well past both entry timers, so a timer that outlived the screen would have sent its
    // request by now.
    await t.advance(5000);
    expect([t.sent(ROSTER), t.sent(FUEL_LEVEL)]).toEqual([[], []]);
  });

  // Both replies leave the vehicle list empty, and the toast tells them apart. The fuel levels
  // still answer normally in these cases, so the single toast comes from the roster.
  it.each([
    ['a roster failure', networkFailure, [FAILURE_MESSAGE]],
    [
      'the no-data marker',
      xmlReply('<NewDataSet><Obj><DHID>No_Data</DHID></Obj></NewDataSet>'),
      ['No Data Found !'],
    ],
  ])('keeps only the no-vehicle entries after %s', async (_, reply, toasts) => {
    const t = await openFuelSensor({ [ROSTER]: reply });
    await t.advance(2000);
    expect(t.screen.vehicles).toEqual([]);
    expect(t.app.toasts).toEqual(toasts);
  });
});

describe('current fuel level', () => {
  it('asks again for each vehicle picked, the no-vehicle entry included', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    t.screen.pickFuelVehicle('41002');
    t.screen.pickFuelVehicle('0');
    await t.app.idle();
    // The second header is dholderid. The first '0' is the request made on entry, and the other
    // two follow the picks in order, so going back to '0' sends a new request.
    expect(t.sent(FUEL_LEVEL).map((r) => r.headers[1]![1])).toEqual(['0', '41002', '0']);
  });

  // A reply with status ok but no list member is treated like an empty list and not as a refusal.
  it.each([
    ['an empty list', levels(), 'empty'],
    ['a list without its member', jsonReply({ status: 'ok' }), 'empty'],
    ['one vehicle', levels(['MH12AB1234', '7']), 'table'],
  ])('shows %s', async (_, reply, area) => {
    const t = await openFuelSensor({ [FUEL_LEVEL]: reply });
    await t.advance(2000);
    expect(t.screen.area).toBe(area);
  });

  it.each([
    ['another status', jsonReply({ status: 'error' })],
    ['no status', jsonReply({ arr_vhicl_current_fuel_level: [] })],
    ['a body that is not JSON', { ok: true, status: 200, body: 'Server busy', contentType: 'text/html' }],
  ])('answers %s with the refusal toast and keeps the table', async (_, refusal) => {
    // The responder reads this variable at the time of each request, so changing it later lets the
    // entry request succeed and the next one be refused.
    let reply: HttpResult = TWO_LEVELS;
    const t = await openFuelSensor({ [FUEL_LEVEL]: () => reply });
    await t.advance(2000);
    reply = refusal as HttpResult;
    t.screen.pickFuelVehicle('41001');
    await t.app.idle();
    expect(t.app.toasts).toEqual([REFUSED_MESSAGE]);
    expect(t.screen.area).toBe('table');
    // Still one table in total: the refusal neither rebuilt nor replaced the one from entry.
    expect(t.app.views.tables).toHaveLength(1);
  });

  // These failures open an alert with the raw body instead of a toast. The body decides, not the
  // content type: 'Server busy' as text/html is refused with a toast in the cases above, while a
  // broken body starting with a brace is shown here. A 5000-character body is cut to 300 plus an
  // ellipsis, a missing reply shows the text 'null', and a replacement character makes otherwise
  // valid JSON count as damaged.
  it.each([
    [
      'an error status with its body as text',
      { ok: false, reason: 'status', status: 500, body: '<b>Server Error</b>' },
      '<b>Server Error</b>',
    ],
    ['no reply at all', networkFailure, 'null'],
    [
      'a long body cut short',
      { ok: false, reason: 'status', status: 502, body: 'x'.repeat(5000) },
      `${'x'.repeat(300)}…`,
    ],
    [
      'JSON cut off',
      { ok: true, status: 200, body: '{"status":"ok","arr_vhicl', contentType: 'text/html' },
      '{"status":"ok","arr_vhicl',
    ],
    [
      'JSON that does not parse',
      { ok: true, status: 200, body: '{"status":"ok",}', contentType: 'application/json' },
      '{"status":"ok",}',
    ],
    [
      'JSON badly encoded',
      { ok: true, status: 200, body: '{"status":"\uFFFD"}', contentType: 'application/json' },
      '{"status":"\uFFFD"}',
    ],
  ])('shows a plain alert for %s and no toast', async (_, failure, text) => {
    const t = await openFuelSensor({ [FUEL_LEVEL]: failure as HttpResult });
    await t.advance(2000);
    expect(t.app.popups.shown?.subtitle).toBe(text);
    expect(t.app.toasts).toEqual([]);
    // No table was ever built in these cases, so the area stays at none.
    expect(t.screen.area).toBe('none');
  });

  it('builds a new table for each reply, 311 px high after coming back from the graph', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    expect(t.app.views.lastTable().options.bodyHeight).toEqual({ kind: 'fill' });
    t.screen.ddlvehicle1 = '41001';
    t.screen.submitFuelGraph();
    // The graph opens from a zero-delay timer, so the clock has to be advanced even though no time
    // passes.
    await t.advance(0);
    expect(t.app.route()).toBe('app.graph_view');
    t.app.navigator.back();
    await t.app.idle();
    // Coming back runs the entry timers again, and their reply builds the second table. The
    // controller is then read from the app anew, because t.screen still holds the one captured at
    // opening.
    await t.advance(2000);
    t.app.screen<FuelSensorCtrl>().pickFuelVehicle('41002');
    await t.app.idle();
    // Three tables exist by now: from the first entry, from the return and from the pick. The
    // latest must still be live, and leaving the screen then brings each to exactly one disposal,
    // so none leaks or is disposed twice.
    const [first, , third] = t.app.views.tables;
    expect(first!.disposeCount).toBe(1);
    expect(t.app.views.tables.slice(1).map((table) => table.options.bodyHeight)).toEqual([
      { kind: 'fixed', px: 311 },
      { kind: 'fixed', px: 311 },
    ]);
    expect(third!.disposeCount).toBe(0);
    t.app.navigator.back();
    await t.app.idle();
    expect(t.app.views.tables.map((table) => table.disposeCount)).toEqual([1, 1, 1]);
  });

  // The number is the position of the request to answer first: 0 is the roster sent at 1 s, 1 the
  // fuel levels sent at 2 s. The last column answers the one left over.
  it.each([
    ['the roster', 0, ROSTER_REPLY, TWO_LEVELS],
    ['the fuel levels', 1, TWO_LEVELS, ROSTER_REPLY],
  ])(
    'lifts the entry overlay when the first of its two requests ends, here %s',
    async (_, first, reply, other) => {
      const t = await openFuelSensor();
      // Holding starts after the screen has opened, so start-up is already answered and the two
      // waiting requests are the entry ones.
      t.app.http.responder = 'hold';
      await t.advance(2000);
      expect([t.app.http.waiting, t.app.loader.shown]).toEqual([2, true]);
      t.app.http.releaseAt(first, reply);
      await t.app.idle();
      // The overlay goes down although one request still waits, so it does not count open
      // requests. The late reply must still be shown without bringing the overlay back.
      expect([t.app.http.waiting, t.app.loader.shown]).toEqual([1, false]);
      t.app.http.release(other);
      await t.app.idle();
      expect([t.app.loader.shown, t.screen.area, t.screen.vehicles.length]).toEqual([false, 'table', 2]);
    },
  );

  it('shows the overlay again for the fuel levels when the roster answered before they were asked for', async () => {
    const t = await openFuelSensor();
    // The roster is answered at 1 s, before the fuel levels are asked for at 2 s. The two requests
    // never overlap here, so the overlay goes down and comes up a second time.
    t.app.http.responder = 'hold';
    await t.advance(1000);
    t.app.http.release(ROSTER_REPLY);
    await t.app.idle();
    expect(t.app.loader.shown).toBe(false);
    await t.advance(1000);
    expect(t.app.loader.shown).toBe(true);
    t.app.http.release(TWO_LEVELS);
    await t.app.idle();
    expect(t.app.loader.shown).toBe(false);
  });

  it("aborts the whole fleet's levels when a vehicle is picked meanwhile, and shows the vehicle's", async () => {
    const t = await openFuelSensor();
    t.app.http.responder = 'hold';
    await t.advance(2000);
    t.app.http.release(ROSTER_REPLY);
    await t.app.idle();
    t.screen.pickFuelVehicle('41002');
    await t.app.idle();
    // One request waits, the one for the picked vehicle, and the aborted one carries dholderid
    // '0'. Without the abort, a late fleet reply could overwrite the table of the vehicle chosen.
    expect([t.app.http.waiting, t.app.http.aborted.map((r) => r.headers)]).toEqual([
      1,
      [expect.arrayContaining([['dholderid', '0']])],
    ]);
    t.app.http.release(levels(['MH14CD0001', '64.00']));
    await t.app.idle();
    expect(texts(t.app.views.lastTable())).toEqual([['MH14CD0001', '64.00']]);
    expect([t.app.views.tables.length, t.screen.ddlvehicle, t.app.loader.shown]).toEqual([1, '41002', false]);
  });
});

describe('the two forms', () => {
  // Hours and minutes are joined with a colon, so '06' and '30' become '06:30'. The registration
  // is looked up from the roster by the vehicle id, which is why the roster must be loaded first.
  it('opens the graph only with a vehicle, handing it the vehicle and the window', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    t.app.views.datePickers[0]!.pick('12/01/2026');
    Object.assign(t.screen, { frmHr: '06', frmMin: '30', toHr: '18', toMin: '05' });
    t.screen.submitFuelGraph();
    // Running the zero-delay timers before checking makes sure the refused submit did not merely
    // postpone the navigation.
    await t.advance(0);
    expect([t.app.toasts, t.app.route()]).toEqual([[NO_VEHICLE_MESSAGE], 'app.fuel_sensor']);
    t.screen.ddlvehicle1 = '41002';
    t.screen.submitFuelGraph();
    // Right after an accepted submit the route is unchanged, because the navigation waits for the
    // next timer run.
    expect(t.app.route()).toBe('app.fuel_sensor');
    const today = t.screen.toDate.value;
    await t.advance(0);
    expect([t.app.route(), t.app.params()]).toEqual([
      'app.graph_view',
      {
        dhid: '41002',
        fromDate: '12/01/2026',
        toDate: today,
        fromTime: '06:30',
        toTime: '18:05',
        registration: 'MH14CD0001',
      },
    ]);
  });

  // Both '0' and an empty string count as no vehicle, and '0' is also the unset fuel type. Waiting
  // the full delay shows that a refused form schedules nothing.
  it.each([
    ['no vehicle', '0', 'fill', [NO_VEHICLE_MESSAGE]],
    ['an empty vehicle', '', 'fill', [NO_VEHICLE_MESSAGE]],
    ['no type', '41001', '0', [NO_TYPE_MESSAGE]],
  ])('refuses the fill-and-drop form with %s', async (_, vehicle, type, toasts) => {
    const t = await openFuelSensor();
    await t.advance(2000);
    Object.assign(t.screen, { ddlvehicle2: vehicle, fuelType: type });
    t.screen.submitDropReport();
    await t.advance(FILL_DROP_DELAY_MS);
    expect([t.app.toasts, t.app.route()]).toEqual([toasts, 'app.fuel_sensor']);
  });

  it('marks each choice in error of the form sent; a choice picked drops its mark, the other form keeps its own', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    const marks = () =>
      (['ddlvehicle1', 'ddlvehicle2', 'fuelType'] as const).map(
        (field) => t.screen.fieldError(field)?.message,
      );
    t.screen.submitFuelGraph();
    t.screen.submitDropReport();
    // The second form has two errors but raises one toast, for the vehicle, while both of its
    // fields are marked. The other toast belongs to the graph form.
    expect(t.app.toasts).toEqual([NO_VEHICLE_MESSAGE, NO_VEHICLE_MESSAGE]);
    expect(marks()).toEqual([NO_VEHICLE_MESSAGE, NO_VEHICLE_MESSAGE, NO_TYPE_MESSAGE]);
    // Goes through choose and not a plain assignment, since choosing is what clears the mark of
    // that field.
    t.screen.choose('ddlvehicle2', '41001');
    expect(marks()).toEqual([NO_VEHICLE_MESSAGE, undefined, NO_TYPE_MESSAGE]);
  });

  it('opens the fill-and-drop report 1 s after an accepted submit', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    Object.assign(t.screen, { ddlvehicle2: '41001', fuelType: 'drop' });
    t.screen.submitDropReport();
    const today = t.screen.fromDate1.value;
    // One millisecond short of the delay the form must still be showing. The last millisecond then
    // opens the report.
    await t.advance(FILL_DROP_DELAY_MS - 1);
    expect(t.app.route()).toBe('app.fuel_sensor');
    await t.advance(1);
    expect([t.app.route(), t.app.params()]).toEqual([
      'app.fillDrop_report',
      {
        vehicle_id: '41001',
        from_Date: today,
        to_Date: today,
        fill_type: 'drop',
        registration: 'MH12AB1234',
      },
    ]);
  });

  it('schedules the report once on a double tap of Show Report, and back returns to the form', async () => {
    const t = await openFuelSensor();
    await t.advance(2000);
    Object.assign(t.screen, { ddlvehicle2: '41001', fuelType: 'drop' });
    t.screen.submitDropReport();
    // The number of pending timers is taken after the first tap. If it is the same after the
    // second tap at 300 ms, no further timer was added.
    const pending = t.app.clock.pending;
    await t.advance(300);
    t.screen.submitDropReport();
    expect(t.app.clock.pending).toBe(pending);
    await t.advance(FILL_DROP_DELAY_MS);
    expect(t.app.route()).toBe('app.fillDrop_report');
    // Gives a second navigation time to happen if one had been scheduled. A single back must then
    // land on the form and not on another copy of the report.
    await t.advance(FILL_DROP_DELAY_MS);
    t.app.navigator.back();
    await t.app.idle();
    expect(t.app.route()).toBe('app.fuel_sensor');
  });
});
