/*
 * Drives the live view through a started app with a fake clock, HTTP, map and device, from opening
 * the screen to leaving it. A shared setup serves the status requests from a table of replies that
 * a test may change between refreshes, and returns helpers that open the screen, choose a selector
 * entry and let time pass. Expectations are read from the fakes: requests sent, timers pending,
 * vehicles on the fleet layer, separate markers, toasts. The groups cover opening, refreshing,
 * choosing one vehicle or all, replies that draw nothing, the phone's own position and the status
 * filter.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResult, InfoPanelContent } from '../../../../../src/platform/ports';
import type { HomeCtrl } from '../../../../../src/screens/shell/home/HomeCtrl';
import { type AppCtrl, MENU_ITEMS } from '../../../../../src/screens/shell/menu/AppCtrl';
import { LOCATION_OFF_MESSAGE } from '../../../../../src/screens/tracking/check-location-status';
import {
  BLINK_PERIOD_MS,
  LOCATION_FRAMES,
} from '../../../../../src/screens/tracking/current-location-control';
import {
  type LiveViewCtrl,
  NO_VEHICLES_MESSAGE,
  REFRESH_PERIOD_MS,
} from '../../../../../src/screens/tracking/live-view/LiveViewCtrl';
import { UNREADABLE_MESSAGE } from '../../../../../src/services/messages';
import { FakeDevice, type FakeGeolocation } from '../../../../support/fake-device';
import { byEndpoint, FakeHttp, networkFailure, xmlReply } from '../../../../support/fake-http';
import type { FakeMapView } from '../../../../support/fake-map';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', typeid: '9' };
const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const ROSTER = 'XARAppGetVehForRouteReplay.aspx';
const FAILURE = 'Oops something went wrong! Please try after sometime.';

interface Vehicle {
  Regno: string;
  LT: string;
  LNG: string;
  STAT: string;
  Speed?: string;
}
const A: Vehicle = { Regno: 'MH12AB1234', LT: '18.52', LNG: '73.85', STAT: 'moving' };
/**
 * The capital M matters: "Moving" is not matched to the status "moving", so this vehicle gets the
 * default pin and is shown and counted as NA.
 */
const B: Vehicle = { Regno: 'MH14CD0001', LT: '-19.07', LNG: '72.87', STAT: 'Moving' };
const C: Vehicle = { Regno: 'KA01ZZ9999', LT: '12.97', LNG: '77.59', STAT: 'idle' };

const fields = (v: Vehicle) =>
  `<Regno>${v.Regno}</Regno><LT>${v.LT}</LT><LNG>${v.LNG}</LNG><Location>Near Shivaji Nagar, Pune</Location>` +
  `<Speed>${v.Speed ?? '0'}</Speed><DIST>12.5</DIST><UT>23/12/2026 09:05:00</UT><STAT>${v.STAT}</STAT>`;
const allReply = (...vehicles: Vehicle[]) =>
  xmlReply(`<NewDataSet>${vehicles.map((v) => `<Obj>${fields(v)}</Obj>`).join('')}</NewDataSet>`);
/**
 * The answer for one vehicle wraps its record in Table, where the answer for all vehicles uses
 * Obj.
 */
const oneReply = (v: Vehicle) => xmlReply(`<NewDataSet><Table>${fields(v)}</Table></NewDataSet>`);
const NO_VEHICLE = xmlReply('<NewDataSet><Error>No_Data</Error></NewDataSet>');
const rosterReply = (...entries: [regNo: string, dhid: string][]) =>
  xmlReply(
    `<NewDataSet>${entries.map(([r, d]) => `<Obj><RegNo>${r}</RegNo><DHID>${d}</DHID></Obj>`).join('')}</NewDataSet>`,
  );
/**
 * The order fixes the selector positions: entry 1 is A, 2 is B and 3 is C, after "All Vehicles" at
 * 0.
 */
const ROSTER_ABC = rosterReply([A.Regno, '501'], [B.Regno, '502'], [C.Regno, '503']);

const regnoOf = (request: HttpRequest) => new URL(request.url).searchParams.get('regno');

/** The app on the home screen; `answers` replies to the status requests by their "regno". */
async function onHome(options: { device?: FakeDevice; roster?: HttpResult } = {}) {
  // Looked up at each request, so a test that replaces an entry changes what the next refresh
  // receives. B is on the roster but has no entry here, so choosing B gets the no-data answer.
  const answers: Record<string, HttpResult> = {
    all: allReply(A, B),
    [A.Regno]: oneReply(A),
    [C.Regno]: oneReply(C),
  };
  const http = new FakeHttp(
    byEndpoint({
      // A request without "regno" gives null, then the key '', which has no entry, and so ends in
      // the no-data answer too.
      [STATUS]: (request) => answers[regnoOf(request) ?? ''] ?? NO_VEHICLE,
      [ROSTER]: options.roster ?? ROSTER_ABC,
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const app = await startTestApp({
    http,
    local: SIGNED_IN,
    ...(options.device ? { device: options.device } : {}),
  });
  await app.idle();
  const statusAsked = () => app.http.requests.filter((r) => r.url.includes(STATUS)).map(regnoOf);
  const open = async () => {
    app.screen<HomeCtrl>().redirectPage('live_view');
    await app.idle();
    const screen = app.screen<LiveViewCtrl>();
    return { screen, map: app.views.lastMap() };
  };
  /** Chooses the selector entry showing this registration number, or "All Vehicles" for undefined. */
  const choose = async (regNo: string | undefined) => {
    const screen = app.screen<LiveViewCtrl>();
    // Entry 0 is "All Vehicles", so a roster index is shifted by one: B at index 1 becomes entry
    // 2. A number missing from the roster gives -1 + 1 = 0 and would choose all vehicles without
    // an error.
    screen.selectFleetEntry(
      regNo === undefined ? 0 : screen.roster.findIndex((e) => e.registrationNumber === regNo) + 1,
    );
    await app.idle();
  };
  // Waits for the app to settle after moving the clock, so that the replies to any refresh that
  // fell due are handled before a test looks.
  const tick = async (ms: number) => {
    app.clock.advance(ms);
    await app.idle();
  };
  // The order is all vehicles first, then the single one: [true, false] means that just the
  // all-vehicles refresh is running.
  const timers = () => [
    app.state.allVehicleLoadService !== null,
    app.state.singleVehicleLoadService !== null,
  ];
  return { app, answers, statusAsked, open, choose, tick, timers };
}

/** The vehicles the fleet layer shows now. */
const fleetOf = (map: FakeMapView) => map.fleetLayers[0]?.shown ?? [];
/** Everything drawn: the fleet's vehicles and the markers of their own. */
const drawnCount = (map: FakeMapView) => fleetOf(map).length + map.shown().length;

const labels = (content: InfoPanelContent | undefined) =>
  content?.kind === 'lines' ? content.lines.map((l) => [l.label, l.value, l.unit ?? '']) : [];

describe('opening the live view', () => {
  it('asks for every vehicle, starts the refresh, asks for the roster, then opens the map at zoom 5', async () => {
    const t = await onHome();
    // Holding the replies keeps both requests unanswered, which shows that the timer and the map
    // do not wait for either of them.
    t.app.http.responder = 'hold';
    t.app.screen<HomeCtrl>().redirectPage('live_view');
    await t.app.idle();
    expect(t.app.http.endpoints().slice(-2)).toEqual([STATUS, ROSTER]);
    expect(t.app.loader.shown).toBe(false);
    expect(t.timers()).toEqual([true, false]);
    const map = t.app.views.lastMap();
    expect(map.options).toEqual({ center: { latitude: 20.5937, longitude: 78.9629 }, zoom: 5 });
    expect(map.buttons.map((b) => b.options.title)).toEqual(['Your Location']);
    expect(map.markers).toHaveLength(0);
  });

  it('draws one status pin per vehicle, labelled, with its seven-line panel and its durations after, and fits the view to them all', async () => {
    const t = await onHome();
    const { screen, map } = await t.open();
    expect(screen.roster.map((e) => e.registrationNumber)).toEqual([A.Regno, B.Regno, C.Regno]);
    expect(
      fleetOf(map).map(({ position, icon, label, title }) => [
        { latitude: position.latitude, longitude: position.longitude },
        icon.url,
        label,
        title,
      ]),
    ).toEqual([
      [{ latitude: 18.52, longitude: 73.85 }, 'img/map_marker_green.png', A.Regno, `${A.Regno}, Moving`],
      [{ latitude: -19.07, longitude: 72.87 }, 'img/defaultMarker.png', B.Regno, `${B.Regno}, NA`],
    ]);
    // One move for both vehicles: the view is fitted once to the whole set, not once per pin.
    expect(map.moves).toEqual(['fit 2']);
    expect(labels(fleetOf(map)[1]?.info())).toEqual([
      ['Vehicle No', B.Regno, ''],
      ['Current Location', 'Near Shivaji Nagar, Pune', ''],
      ['Speed', '0', 'Km/hr'],
      ['Distance', '12.5', 'Km'],
      ['Last Updated Time', '23/12/2026 09:05:00', ''],
      ['Status', 'NA', ''],
      ['For Navigation', '', ''],
      // The fleet watch first saw it standing at this report: it stood there since then at least.
      ['Activity', 'Stopped since at least 09:05', ''],
      ['Tracker', 'Last report less than 1 min ago', ''],
    ]);
  });

  it('links each panel to directions from the phone position known when it is opened', async () => {
    const device = new FakeDevice();
    const t = await onHome({ device });
    const { map } = await t.open();
    // Calls info() anew each time, because the link is built from the phone position known at that
    // moment. Index 6 is the seventh line, "For Navigation".
    const link = () => {
      const info = fleetOf(map)[0]?.info();
      return info?.kind === 'lines' ? info.lines[6]?.link : undefined;
    };
    // The device has not answered yet: the origin stays empty for the map service to ask.
    expect(link()?.url).toBe('http://localhost:8787/maps/dir//18.52,73.85');
    // Latitude and longitude end up joined by a comma, "18.5,73.8", which becomes the origin in
    // the link: the empty part between the two slashes is now filled.
    device.geolocation?.answer({ latitude: 18.5, longitude: 73.8 });
    await t.app.idle();
    expect(t.app.state.curlatlong).toBe('18.5,73.8');
    expect(link()?.text).toBe('Click Here');
    link()?.open();
    expect(device.opened).toEqual(['http://localhost:8787/maps/dir/18.5,73.8/18.52,73.85']);
  });
});

describe('a refresh of every vehicle', () => {
  const drawnAgain = (map: FakeMapView) => map.fleetLayers[0]?.drawnAgain;

  it('in which nobody moved draws no vehicle again, each panel with its new record', async () => {
    const t = await onHome();
    t.answers.all = allReply(A, B);
    const { map } = await t.open();
    // Just the speed differs. It appears in the panel but not in the pin, so nothing needs drawing
    // again, yet the panels must give 7 and 9 and not the values from the first reply.
    t.answers.all = allReply({ ...A, Speed: '7' }, { ...B, Speed: '9' });
    await t.tick(REFRESH_PERIOD_MS);
    expect(drawnAgain(map)).toEqual([]);
    expect(fleetOf(map).map((vehicle) => labels(vehicle.info())[2]?.[1])).toEqual(['7', '9']);
  });

  it('draws again only a vehicle that moved or changed status; one drawn as before shows its new record', async () => {
    const t = await onHome();
    t.answers.all = allReply(A, B, C);
    const { map } = await t.open();
    // One kind of change per vehicle: A has a new speed and stays as drawn, B moves from -19.07 to
    // -19.08, and C goes from idle to moving, which changes its icon and title.
    t.answers.all = allReply({ ...A, Speed: '42' }, { ...B, LT: '-19.08' }, { ...C, STAT: 'moving' });
    await t.tick(REFRESH_PERIOD_MS);
    const after = fleetOf(map);
    expect(drawnAgain(map)).toEqual([B.Regno, C.Regno]);
    expect(labels(after[0]?.info())[2]).toEqual(['Speed', '42', 'Km/hr']);
    expect([after[1]?.position.latitude, after[2]?.icon.url, after[2]?.title]).toEqual([
      -19.08,
      'img/map_marker_green.png',
      `${C.Regno}, Moving`,
    ]);
  });

  // A and B are drawn first; each row is the next reply and the vehicles it draws anew.
  it.each([
    { listed: 'in the other order', reply: [B, A], drawn: [] },
    { listed: 'with one gone', reply: [B], drawn: [] },
    { listed: 'with one come, the others moved down', reply: [C, A, B], drawn: [C.Regno] },
  ])('draws no vehicle again that is drawn as before, listed $listed', async ({ reply, drawn }) => {
    const t = await onHome();
    t.answers.all = allReply(A, B);
    const { map } = await t.open();
    // The new speed proves that each panel reads the latest record even where the vehicle changed
    // its place in the list and was not drawn again.
    t.answers.all = allReply(...reply.map((vehicle) => ({ ...vehicle, Speed: '5' })));
    await t.tick(REFRESH_PERIOD_MS);
    expect(drawnAgain(map)).toEqual(drawn);
    expect(fleetOf(map).map((vehicle) => labels(vehicle.info())[2]?.[1])).toEqual(reply.map(() => '5'));
  });
});

describe('the fleet selector', () => {
  // Each row starts where the previous left off.
  const steps: { choose: string | undefined; asked: (string | null)[]; timers: boolean[]; zoom?: number }[] =
    [
      { choose: A.Regno, asked: [A.Regno], timers: [false, true], zoom: 15 },
      { choose: C.Regno, asked: [C.Regno], timers: [false, true], zoom: 15 },
      { choose: undefined, asked: ['all'], timers: [true, false] },
    ];

  it('moves between all vehicles and one, each with exactly one 60 s refresh counted from the choice', async () => {
    const t = await onHome();
    await t.open();
    // Stops halfway through the first refresh period. A timer that survived the choice would fire
    // 30 s after it, well before the new period ends, and show up as an extra request.
    await t.tick(30_000);
    for (const step of steps) {
      const map = t.app.views.lastMap();
      const before = t.statusAsked().length;
      await t.choose(step.choose);
      // Cut at the count taken before the choice, so this sees just the requests that the choice
      // caused: one, sent at once.
      expect(t.statusAsked().slice(before), `choosing ${step.choose}`).toEqual(step.asked);
      expect(t.app.loader.shown).toBe(false);
      expect(t.timers()).toEqual(step.timers);
      // One pending timer in total: the old refresh has been cancelled and the finished request
      // has left no time-out behind.
      expect(t.app.clock.pending).toBe(1);
      // The last two moves matter, since a lone vehicle is first fitted and then set to zoom 15.
      // The step back to all vehicles has no zoom and skips this.
      if (step.zoom) expect(map.moves.slice(-2)).toEqual(['fit 1', `zoom ${step.zoom}`]);
      // One millisecond short of the period there is still just the request from the choice; the
      // last millisecond brings the second, for the same vehicle or again for all.
      await t.tick(REFRESH_PERIOD_MS - 1);
      expect(t.statusAsked()).toHaveLength(before + 1);
      await t.tick(1);
      expect(t.statusAsked().slice(before)).toEqual([...step.asked, ...step.asked]);
    }
  });

  const leaving: [string, (frame: AppCtrl) => void][] = [
    ['the back arrow', (frame) => frame.goBack()],
    ['the home button', (frame) => frame.redirectToHome()],
    [
      'a side-menu item',
      (frame) => frame.openItem(MENU_ITEMS.find((item) => item.path !== '/app/live_view')!),
    ],
    ['logging out', (frame) => frame.doLogout()],
  ];
  it.each(leaving)('leaves nothing scheduled and asks nothing more once left by %s', async (_, leave) => {
    const t = await onHome();
    const { map } = await t.open();
    // Going to one vehicle and back makes both kinds of refresh start before the screen is left,
    // so a timer forgotten by either would be noticed below.
    await t.choose(A.Regno);
    await t.choose(undefined);
    t.app.http.responder = 'hold';
    // With replies held, this refresh is still under way when the screen is left, which is the
    // case the late reply further down needs.
    await t.tick(REFRESH_PERIOD_MS);
    leave(t.app.frame<AppCtrl>());
    await t.app.idle();
    const asked = t.statusAsked().length;
    // Nothing but the time-outs of the requests still under way.
    expect(t.app.clock.pending).toBe(t.app.http.waiting);
    // The reply still under way ends after the screen: the overlay goes and nothing is drawn.
    t.app.http.release(allReply(C));
    await t.app.idle();
    expect(t.app.loader.shown).toBe(false);
    expect(map.disposeCount).toBe(1);
    // Ten periods without a new status request show that the late reply did not start the refresh
    // again.
    await t.tick(10 * REFRESH_PERIOD_MS);
    expect(t.statusAsked()).toHaveLength(asked);
  });

  it('aborts the all-vehicle refresh under way when a vehicle is chosen, and draws that vehicle alone', async () => {
    const t = await onHome();
    const { map } = await t.open();
    t.app.http.responder = 'hold';
    await t.tick(REFRESH_PERIOD_MS);
    t.app.screen<LiveViewCtrl>().selectFleetEntry(1);
    await t.app.idle();
    const before = map.shown();
    // One request is waiting, the one for the chosen vehicle; the refresh for "all" was aborted,
    // so its reply can no longer draw over the single vehicle.
    expect([t.app.http.waiting, t.app.http.aborted.map(regnoOf)]).toEqual([1, ['all']]);
    t.app.http.release(oneReply(A));
    await t.app.idle();
    expect(map.shown().map((m) => m.position.latitude)).toEqual([18.52]);
    expect(before.every((marker) => !marker.onMap)).toBe(true);
    expect(t.app.loader.shown).toBe(false);
  });

  it('treats an entry whose device-holder id is "0" as "All Vehicles"', async () => {
    const t = await onHome({ roster: rosterReply([A.Regno, '501'], ['ZERO', '0']) });
    await t.open();
    await t.choose(A.Regno);
    // A is chosen first so that the step to the "0" entry is a real change: the timers must go
    // from the single refresh back to the one for all.
    await t.choose('ZERO');
    expect(t.statusAsked().slice(-1)).toEqual(['all']);
    expect(t.timers()).toEqual([true, false]);
  });
});

describe('replies that draw nothing', () => {
  it('keeps the map on "No record found" and asks again at the next tick', async () => {
    const t = await onHome();
    const { map } = await t.open();
    // B has no reply of its own, so the service answers without data. The two vehicles drawn
    // before stay on the map, and the refresh for B keeps running.
    await t.choose(B.Regno);
    expect(t.app.toasts).toContain('No record found');
    expect(drawnCount(map)).toBe(2);
    await t.tick(REFRESH_PERIOD_MS);
    expect(t.statusAsked().slice(-2)).toEqual([B.Regno, B.Regno]);
  });

  const good = allReply(A, B).body as string;
  // The last column tells whether the time of the last reply read stays. A well-formed reply
  // without records counts as read, so the time is renewed and no message appears, though the
  // vehicles stay. The unreadable ones keep the old time: the cut one ends before the second
  // record and so lacks its closing root tag, and another holds the replacement character U+FFFD.
  it.each<[string, HttpResult | 'offline', string | undefined, 'kept' | 'new']>([
    ['offline', 'offline', 'No Internet Connection Available!', 'kept'],
    ['failing', networkFailure, FAILURE, 'kept'],
    ['without records', xmlReply('<NewDataSet></NewDataSet>'), undefined, 'new'],
    ['cut off', xmlReply(good.slice(0, good.lastIndexOf('<Obj>'))), UNREADABLE_MESSAGE, 'kept'],
    ['badly encoded', xmlReply(good.replace('Shivaji', 'Shiv\uFFFDji')), UNREADABLE_MESSAGE, 'kept'],
    ['not well-formed', xmlReply(good.replace('</Obj>', '</Obj_>')), UNREADABLE_MESSAGE, 'kept'],
  ])(
    'keeps the map and the refresh when the service is %s; the time of the last reply read is %s',
    async (_, answer, message, time) => {
      const t = await onHome();
      const { screen, map } = await t.open();
      const receivedAt = screen.freshness.receivedAt;
      if (answer === 'offline') t.app.state.isOnline = false;
      else t.answers.all = answer;
      // Remembers how many toasts there were, so that just those from the failing refresh are
      // compared.
      const toasts = t.app.toasts.length;
      await t.tick(REFRESH_PERIOD_MS);
      expect(t.app.toasts.slice(toasts)).toEqual(message ? [message] : []);
      expect([drawnCount(map), t.app.loader.shown, t.timers()]).toEqual([2, false, [true, false]]);
      // Compares the stored value itself with the one from opening.
      expect(screen.freshness.receivedAt === receivedAt).toBe(time === 'kept');
    },
  );

  it.each([
    ['no "Obj" element', '<NewDataSet></NewDataSet>'],
    ['one empty "Obj" element', '<NewDataSet><Obj/></NewDataSet>'],
  ])(
    'says over an empty map that there are no vehicles (%s), until a reply brings some',
    async (_, empty) => {
      const t = await onHome({ roster: rosterReply(['x', 'No_Data']) });
      t.answers.all = xmlReply(empty);
      const { screen, map } = await t.open();
      expect([drawnCount(map), screen.noVehiclesMessage]).toEqual([0, NO_VEHICLES_MESSAGE]);
      // The first vehicle must both appear and take the message away.
      t.answers.all = allReply(A);
      await t.tick(REFRESH_PERIOD_MS);
      expect([drawnCount(map), screen.noVehiclesMessage]).toEqual([1, '']);
      // Vehicles once drawn stay on the map through a reply without records, and nothing says otherwise.
      t.answers.all = xmlReply('<NewDataSet></NewDataSet>');
      await t.tick(REFRESH_PERIOD_MS);
      expect([drawnCount(map), screen.noVehiclesMessage]).toEqual([1, '']);
    },
  );

  it.each([
    ['no-data answer', rosterReply(['x', 'No_Data']), 'No Data Found !'],
    ['failure', networkFailure, FAILURE],
  ])(
    'leaves only "All Vehicles" after a roster %s, with the vehicles still drawn',
    async (_, roster, message) => {
      const t = await onHome({ roster });
      const { screen, map } = await t.open();
      // The roster and the vehicles come from separate requests, so losing the first empties the
      // selector while the map keeps its two pins.
      expect(screen.roster).toEqual([]);
      expect(t.app.toasts).toContain(message);
      expect(drawnCount(map)).toBe(2);
    },
  );
});

describe('the current-location control', () => {
  // Opens the live view with the screen's own position request already failed. The next answer
  // given to the fake geolocation therefore belongs to a tap on the button. Without a geolocation
  // service the returned "geo" is undefined in spite of its type, so such a test must not touch
  // it.
  async function located(geolocation = true) {
    const device = new FakeDevice();
    if (!geolocation) device.geolocation = undefined;
    const t = await onHome({ device });
    const { map } = await t.open();
    device.geolocation?.fail(); // the screen's own request on opening
    await t.app.idle();
    const button = map.buttons[0]!;
    return { ...t, device, geo: device.geolocation as FakeGeolocation, map, button };
  }

  it('blinks while waiting, then centres on the phone alone in the located frame until the map moves', async () => {
    const t = await located();
    t.button.tap();
    await t.tick(BLINK_PERIOD_MS * 3);
    t.geo.answer({ latitude: 18.5, longitude: 73.8 });
    await t.app.idle();
    const { idle, blink, located: found } = LOCATION_FRAMES;
    // Three blink periods pass before the answer. The idle frame comes back before the located
    // one, so the button does not stop in the middle of a blink.
    expect(t.button.frames).toEqual([idle, idle, blink, idle, blink, idle, found]);
    expect(t.map.shown().map((m) => [m.position, m.options.icon, m.options.drop])).toEqual([
      [{ latitude: 18.5, longitude: 73.8 }, undefined, false],
    ]);
    // The fleet is taken off the map while the phone is shown alone.
    expect(fleetOf(t.map)).toEqual([]);
    // What is left is the refresh; the blink timer ended with the answer.
    expect(t.app.clock.pending).toBe(1);
    t.map.pan({ latitude: 19, longitude: 74 });
    expect(t.button.frame).toBe(idle);
    // The next refresh clears the phone's marker and draws the vehicles again.
    await t.tick(REFRESH_PERIOD_MS);
    expect([fleetOf(t.map).length, t.map.shown().length]).toEqual([2, 0]);
  });

  it('two taps, both answered: centred twice, one position marker, both blink timers stopped', async () => {
    const t = await located();
    t.button.tap();
    t.button.tap();
    // The refresh and one blink timer for each tap: 1 + 2 = 3. Both blink timers must be gone at
    // the end, which brings the count back to 1.
    expect(t.app.clock.pending).toBe(3);
    t.geo.answer({ latitude: 18.5, longitude: 73.8 });
    t.geo.answer({ latitude: 18.6, longitude: 73.9 });
    await t.app.idle();
    expect(t.map.moves.filter((m) => m.startsWith('center'))).toEqual([
      'center 18.5,73.8',
      'center 18.6,73.9',
    ]);
    // The second answer replaces the first marker, so 18.6 is left and 18.5 is gone.
    expect(t.map.shown().map((m) => m.position.latitude)).toEqual([18.6]);
    expect(t.app.clock.pending).toBe(1);
  });

  it.each([
    ['no geolocation service', 'none'],
    ['a failed position request', 'fail'],
  ])('with %s stops blinking in the idle frame and leaves the map as it was', async (_, kind) => {
    // Without the service nothing is ever asked, so the tap itself must end in the idle frame;
    // with it, the request is left to blink for one period and then fails.
    const t = await located(kind !== 'none');
    t.button.tap();
    if (kind === 'fail') {
      await t.tick(BLINK_PERIOD_MS);
      t.geo.fail();
      await t.app.idle();
    }
    expect(t.button.frame).toBe(LOCATION_FRAMES.idle);
    expect(t.app.clock.pending).toBe(1);
    expect(drawnCount(t.map)).toBe(2);
  });

  it('tells the user that location is off and still asks for the position', async () => {
    const t = await located();
    t.geo.locationStatus = 'off';
    t.button.tap();
    await t.app.idle();
    expect(t.app.toasts).toContain(LOCATION_OFF_MESSAGE);
    // One request is pending despite the message: the status check informs the user but does not
    // hold back the request.
    expect(t.geo.pending).toHaveLength(1);
  });

  it('ends its blinking with the screen and draws nothing when the answer comes later', async () => {
    const t = await located();
    t.button.tap();
    t.app.frame<AppCtrl>().goBack();
    await t.app.idle();
    // Zero, not one, as leaving ends the refresh as well as the blinking.
    expect(t.app.clock.pending).toBe(0);
    t.geo.answer({ latitude: 18.5, longitude: 73.8 });
    await t.app.idle();
    expect(t.map.markers).toHaveLength(0);
  });
});

describe('the status strip', () => {
  // Empty coordinates: the record counts in the strip but cannot be placed on the map.
  const D: Vehicle = { Regno: 'MH04XY0042', LT: '', LNG: '', STAT: 'moving' };

  it('counts every record, a repeated vehicle twice and one without a position too, and draws those with one', async () => {
    const t = await onHome();
    t.answers.all = allReply(A, B, { ...A, LT: '18.6' }, D);
    const { screen, map } = await t.open();
    // "moving" is 3, from A, its repeat at 18.6 and D without a position; B's "Moving" falls under
    // NA. Four records are counted and three drawn.
    expect([screen.counts.get('moving'), screen.counts.get('NA')]).toEqual([3, 1]);
    expect(fleetOf(map).map((v) => [v.label, v.position.latitude])).toEqual([
      [A.Regno, 18.52],
      [B.Regno, -19.07],
      [A.Regno, 18.6],
    ]);
  });

  it('filters the map to a tapped status over the refreshes, and "All" draws every vehicle again', async () => {
    const t = await onHome();
    t.answers.all = allReply(A, B, C);
    const { screen, map } = await t.open();
    screen.choose('idle');
    expect([fleetOf(map).map((v) => v.id), screen.announcement]).toEqual([
      [C.Regno],
      'Showing 1 of 3 vehicles: Idle',
    ]);
    // The same reply with all three vehicles arrives again, so a filter lost in the refresh would
    // bring A and B back.
    await t.tick(REFRESH_PERIOD_MS);
    expect(fleetOf(map).map((v) => v.id)).toEqual([C.Regno]);
    screen.choose(undefined);
    expect(fleetOf(map)).toHaveLength(3);
  });

  it('says so, rather than showing an empty map, when the filter leaves no vehicle', async () => {
    const t = await onHome();
    const { screen, map } = await t.open();
    // Neither A nor B has this status, so the map is empty because of the filter and not for want
    // of vehicles. Choosing the same status a second time lifts the filter and brings both back.
    screen.choose('gps');
    expect([fleetOf(map), screen.filteredOut]).toEqual([[], true]);
    screen.choose('gps');
    expect([fleetOf(map).length, screen.filteredOut]).toEqual([2, false]);
  });
});
