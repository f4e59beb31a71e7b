/*
 * Drives the route replay screen from roster to drawn route, playback, day story and export.
 * onViewRoute starts the app with a fake server that answers routes by vehicle, opens the screen
 * and returns helpers to submit a vehicle and read the map. A submit asks for a route, and its
 * reply sets the screen's route, the map's line and flags, the story and the controls. Holding
 * replies lets a test look at the state between the request and its answer. The closing cases call
 * the route reader and the caption function directly, without an app.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../../../../../src/platform/ports';
import { EXPORT_FAILED_MESSAGE } from '../../../../../src/screens/export/share-export';
import type { AppCtrl } from '../../../../../src/screens/shell/menu/AppCtrl';
import { FOLLOW_MARGIN_PX } from '../../../../../src/screens/tracking/view-route/bus-watch';
import { pointCaption } from '../../../../../src/screens/tracking/view-route/point-caption';
import { ROUTE_LINE, STEP_PERIOD_MS } from '../../../../../src/screens/tracking/view-route/route-playback';
import type { ViewRouteCtrl } from '../../../../../src/screens/tracking/view-route/ViewRouteCtrl';
import { readRoute } from '../../../../../src/services/api/route-replay';
import { UNREADABLE_MESSAGE } from '../../../../../src/services/messages';
import { readXml } from '../../../../../src/services/xml-reader';
import { FakeDevice } from '../../../../support/fake-device';
import { byEndpoint, FakeHttp, networkFailure, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };
const ROSTER = 'XARAppGetVehForRouteReplay.aspx';
const ROUTE = 'XARAppRouteReplay.aspx';
const FAILURE = 'Oops something went wrong! Please try after sometime.';
const OFFLINE = 'No Internet Connection Available!';
// The fake clock's today, as the date field writes it.
const TODAY = '12/23/2026';

type Fix = [lat: string, lng: string, time: string, speed: string];
const routeReply = (...fixes: Fix[]) =>
  xmlReply(
    `<NewDataSet>${fixes
      .map(
        ([lt, lng, ut, spd]) => `<Obj><LT>${lt}</LT><LNG>${lng}</LNG><UT>${ut}</UT><SPD>${spd}</SPD></Obj>`,
      )
      .join('')}</NewDataSet>`,
  );
/**
 * The service answers a day without a route with an Error element instead of records. The reader
 * turns this into "no-route", not into a failure.
 */
const NO_ROUTE = xmlReply('<NewDataSet><Error>No_Data</Error></NewDataSet>');
/**
 * Three points 10 s apart, 20 s from first to last. Their count, latitudes and speeds are used as
 * expected values further down.
 */
const PUNE = routeReply(
  ['18.5204', '73.8567', '23/12/2026 09:00:00', '0'],
  ['18.5230', '73.8590', '23/12/2026 09:00:10', '31'],
  ['18.5301', '73.8622', '23/12/2026 09:00:20', '44'],
);
/**
 * Its latitudes near 21 differ clearly from the 18.5 of the other route, so a flag's position
 * tells which route it belongs to.
 */
const NAGPUR = routeReply(
  ['21.1458', '79.0882', '23/12/2026 10:00:00', '12'],
  ['21.1502', '79.0911', '23/12/2026 10:00:10', '25'],
);
const rosterReply = (...entries: [regNo: string, dhid: string][]) =>
  xmlReply(
    `<NewDataSet>${entries.map(([r, d]) => `<Obj><RegNo>${r}</RegNo><DHID>${d}</DHID></Obj>`).join('')}</NewDataSet>`,
  );
/**
 * The third vehicle exists to get the no-route answer. In the selector these entries take
 * positions 1 to 3, after "Select Vehicle" at 0.
 */
const ROSTER_REPLY = rosterReply(['MH12AB1234', '501'], ['MH31CD0001', '502'], ['MH49ZZ9999', '503']);

const snoOf = (request: HttpRequest) => new URL(request.url).searchParams.get('sno') ?? '';

/** The app on the route replay screen; routes are answered by "sno" unless held. */
async function onViewRoute(options: { roster?: HttpResult; device?: FakeDevice; offline?: boolean } = {}) {
  // The object is returned to the tests and looked up at each request, so replacing an entry
  // changes what the next submit of that vehicle receives.
  const routes: Record<string, HttpResult> = { '501': PUNE, '502': NAGPUR, '503': NO_ROUTE };
  const http = new FakeHttp(
    byEndpoint({
      [ROSTER]: options.roster ?? ROSTER_REPLY,
      // A vehicle without an entry gets a network failure, so a wrong id cannot pass for an empty
      // route.
      [ROUTE]: (request) => routes[snoOf(request)] ?? networkFailure,
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({
    http,
    local: SIGNED_IN,
    ...(options.device ? { device: options.device } : {}),
  });
  await app.idle();
  // Set before the navigation, so the screen already finds the app offline when it wants the
  // roster.
  if (options.offline) app.state.isOnline = false;
  app.navigator.go('/app/view_route');
  await app.idle();
  const screen = app.screen<ViewRouteCtrl>();
  // Kept as a function because "No route found !" replaces the map. A stored map could be the
  // disposed one.
  const map = () => app.views.lastMap();
  /** Chooses the selector entry with this device-holder id, or "Select Vehicle" for undefined. */
  const submit = async (dhid: string | undefined) => {
    // Position 0 is "Select Vehicle", so a roster index is moved up by one: "502" is at index 1
    // and becomes 2. An id missing from the roster gives -1 and thus 0, no vehicle.
    screen.selectVehicle(
      dhid === undefined ? 0 : screen.roster.findIndex((e) => e.deviceHolderId === dhid) + 1,
    );
    screen.submitform();
    await app.idle();
  };
  // Picking by title leaves out the bus and the location marker, which the map lists among its
  // shown markers too.
  const flags = () =>
    map()
      .shown()
      .filter((m) => m.options.title === 'Start Point' || m.options.title === 'End Point')
      .map((m) => [m.options.title, m.position.latitude]);
  // The names of the visible controls are joined into one string, so a comparison also fails when
  // an extra control is shown.
  const shownControls = () =>
    Object.entries(screen.controls)
      .filter(([, shown]) => shown)
      .map(([name]) => name)
      .join(' ');
  return { app, http, routes, screen, map, submit, flags, shownControls };
}

describe('opening the route replay', () => {
  it('presets the date to today, asks for the roster under the overlay and opens a blank map at zoom 1', async () => {
    const t = await onViewRoute();
    // The helper has already loaded the screen once. The test leaves it and comes back with
    // replies held, so it can watch the opening before the roster arrives.
    t.app.navigator.go('/app/home');
    await t.app.idle();
    t.app.http.responder = 'hold';
    t.app.navigator.go('/app/view_route');
    await t.app.idle();
    const screen = t.app.screen<ViewRouteCtrl>();
    expect(t.app.http.last().url).toBe(
      `${t.app.services.settings.PRIMARY_BASE_URL}${ROSTER}?cid=10231&dtid=9`,
    );
    expect(t.app.loader.shown).toBe(true);
    // Both visits make a date field, and the last one belongs to the current screen. The same goes
    // for the map below.
    const picker = t.app.views.datePickers.at(-1);
    expect(picker?.value).toBe(TODAY);
    expect(picker?.options).toMatchObject({ initial: 'today', label: 'Date' });
    const map = t.app.views.lastMap();
    expect(map.options).toEqual({ center: { latitude: 20.5937, longitude: 78.9629 }, zoom: 1 });
    expect(map.buttons.map((b) => b.options.title)).toEqual(['Your Location']);
    expect(Object.values(screen.controls).some(Boolean)).toBe(false);
    t.app.http.release(ROSTER_REPLY);
    await t.app.idle();
    expect(t.app.loader.shown).toBe(false);
    expect(screen.roster.map((e) => e.registrationNumber)).toEqual([
      'MH12AB1234',
      'MH31CD0001',
      'MH49ZZ9999',
    ]);
  });

  it.each([
    [
      'the no-data roster',
      { roster: xmlReply('<NewDataSet><Obj><DHID>No_Data</DHID></Obj></NewDataSet>') },
      'No Data Found !',
    ],
    ['a roster failure', { roster: networkFailure }, FAILURE],
    ['no connection', { offline: true }, OFFLINE],
  ])(
    'leaves only "Select Vehicle" after %s, so Submit asks for a vehicle',
    async (_case, options, message) => {
      // Each row breaks the roster in another way, but the outcome is shared: an empty roster, no
      // overlay and the toast of that case.
      const t = await onViewRoute(options);
      expect(t.app.toasts.at(-1)).toBe(message);
      expect(t.app.loader.shown).toBe(false);
      expect(t.screen.roster).toEqual([]);
      await t.submit(undefined);
      expect(t.app.toasts.at(-1)).toBe('Please select vehicle');
      // The check for a vehicle comes before the request, so no route may have been asked for.
      expect(t.app.http.endpoints()).not.toContain(ROUTE);
    },
  );
});

describe('asking for a route', () => {
  it('sends the vehicle and the date field as both days, shows start at once and draws the reply', async () => {
    const t = await onViewRoute();
    t.app.http.responder = 'hold';
    t.screen.selectVehicle(1);
    // The date is written month first, so this is 1 December. It goes out as both the first and
    // the last day, with its slashes encoded as %2F.
    t.app.views.datePickers.at(-1)?.pick('12/01/2026');
    t.screen.submitform();
    await t.app.idle();
    expect(t.app.http.last()).toMatchObject({
      url: `${t.app.services.settings.PRIMARY_BASE_URL}${ROUTE}?sno=501&fdate=12%2F01%2F2026&tdate=12%2F01%2F2026`,
      headers: [['Access-Control-Allow-Origin', '*']],
      body: '{}',
      timeoutMs: 30_000,
    });
    expect(t.app.loader.shown).toBe(true);
    // The start control appears while the reply is still held, so it does not wait for the route.
    expect(t.shownControls()).toBe('start');
    t.app.http.release(PUNE);
    await t.app.idle();
    expect(t.app.loader.shown).toBe(false);
    const map = t.map();
    // The line must use the screen's own route as its path, with the dark-tile colour taken from
    // ROUTE_LINE.
    expect(map.shownLines()).toEqual([
      {
        path: t.screen.route,
        color: 'blue',
        darkTilesColor: ROUTE_LINE.darkTilesColor,
        opacity: 1,
        weight: 1.5,
        geodesic: true,
      },
    ]);
    expect(t.screen.route?.map((p) => [p.latitude, p.longitude])).toEqual([
      [18.5204, 73.8567],
      [18.523, 73.859],
      [18.5301, 73.8622],
    ]);
    expect(map.shown().map((m) => [m.options.title, m.options.icon?.url, m.position.latitude])).toEqual([
      ['Start Point', 'img/Flag.png', 18.5204],
      ['End Point', 'img/endPoint.png', 18.5301],
    ]);
    // One entry means the map was moved once, to fit all three points.
    expect(map.moves).toEqual(['fit 3']);
    expect(t.shownControls()).toBe('start');
  });

  it('takes the old line off at once and the old flags only when the next route is drawn', async () => {
    const t = await onViewRoute();
    await t.submit('501');
    t.app.http.responder = 'hold';
    await t.submit('502');
    // With the second reply held, the line is gone but both flags still stand at the first route's
    // ends. They change together with the new drawing.
    expect(t.map().shownLines()).toEqual([]);
    expect(t.flags()).toEqual([
      ['Start Point', 18.5204],
      ['End Point', 18.5301],
    ]);
    t.app.http.release(NAGPUR);
    await t.app.idle();
    expect(t.flags()).toEqual([
      ['Start Point', 21.1458],
      ['End Point', 21.1502],
    ]);
    expect(t.map().shownLines()).toHaveLength(1);
  });

  it('draws the same route twice without leaving anything of the first drawing', async () => {
    const t = await onViewRoute();
    await t.submit('501');
    await t.submit('501');
    // A leftover from the first drawing would show as a second line or as more than the two flags.
    expect(t.map().shownLines()).toHaveLength(1);
    expect(t.map().shown()).toHaveLength(2);
  });

  it('answers "No route found !" with a new blank map, the old one gone with its drawing', async () => {
    const t = await onViewRoute();
    await t.submit('501');
    // The map is remembered before the next submit, so its disposal and replacement can be checked
    // afterwards.
    const old = t.map();
    await t.submit('503');
    expect(t.app.toasts.at(-1)).toBe('No route found !');
    expect(t.app.loader.shown).toBe(false);
    expect(old.disposed).toBe(true);
    const blank = t.map();
    expect(blank).not.toBe(old);
    expect(blank.options.zoom).toBe(1);
    // The new map has to get its location button again, since buttons belong to the map they were
    // added to.
    expect(blank.buttons).toHaveLength(1);
    expect(blank.shown()).toEqual([]);
    expect(t.shownControls()).toBe('');
    // The next route is drawn on the new map.
    await t.submit('502');
    expect(blank.shownLines()).toHaveLength(1);
    expect(t.flags()).toHaveLength(2);
  });

  it.each([
    ['the back arrow', (frame: AppCtrl) => frame.goBack()],
    ['the home button', (frame: AppCtrl) => frame.redirectToHome()],
  ])(
    'left by %s after "No route found !", ends every map and field once at the first tap',
    async (_, leave) => {
      const t = await onViewRoute();
      await t.submit('501');
      await t.submit('503');
      leave(t.app.frame<AppCtrl>());
      await t.app.idle();
      expect(t.app.route()).toBe('app.home');
      // The first map, its blank replacement and the date field make three views. The first map is
      // already disposed when the screen is left, so the count of 1 shows that leaving does not
      // dispose it again.
      const views = [...t.app.views.maps, ...t.app.views.datePickers];
      expect(views.map((view) => view.disposeCount)).toEqual([1, 1, 1]);
    },
  );

  it('ignores a second Submit while the first route is still being asked for', async () => {
    const t = await onViewRoute();
    t.app.http.responder = 'hold';
    t.screen.selectVehicle(1);
    // Both calls run before anything is awaited, so the second one meets the first while it is
    // still in progress.
    t.screen.submitform();
    t.screen.submitform();
    await t.app.idle();
    expect(t.app.http.endpoints().filter((name) => name === ROUTE)).toHaveLength(1);
    t.app.http.release(PUNE);
    await t.app.idle();
    // Once the reply is in, a further submit must work again. This shows that the guard is lifted
    // and not left on.
    t.screen.submitform();
    await t.app.idle();
    expect(t.app.http.endpoints().filter((name) => name === ROUTE)).toHaveLength(2);
  });

  it('"Select Vehicle" takes the flags and the line off and hides every control', async () => {
    const t = await onViewRoute();
    await t.submit('501');
    // An undefined id selects position 0. The submit then clears the drawing instead of sending a
    // request.
    await t.submit(undefined);
    expect(t.app.toasts.at(-1)).toBe('Please select vehicle');
    expect(t.map().shown()).toEqual([]);
    expect(t.map().shownLines()).toEqual([]);
    expect(t.shownControls()).toBe('');
  });

  it('a Submit without a vehicle marks the selector until one is chosen', async () => {
    const t = await onViewRoute();
    t.screen.submitform();
    await t.app.idle();
    expect(t.screen.vehicleError?.message).toBe('Please select vehicle');
    // Choosing a vehicle alone clears the mark, with no new submit needed.
    t.screen.selectVehicle(2);
    expect(t.screen.vehicleError).toBeUndefined();
  });

  it.each([
    ['a failed request', networkFailure, FAILURE],
    ['a reply that cannot be read', xmlReply('<NewDataSet><Obj><LT>18.5'), UNREADABLE_MESSAGE],
  ])(
    'on %s hides the start control; the loaded route stays but cannot be played',
    async (_, reply, toast) => {
      const t = await onViewRoute();
      await t.submit('501');
      // The same vehicle succeeds first and fails on the second request, so there is a loaded
      // route that the failure could affect.
      t.routes['501'] = reply;
      await t.submit('501');
      expect(t.app.toasts.at(-1)).toBe(toast);
      expect(t.app.loader.shown).toBe(false);
      expect(t.shownControls()).toBe('');
      expect(t.screen.route).toHaveLength(3);
      // Hiding the control is not enough: a direct call must not start the playback either.
      t.screen.routePlay();
      expect(t.screen.playback.running).toBe(false);
    },
  );

  it('offline at Submit: nothing is sent, the start control stays and plays the loaded route', async () => {
    const t = await onViewRoute();
    await t.submit('501');
    // Counting all requests, not just those for routes, shows that the offline submit sends
    // nothing whatsoever.
    const sent = t.app.http.requests.length;
    t.app.state.isOnline = false;
    await t.submit('502');
    expect(t.app.toasts.at(-1)).toBe(OFFLINE);
    expect(t.app.http.requests).toHaveLength(sent);
    expect(t.app.loader.shown).toBe(false);
    expect(t.shownControls()).toBe('start');
    t.screen.routePlay();
    // One step takes the bus from the first point to the second, at latitude 18.523. The line
    // still has its three points, so it was not cleared either.
    t.app.clock.advance(STEP_PERIOD_MS);
    expect(t.map().openWindows()[0]?.position.latitude).toBe(18.523);
    expect(
      t
        .map()
        .shownLines()
        .map((line) => line.path.length),
    ).toEqual([3]);
  });

  it('offers the timeline and the story of a loaded route only while it can be played', async () => {
    const t = await onViewRoute();
    // Before the first submit there is no route to offer, so the value is undefined and not an
    // empty list.
    expect(t.screen.shownRoute).toBeUndefined();
    await t.submit('501');
    expect(t.screen.shownRoute).toHaveLength(3);
    // The points run from 09:00:00 to 09:00:20, and the whole 20,000 ms counts as moving although
    // the first speed is 0.
    expect(t.screen.storyPanel?.story.totals.movingMs).toBe(20_000);
    // Positions count from 0, so this is the last point, with speed 44.
    t.screen.seek(2);
    expect(t.map().openWindows()[0]?.content).toEqual({ kind: 'text', text: 'Time : 09:00:20 44' });
    await t.submit('503');
    expect(t.screen.shownRoute).toBeUndefined();
    expect(t.screen.storyPanel).toBeUndefined();
  });

  it('the story keeps the day and vehicle its route was asked for, whatever the form shows when the reply comes', async () => {
    const t = await onViewRoute();
    t.app.http.responder = 'hold';
    t.screen.selectVehicle(1);
    const picker = t.app.views.datePickers.at(-1);
    picker?.pick('12/01/2026');
    t.screen.submitform();
    await t.app.idle();
    // The form is changed between the request and its reply. Reading it when the reply comes would
    // label the route with the wrong day and the wrong vehicle.
    picker?.pick('12/05/2026');
    t.screen.selectVehicle(2);
    t.app.http.release(PUNE);
    await t.app.idle();
    // The day keeps the form's month-first writing here, while the file name turns it into
    // 2026-12-01.
    expect(t.screen.routeDay).toBe('12/01/2026');
    await t.screen.exportTimeline();
    expect(t.app.files.files.at(-1)?.name).toBe('trips-and-stops_MH12AB1234_2026-12-01.csv');
  });

  it('Submit while playing ends the playback at once: timer, bus, window and line go', async () => {
    const t = await onViewRoute();
    await t.submit('501');
    t.screen.routePlay();
    // One step is played so that the bus, its window and a running timer all exist before the
    // submit has to remove them.
    t.app.clock.advance(STEP_PERIOD_MS);
    t.app.http.responder = 'hold';
    await t.submit('502');
    const map = t.map();
    expect(t.screen.playback.running).toBe(false);
    expect(map.shown().some((m) => m.options.icon?.url === 'img/bus.png')).toBe(false);
    expect(map.openWindows()).toEqual([]);
    expect(map.shownLines()).toEqual([]);
    // The position goes back to 0, so a later playback starts at the beginning of its route.
    expect(t.screen.playback.stepPosition).toBe(0);
  });

  it('the location control after a drawing clears the flags and keeps the line', async () => {
    // The test makes its own device so that it can answer the position request itself.
    const device = new FakeDevice();
    const t = await onViewRoute({ device });
    await t.submit('501');
    // The location control is the map's only button, as the opening test checks.
    t.map().buttons[0]?.tap();
    device.geolocation?.answer({ latitude: 18.6, longitude: 73.9 });
    await t.app.idle();
    expect(t.flags()).toEqual([]);
    // Exactly one marker remains, at the answered position and with the drop option set.
    expect(
      t
        .map()
        .shown()
        .map((m) => [m.position.latitude, m.options.drop]),
    ).toEqual([[18.6, true]]);
    expect(t.map().shownLines()).toHaveLength(1);
  });

  it.each([
    ['a route', PUNE, undefined],
    ['the no-route answer', NO_ROUTE, 'No route found !'],
  ])(
    '%s arriving after the screen was left draws nothing; its toast still shows',
    async (_case, reply, toast) => {
      const t = await onViewRoute();
      await t.submit('501');
      // Playback, a held request and then leaving come together here: the timer must end with the
      // screen and the late reply must find nothing to draw on.
      t.screen.routePlay();
      t.app.http.responder = 'hold';
      await t.submit('502');
      t.app.navigator.go('/app/home');
      await t.app.idle();
      expect(t.screen.playback.running).toBe(false);
      // Toasts shown so far are counted, so the slice below holds just those caused by the late
      // reply.
      const toasts = t.app.toasts.length;
      // A map that is drawn on after it was disposed throws.
      t.app.http.release(reply);
      await t.app.idle();
      expect(t.app.toasts.slice(toasts)).toEqual(toast ? [toast] : []);
    },
  );
});

/**
 * Month first, as some services write it: stands at the depot 08:00–08:10, drives 2 km, stands
 * 08:20–08:35, then no point until 09:00, and a last drive.
 */
const DAY_OF_TWO_STOPS = routeReply(
  ['18.5000', '73.8000', '12/23/2026 08:00:00', '0'],
  ['18.5001', '73.8000', '12/23/2026 08:10:00', '0'],
  ['18.5100', '73.8000', '12/23/2026 08:15:00', '48'],
  ['18.5180', '73.8000', '12/23/2026 08:20:00', '30'],
  ['18.5182', '73.8000', '12/23/2026 08:28:00', '0'],
  ['18.5181', '73.8001', '12/23/2026 08:35:00', '0'],
  ['18.5250', '73.8000', '12/23/2026 08:40:00', '52'],
  ['18.5300', '73.8000', '12/23/2026 09:00:00', '20'],
  ['18.5400', '73.8000', '12/23/2026 09:06:00', '61'],
);

describe("the day's story", () => {
  // Loads the nine-point day as vehicle 501 and adds the last speed chart. The chart exists only
  // after a route is loaded, so a missing one stops the test with a clear error.
  async function onStory() {
    const t = await onViewRoute();
    // The entry has to be replaced before the submit, because the route is looked up when the
    // request comes.
    t.routes['501'] = DAY_OF_TWO_STOPS;
    await t.submit('501');
    const chart = t.app.views.charts.at(-1);
    if (!chart) throw new Error('no speed chart');
    return { ...t, chart };
  }
  // Shortens each entry to its kind and the indexes of its first and last point, so the whole
  // division of the day compares as a list of strings.
  const entryShape = (t: Awaited<ReturnType<typeof onStory>>) =>
    t.screen.storyPanel?.story.entries.map((e) => `${e.kind} ${e.from}-${e.to}`);

  it('tells the day as trips, stops and no data, and draws its speed with the stops shaded', async () => {
    const t = await onStory();
    // Neighbouring entries share a point: the stop of points 3 to 5 runs from 08:20 to 08:35 and
    // the next trip starts at 5. Points 6 and 7 are 20 minutes apart, which makes the gap.
    expect(entryShape(t)).toEqual(['stop 0-1', 'trip 1-3', 'stop 3-5', 'trip 5-6', 'gap 6-7', 'trip 7-8']);
    // In "12/23/2026" the 23 cannot be a month, so the dates can be read in one way only.
    expect(t.screen.storyPanel?.story.clock.reading).toBe('month-first');
    const series = t.chart.draws.at(-1);
    // One reading per point, and one of no value that breaks the line over the stretch without data.
    expect(series?.times.length).toBe(10);
    // Nine points and one inserted reading make ten. The inserted one sits at 7, between points 6
    // and 7, so from there on a reading's index is one higher than its point's.
    expect(Number.isNaN(series?.values[7] ?? 0)).toBe(true);
    // Times are seconds since midnight. 8 * 3600 is 08:00, and adding 1200 and 2100 gives 08:20
    // and 08:35, the second stop.
    expect(series?.shaded).toEqual([
      { from: 8 * 3600, to: 8 * 3600 + 600 },
      { from: 8 * 3600 + 1200, to: 8 * 3600 + 2100 },
    ]);
    expect(t.chart.options).toMatchObject({ seekable: true, valueLabel: 'km/h' });
  });

  it("moves the profile's cursor with the bus, and a tap on the profile moves the bus there", async () => {
    const t = await onStory();
    t.screen.routePlay();
    t.app.clock.advance(2 * STEP_PERIOD_MS);
    // Before the break, readings and points have the same index, so two steps put the cursor at 2.
    expect(t.chart.cursor).toBe(2);
    // The reading after the break stands for the point after the gap.
    t.chart.seek(7);
    expect(t.screen.shownIndex).toBe(7);
    expect(t.chart.cursor).toBe(8);
    expect(t.map().openWindows()[0]?.content).toEqual({ kind: 'text', text: 'Time : 09:00:00 20' });
  });

  it('a tapped entry moves the bus to its start and fits the map to that part, clear of the controls', async () => {
    const t = await onStory();
    // Entry 2 is the stop of points 3 to 5. The bus goes to point 3 and the map is fitted to three
    // points.
    t.screen.storyPanel?.choose(2);
    expect(t.screen.shownIndex).toBe(3);
    expect(t.map().moves.at(-1)).toBe('fit 3 clear');
    expect(t.screen.storyPanel?.chosen).toBe(2);
    const stop = t.screen.storyPanel?.story.entries[2];
    // The directions lead to the first point of the stop, latitude 18.518, not to an average of
    // its three points.
    const url = stop && t.screen.storyPanel?.directionsTo(t.screen.route?.[stop.from] as never);
    expect(url).toBe(`${t.app.services.settings.DIRECTIONS_HOST}maps/dir//18.518,73.8`);
  });

  it('follows the bus while playing until the map is dragged by hand, and again once asked to', async () => {
    const t = await onStory();
    expect(t.screen.follow).toBe(true);
    // Fitting the map is recorded in the same list, so just the moves that keep the bus in view
    // are picked.
    const keeps = () => t.map().moves.filter((move) => move.startsWith('keep'));
    t.screen.routePlay();
    t.app.clock.advance(STEP_PERIOD_MS);
    expect(keeps()).toEqual(['keep 18.5001,73.8']);
    t.map().drag({ latitude: 19, longitude: 74 });
    expect(t.screen.follow).toBe(false);
    // Two more steps bring the bus to point 3 while following is off, so the number of keep moves
    // stays at one.
    t.app.clock.advance(2 * STEP_PERIOD_MS);
    expect(keeps()).toHaveLength(1);
    // The spy is set after the earlier moves and still calls the real method. It reveals the
    // margin argument, which the recorded moves do not show.
    const keepInView = vi.spyOn(t.map(), 'keepInView');
    t.screen.toggleFollow();
    // Turning the following on acts at once on the current point, with an infinite margin. The
    // next step returns to the usual margin.
    expect(keepInView).toHaveBeenLastCalledWith(t.screen.route?.[3], Number.POSITIVE_INFINITY);
    t.app.clock.advance(STEP_PERIOD_MS);
    expect(keepInView).toHaveBeenLastCalledWith(t.screen.route?.[4], FOLLOW_MARGIN_PX);
  });

  it('shares the day as one PNG card and the timeline as a CSV with ISO times', async () => {
    const t = await onStory();
    await t.screen.shareDay();
    // The card is checked through the shapes it was painted from, so no image has to be decoded.
    const card = t.app.views.paintings.at(-1);
    const texts = card?.shapes.flatMap((shape) => (shape.kind === 'text' ? [shape.text] : []));
    // The date is joined with non-breaking spaces, so a plain space in the expected text would not
    // match.
    expect(texts).toEqual(expect.arrayContaining(['MH12AB1234', '23\u00a0Dec\u00a02026', '1', '2']));
    expect(texts).toEqual(expect.arrayContaining(['08:00:00 – 08:10:00', '08:20:00 – 08:35:00']));
    expect(
      card?.shapes
        .filter((shape) => shape.kind === 'image')
        .map((shape) => shape.kind === 'image' && shape.url),
    ).toEqual(['img/Flag.png', 'img/endPoint.png']);
    expect(t.app.files.files.at(-1)).toMatchObject({
      name: 'day_MH12AB1234_2026-12-23.png',
      mimeType: 'image/png',
    });

    await t.screen.exportTimeline();
    const csv = t.app.files.lastText();
    expect(t.app.files.files.at(-1)?.name).toBe('trips-and-stops_MH12AB1234_2026-12-23.csv');
    // 08:20 to 08:35 is 15.0 minutes. A stop carries a position, that of its first point, and
    // leaves the two fields before it empty.
    expect(csv).toContain(
      '"Stop","2026-12-23T08:20:00","2026-12-23T08:35:00",15.0,"","",18.518000,73.800000',
    );
    // The gap from 08:40 to 09:00 gives 20.0 minutes and no position.
    expect(csv).toContain('"No data","2026-12-23T08:40:00","2026-12-23T09:00:00",20.0,"","","",""');
  });

  it('says so when the card cannot be painted', async () => {
    const t = await onStory();
    // Just the next painting fails. The error must end in a toast, without escaping from shareDay
    // and without a file being handed over.
    vi.spyOn(t.app.views, 'paint').mockRejectedValueOnce(new Error('no canvas'));
    await t.screen.shareDay();
    expect(t.app.toasts.at(-1)).toBe(EXPORT_FAILED_MESSAGE);
    expect(t.app.files.files).toEqual([]);
  });
});

describe('reading the route reply', () => {
  it.each([
    [
      'the four fields of each record, names in any letter case',
      '<NewDataSet><Obj><lt>-18.5</lt><Lng>73.8</Lng><ut>23/12/2026 09:00:00</ut><spd>12 km/h</spd></Obj></NewDataSet>',
      [{ latitude: -18.5, longitude: 73.8, time: '23/12/2026 09:00:00', speed: '12 km/h' }],
    ],
    [
      'a record whose position is not two numbers is left out',
      '<NewDataSet><Obj><LT></LT><LNG>73.8</LNG></Obj><Obj><LT>18.6</LT><LNG>73.9</LNG><UT>x</UT><SPD>0</SPD></Obj></NewDataSet>',
      [{ latitude: 18.6, longitude: 73.9, time: 'x', speed: '0' }],
    ],
    ['the no-route answer', '<NewDataSet><Error>No_Data</Error></NewDataSet>', 'no-route'],
    ['a reply with no record and no answer', '<NewDataSet><Result>0</Result></NewDataSet>', 'no-route'],
  ])('%s', (_case, body, expected) => {
    // The text passes through the same XML reader that would otherwise be hidden behind a request,
    // so letter case and missing values are tested from the raw reply.
    const answer = readRoute(readXml(body));
    // A route is compared by its points and another answer by its kind, which lets one table of
    // cases hold both.
    expect(answer.kind === 'route' ? answer.points : answer.kind).toEqual(expected);
  });

  it.each([
    ['a date and a time of day', '23/12/2026 09:05:07', 'Time : 09:05:07 42'],
    ['a further word after the time', '23/12/2026 09:05:07 PM', 'Time : 09:05:07 42'],
    ['no space at all', '09:05:07', 'Time : 09:05:07 42'],
  ])('the info window of a point with %s', (_case, time, caption) => {
    // The caption takes the word after the first space as the time, so a trailing "PM" is dropped.
    // Without a space the whole text is used.
    expect(pointCaption({ latitude: 0, longitude: 0, time, speed: '42' })).toBe(caption);
  });
});
