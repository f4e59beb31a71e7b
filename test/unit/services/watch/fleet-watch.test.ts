/*
 * Feeds FleetWatch hand-made fleet snapshots on a fake clock and compares the alerts of each
 * refresh, put into short texts, with the texts expected. Watching ties one clock to one watch,
 * moves the clock, stamps the samples with a minute and passes them on; script runs a single
 * vehicle through a list of rows on top of it. The watch remembers earlier refreshes, so the order
 * of rows is part of a case. Its first refresh is the baseline and raises nothing, which is why a
 * case that expects an alert opens with a quiet refresh.
 */
import { describe, expect, it } from 'vitest';
import { FleetWatch } from '../../../../src/services/watch/fleet-watch';
import { durationText, type WatchAlert } from '../../../../src/services/watch/watch-alert';
import { DEFAULT_WATCH_SETTINGS, type WatchSettings } from '../../../../src/services/watch/watch-settings';
import { FakeClock } from '../../../support/fake-clock';
import { MINUTE_MS, PUNE, rulesOn, type Sample, snapshot, ut } from '../../../support/watch-samples';

/** An alert in a few words, as the tables below write them. */
function said({ event }: WatchAlert): string {
  // There is no default branch on purpose of typing: under strict checks, a new kind of event
  // makes the type checker report a missing return here, so the texts cannot silently fall behind
  // the union.
  switch (event.kind) {
    case 'overspeed':
      return `overspeed ${event.speedKmh}`;
    case 'overspeed-ended':
      return `overspeed ended after ${durationText(event.durationMs)}, top ${event.topSpeedKmh}`;
    case 'long-stop':
      return `stopped ${durationText(event.standingMs)}`;
    case 'silent':
      return `silent ${durationText(event.silentMs)}`;
    case 'reporting-again':
      return `reporting again after ${durationText(event.silentMs)}`;
    case 'zone-entered':
      return `entered ${event.zoneName}`;
    case 'zone-left':
      return `left ${event.zoneName}`;
    case 'status':
      return `status ${event.status}`;
  }
}

/** A watch fed by hand: each refresh `stepMs` of the phone's clock after the last. */
class Watching {
  /**
   * The watch reads this same clock, so a test can move it directly for things that are no
   * refresh, such as a phone clock set back.
   */
  readonly clock = new FakeClock();
  readonly watch: FleetWatch;
  /**
   * Counts the refreshes made through alertsOf. Calls made straight on `watch`, such as
   * phoneOffline, do not move it.
   */
  private refreshes = 0;

  constructor(settings: WatchSettings) {
    this.watch = new FleetWatch(this.clock, settings);
  }

  /** The alerts as said. */
  refresh(samples: readonly Sample[], stepMs = MINUTE_MS): string[] {
    return this.alertsOf(samples, stepMs).map(said);
  }

  /** The n-th refresh's reports are of minute n, unless a sample says otherwise. */
  alertsOf(samples: readonly Sample[], stepMs = MINUTE_MS): WatchAlert[] {
    // The clock moves before the reply is handed over, so `stepMs` is the phone time that passed
    // since the refresh before.
    this.clock.advance(stepMs);
    const minute = this.refreshes++;
    // The sample is spread last so that its own lastUpdate wins over the stamped minute, even when
    // it is an empty text.
    return this.watch.refresh(samples.map((sample) => snapshot({ lastUpdate: ut(minute), ...sample })));
  }
}

/** A refresh of a one-vehicle fleet, or what came instead of a reply read. */
type Row = Sample | 'unreadable' | 'offline' | 'empty';

/**
 * One vehicle through refreshes a minute apart: each row's report is of that minute unless it says
 * otherwise. The alerts of each refresh, joined; '' for none.
 */
function script(settings: WatchSettings, rows: readonly Row[]): string[] {
  const watching = new Watching(settings);
  return rows.map((row, minute) => {
    // The row number is stamped here because the counter in Watching skips rows that are no
    // sample. In '60', '85', 'unreadable', '90' the last row is minute 3, while the counter would
    // say 2.
    if (typeof row === 'object') return watching.refresh([{ lastUpdate: ut(minute), ...row }]).join('; ');
    // A row without a sample still costs a minute, which keeps the phone clock in step with the
    // row numbers. It adds '' to the result, so an index there is the minute of the refresh.
    watching.clock.advance(MINUTE_MS);
    if (row === 'unreadable') watching.watch.replyUnreadable();
    else if (row === 'offline') watching.watch.phoneOffline();
    else watching.watch.refresh([]);
    return '';
  });
}

/**
 * Turns a plain text into a sample with that speed and lets the three row words and whole samples
 * through. Texts such as '' or 'fast' count as speeds, which is how unusable ones get in.
 */
const speeds = (...values: (string | Row)[]): Row[] =>
  values.map((value) =>
    typeof value === 'string' && !['unreadable', 'offline', 'empty'].includes(value)
      ? { speed: value }
      : (value as Row),
  );

describe('overspeed: above the limit in two reports running', () => {
  // The empty object leaves the limit at its default, which the cases below place at 80: reports
  // of 80 stay quiet and 85 counts as above.
  const settings = rulesOn({ overspeed: {} });

  // An overspeed is told at the second report above but measured from the first. In the first case
  // 85 comes at minute 1, 97 at minute 2 raises the alert, and 70 at minute 4 ends it after 4 - 1
  // = 3 min. Unusable speeds do not break the run: 85 at minute 1 and 90 at minute 5 still pair
  // up, and the end at minute 6 says 5 min. A missed reply does break it, so 90 at minute 3 counts
  // as a first report again and 92 raises the alert.
  it.each<[string, Row[], string[]]>([
    [
      'starts at the second report above, ends with its length and top speed',
      speeds('60', '85', '97', '90', '70'),
      ['', '', 'overspeed 97', '', 'overspeed ended after 3 min, top 97'],
    ],
    ['one report above is no overspeed', speeds('60', '95', '60', '95', '60'), ['', '', '', '', '']],
    ['at the limit is not above it', speeds('60', '80', '80', '80'), ['', '', '', '']],
    [
      'a speed under way when the watch starts is the fleet as it was',
      speeds('90', '95', '100', '60'),
      ['', '', '', ''],
    ],
    [
      'the same report read twice is one report',
      [{ speed: '60' }, { speed: '85' }, { speed: '85', lastUpdate: ut(1) }, { speed: '60' }],
      ['', '', '', ''],
    ],
    [
      'a report without a usable speed leaves the count where it was',
      speeds('60', '85', '', '-5', 'fast', '90', '60'),
      ['', '', '', '', '', 'overspeed 90', 'overspeed ended after 5 min, top 90'],
    ],
    [
      'a reply missed between two reports above keeps them apart',
      speeds('60', '85', 'unreadable', '90', '92'),
      ['', '', '', '', 'overspeed 92'],
    ],
    ['the phone offline between them too', speeds('60', '85', 'offline', '90', '60'), ['', '', '', '', '']],
    ['a reply without vehicles too', speeds('60', '85', 'empty', '90', '60'), ['', '', '', '', '']],
    [
      'a report without a usable time cannot be told from the one before',
      [{ speed: '60' }, { speed: '85' }, { speed: '90', lastUpdate: '' }, { speed: '60' }],
      ['', '', '', ''],
    ],
  ])('%s', (_, rows, expected) => {
    // The quiet rows are compared too, so an alert that comes a minute early or twice fails the
    // case.
    expect(script(settings, rows)).toEqual(expected);
  });

  it('takes the limit set', () => {
    // With the limit at 50, the 55 at minute 1 opens the run and 40 at minute 3 closes it, hence 2
    // min. Under the default limit none of these speeds would count.
    expect(script(rulesOn({ overspeed: { limitKmh: 50 } }), speeds('40', '55', '56', '40'))).toEqual([
      '',
      '',
      'overspeed 56',
      'overspeed ended after 2 min, top 56',
    ]);
  });
});

describe('long stop: standing longer than the time set, once per stop', () => {
  // The time set is the default here, 30 min, and a stop has to be longer than that: exactly 30
  // min is still quiet.
  const settings = rulesOn({ longStop: {} });
  const moving = { speed: '40' };
  const stopped = { speed: '0' };
  /** Rows: `before` moving, then `standing` stopped. */
  const stop = (before: number, standing: number, still: Sample = stopped): Row[] => [
    ...Array.from({ length: before }, () => moving),
    ...Array.from({ length: standing }, () => still),
  ];
  // Keeps the rows that raised something, with the row number in front, so that a script of 42
  // rows can be compared as one short entry.
  const alerted = (alerts: string[]) =>
    alerts.flatMap((alert, minute) => (alert ? [`${minute}: ${alert}`] : []));

  // The stop is measured between report times, from the first standing report. With stop(2, 40)
  // that is minute 2, so minute 32 makes 30 min and minute 33 the 31 min that are told. In the
  // case with two stops, row 37 moves, the second stop begins at 38 and is told at 38 + 31 = 69.
  // Where the report time stays at minute 2 or does not read, the stop gains no length however
  // many refreshes go by.
  it.each<[string, Row[], string[]]>([
    ['alerted once the stop is longer than 30 min', stop(2, 40), ['33: stopped 31 min']],
    [
      'the stationary status stands whatever the speed',
      stop(2, 40, { status: 'stationary', speed: '' }),
      ['33: stopped 31 min'],
    ],
    ['so does idle', stop(2, 40, { status: 'idle', speed: '7' }), ['33: stopped 31 min']],
    ['a stop under way when the watch starts is the fleet as it was', stop(0, 90), []],
    [
      'moving again ends the stop; the next is alerted again',
      [...stop(2, 35), ...stop(1, 35)],
      ['33: stopped 31 min', '69: stopped 31 min'],
    ],
    [
      'a report without a time keeps the stop but does not measure it',
      [...stop(2, 1), ...Array.from({ length: 40 }, () => ({ speed: '0', lastUpdate: 'soon' }))],
      [],
    ],
    [
      'a vehicle first known to stand is taken as standing when the watch started',
      [{ speed: '', status: 'moving' }, ...stop(0, 40)],
      [],
    ],
    [
      'a tracker that stops reporting while stopped gives no longer stop',
      [...stop(2, 1), ...Array.from({ length: 40 }, () => ({ speed: '0', lastUpdate: ut(2) }))],
      [],
    ],
  ])('%s', (_, rows, expected) => {
    expect(alerted(script(settings, rows))).toEqual(expected);
  });

  // Standing reports on both sides of a long gap do not prove one stop, so the measuring starts
  // anew at the first report after the gap.
  it('counts a stop again after the watch lost sight of the vehicle: it may have moved unseen', () => {
    const watching = new Watching(settings);
    const seen: string[] = [];
    // Stamps the minute itself, because the minutes jump: the counter in Watching would give 21 to
    // the refresh meant for minute 60.
    const at = (minute: number, speed: string, stepMs = MINUTE_MS) =>
      seen.push(
        ...watching
          .refresh([{ speed, lastUpdate: ut(minute) }], stepMs)
          .map((alert) => `${minute}: ${alert}`),
      );
    at(0, '40');
    for (let minute = 1; minute <= 20; minute++) at(minute, '0');
    // Both clocks skip 40 min here. Were the stop from minute 1 still counted, this refresh would
    // already tell one of 59 min.
    at(60, '0', 40 * MINUTE_MS);
    for (let minute = 61; minute <= 92; minute++) at(minute, '0');
    // Minute 91 is 31 min after minute 60. The loop runs one refresh further, so a second alert
    // for the same stop would show.
    expect(seen).toEqual(['91: stopped 31 min']);
  });

  // The stop lasts 19 min by the report times, from minute 1 to minute 20, while the phone clock
  // swings by hours. An alert here would mean that phone time had leaked into the length of the
  // stop.
  it('is not fooled by the phone clock jumping, forward or back, while the service says minutes', () => {
    const watching = new Watching(settings);
    watching.refresh([{ lastUpdate: ut(0) }]);
    const seen: string[] = [];
    for (let minute = 1; minute <= 20; minute++) {
      // Every other refresh the phone's clock has moved by hours, after a time change or a sleep.
      const step = minute % 2 ? 3 * 60 * MINUTE_MS : MINUTE_MS;
      // Set back 6 h before the 3 h step of the same refresh, the clock ends 3 h earlier. Over
      // four refreshes it goes 3 h forward and 3 h back, so both directions are met again and
      // again.
      if (minute % 4 === 3) watching.clock.jumpTo(watching.clock.now() - 6 * 60 * MINUTE_MS);
      seen.push(...watching.refresh([{ speed: '0', lastUpdate: ut(minute) }], step));
    }
    expect(seen).toEqual([]);
  });
});

describe('silent tracker: a last report older than the time set, by the service clock', () => {
  const settings = rulesOn({ silent: {} });
  /** A fleet of a reporting vehicle and one whose reports stop after minute `lastReport`, at `minute`. */
  const fleetAt = (minute: number, lastReport: number): Sample[] => [
    { registration: 'REPORTS', lastUpdate: ut(minute) },
    { registration: 'QUIET', lastUpdate: ut(Math.min(minute, lastReport)) },
  ];

  // QUIET last reports at minute 5. At minute 35 that is exactly 30 min ago and still quiet, at 36
  // it is 31 min and told. The refreshes up to 49 must not repeat it, and the return at 50 gives
  // 50 - 5 = 45 min.
  it('alerts once the last report is over 30 min old, and again when it reports', () => {
    const watching = new Watching(settings);
    const seen: string[] = [];
    for (let minute = 0; minute <= 60; minute++) {
      // From minute 50 on, QUIET reports at each refresh again, so its return may be told once and
      // no more.
      const samples = minute < 50 ? fleetAt(minute, 5) : fleetAt(minute, minute);
      seen.push(...watching.refresh(samples).map((alert) => `${minute}: ${alert}`));
    }
    expect(seen).toEqual(['36: silent 31 min', '50: reporting again after 45 min']);
  });

  // With the one report time fixed at minute 0, the replies hold nothing that shows time passing.
  // The minutes between refreshes on the phone stand in for it, and the alert comes at 31.
  it('counts the phone clock when no vehicle reports, as a fleet of one', () => {
    const alerts = script(
      settings,
      Array.from({ length: 40 }, () => ({ lastUpdate: ut(0) })),
    );
    expect(alerts.flatMap((alert, minute) => (alert ? [`${minute}: ${alert}`] : []))).toEqual([
      '31: silent 31 min',
    ]);
  });

  it('takes the fleet as it is at the start: a tracker silent then is not alerted, nor its return', () => {
    const watching = new Watching(settings);
    const seen: string[] = [];
    // At the first refresh QUIET is already 100 min behind REPORTS, far over the limit. Its return
    // at minute 130 stays untold because the silence was never told.
    for (let minute = 100; minute <= 140; minute++) {
      seen.push(...watching.refresh(fleetAt(minute, minute < 130 ? 0 : minute)));
    }
    expect(seen).toEqual([]);
  });

  // Each case is a function that goes on from minute 10, where the loop in the test body leaves
  // the fleet, and gives back the alerts its own refreshes raise.
  it.each<[string, (watching: Watching) => string[]]>([
    [
      // The fleet reported all along, which the first reply back shows.
      'the phone offline for 40 min while every tracker reported',
      (watching) => {
        // The watch is told of the lost connection before the clock moves, so it knows that the 40
        // min of the next step were not watched.
        watching.watch.phoneOffline();
        return watching.refresh(fleetAt(50, 50), 40 * MINUTE_MS);
      },
    ],
    [
      'the phone offline for 40 min with a single tracker that stayed quiet',
      (watching) => {
        // QUIET is alone in this reply, so no other report shows how far the service's time has
        // moved. The 40 min passed on the phone alone and must not be taken for silence.
        watching.watch.phoneOffline();
        return watching.refresh([{ registration: 'QUIET', lastUpdate: ut(10) }], 40 * MINUTE_MS);
      },
    ],
    ['the phone clock set 2 h forward', (watching) => watching.refresh(fleetAt(11, 10), 2 * 60 * MINUTE_MS)],
    [
      'the phone asleep 2 h, the fleet not reporting either',
      (watching) => watching.refresh(fleetAt(10, 10), 2 * 60 * MINUTE_MS),
    ],
    [
      'the phone clock set back',
      (watching) => {
        // The refresh after this adds its usual minute, so the phone clock ends 59 min earlier
        // while the report times go on from 10 to 11.
        watching.clock.jumpTo(watching.clock.now() - 60 * MINUTE_MS);
        return watching.refresh(fleetAt(11, 10));
      },
    ],
    [
      'one tracker reporting a time a day ahead',
      (watching) =>
        watching.refresh([...fleetAt(11, 11), { registration: 'AHEAD', lastUpdate: ut(24 * 60) }]),
    ],
    [
      // As a service whose zone leaves summer time does.
      "the service's clock set an hour back for every vehicle",
      (watching) => [...watching.refresh(fleetAt(-49, -49)), ...watching.refresh(fleetAt(-48, -48))],
    ],
    [
      'a report whose time does not read',
      (watching) => [
        ...watching.refresh([
          { registration: 'REPORTS', lastUpdate: ut(11) },
          { registration: 'QUIET', lastUpdate: '' },
        ]),
        ...watching.refresh(fleetAt(60, 60), 50 * MINUTE_MS),
      ],
    ],
  ])('raises no false alert: %s', (_, then) => {
    const watching = new Watching(settings);
    // AHEAD reports normally during these minutes, so the case that sends it a day ahead is about
    // a vehicle the watch already knows.
    for (let minute = 0; minute <= 10; minute++)
      watching.refresh([...fleetAt(minute, minute), { registration: 'AHEAD', lastUpdate: ut(minute) }]);
    expect(then(watching)).toEqual([]);
  });

  // The counterpart of the offline case above: REPORTS comes back with minute 50 while QUIET still
  // says 10, so the service's own times prove 40 min of silence.
  it('alerts a silence the reports of the others show after the phone was away', () => {
    const watching = new Watching(settings);
    for (let minute = 0; minute <= 10; minute++) watching.refresh(fleetAt(minute, minute));
    watching.watch.phoneOffline();
    expect(watching.refresh(fleetAt(50, 10), 40 * MINUTE_MS)).toEqual(['silent 40 min']);
  });

  // QUIET stops at minute 5, so its silence is told within the loop. The unreadable reply must
  // neither end that silence nor forget it, otherwise the return at 42 would be lost or told
  // twice.
  it('raises nothing on a reply that does not read, and tells the return once after it', () => {
    const watching = new Watching(settings);
    for (let minute = 0; minute <= 40; minute++) watching.refresh(fleetAt(minute, 5));
    watching.watch.replyUnreadable();
    // Stands for minute 41, the refresh whose reply could not be read; the return at 42 is then 42
    // - 5 = 37 min.
    watching.clock.advance(MINUTE_MS);
    expect(watching.refresh(fleetAt(42, 42))).toEqual(['reporting again after 37 min']);
    expect(watching.refresh(fleetAt(43, 43))).toEqual([]);
  });

  // The age of a report is taken against a time that the whole fleet has reached, so one vehicle
  // falling back must not pull that time back with it.
  it('is not moved back by one vehicle sending old reports late', () => {
    const watching = new Watching(settings);
    const fleet = (minute: number, late: number): Sample[] => [
      ...fleetAt(minute, 5),
      { registration: 'LATE', lastUpdate: ut(late) },
      { registration: 'ASLEEP', lastUpdate: ut(0) },
    ];
    // LATE is still on time here. QUIET and ASLEEP go silent and are told in these refreshes, so
    // neither may be told again below.
    for (let minute = 0; minute <= 40; minute++) watching.refresh(fleet(minute, minute));
    // Its own report is as old as it says; the others' are not made older.
    expect(watching.refresh(fleet(40, -120))).toEqual(['silent 2 h 41 min']);
    // The 37 min are 42 - 5, untouched by the old report of LATE.
    expect(watching.refresh(fleetAt(42, 42))).toEqual(['reporting again after 37 min']);
  });

  it('a vehicle without any time that reads is never silent for that alone', () => {
    // The texts of 90 refreshes are joined into one, so a single alert at whatever minute would
    // leave it not empty.
    expect(
      script(
        settings,
        Array.from({ length: 90 }, () => ({ lastUpdate: '' })),
      ).join(''),
    ).toBe('');
  });
});

describe('zones: into and out of circles, for the vehicles chosen', () => {
  // Shares its centre with `north`, so a distance reads directly against the radius: north(990) is
  // 10 m inside the edge and north(1040) is 40 m outside.
  const DEPOT = { id: 'depot', name: 'Depot', ...PUNE, radiusM: 1000 };
  /** A position that many metres north of the depot's centre. */
  const north = (metres: number): Sample => ({
    latitude: PUNE.latitude + metres / 111_195,
    longitude: PUNE.longitude,
  });
  // Without a cool-down, entering and leaving a few minutes apart are both told. The default of 15
  // min would swallow the leaving in the first case.
  const settings = rulesOn({ zones: { zones: [DEPOT] } }, { coolDownMinutes: 0 });

  // Entering takes a position within the radius, leaving takes more than just crossing it again:
  // after 990 m, neither 1040 m nor 1010 m counts as left, but 1060 m does. Positions that are no
  // number, or have a latitude beyond 90, do not count as being outside, so the vehicle stays in
  // until 3000 m.
  it.each<[string, Row[], string[]]>([
    [
      'entered and left',
      [north(2000), north(500), north(300), north(2000)],
      ['', 'entered Depot', '', 'left Depot'],
    ],
    [
      'inside when the watch starts, only the leaving is news',
      [north(0), north(100), north(5000)],
      ['', '', 'left Depot'],
    ],
    [
      'a position wavering round the edge leaves only well beyond it',
      [north(2000), north(990), north(1040), north(1010), north(1060)],
      ['', 'entered Depot', '', '', 'left Depot'],
    ],
    [
      'a report without a position is skipped',
      [
        north(300),
        { latitude: Number.NaN, longitude: Number.NaN },
        { latitude: 95, longitude: 10 },
        north(400),
        north(3000),
      ],
      ['', '', '', '', 'left Depot'],
    ],
  ])('%s', (_, rows, expected) => {
    expect(script(settings, rows)).toEqual(expected);
  });

  // The last position and the centre of the date line zone differ by 0.02 degrees of longitude,
  // about 2.2 km at the equator and well inside 5000 m. Plain subtraction of 179.99 and -179.99
  // would make it nearly a full circle.
  it('tells each zone crossed at once, across the antimeridian too', () => {
    const zones = [
      DEPOT,
      { id: 'city', name: 'Pune', ...PUNE, radiusM: 20_000 },
      { id: 'date-line', name: 'Date line', latitude: 0, longitude: 179.99, radiusM: 5000 },
    ];
    const watching = new Watching(rulesOn({ zones: { zones } }));
    expect(watching.refresh([north(50_000)])).toEqual([]);
    // Both alerts belong to one rule and one vehicle, yet the cool-down does not let the first
    // hold back the second, since they come from the same refresh. They follow the order in which
    // the zones are listed.
    expect(watching.refresh([north(0)])).toEqual(['entered Depot', 'entered Pune']);
    // The step of 20 min carries this refresh past the default cool-down of 15 min, which would
    // otherwise hold the three alerts back.
    expect(watching.refresh([{ latitude: 0, longitude: -179.99 }], 20 * MINUTE_MS)).toEqual([
      'left Depot',
      'left Pune',
      'entered Date line',
    ]);
  });

  it('watches the vehicles chosen only, every record of a registration chosen', () => {
    const watching = new Watching(
      rulesOn({ zones: { zones: [DEPOT], vehicles: { all: false, registrations: ['CHOSEN'] } } }),
    );
    // The three records move together, so only the choice of vehicles can explain why OTHER is
    // missing from the alerts.
    const at = (metres: number) => [
      { registration: 'CHOSEN', ...north(metres) },
      { registration: 'OTHER', ...north(metres) },
      { registration: 'CHOSEN', ...north(metres) },
    ];
    watching.refresh(at(3000));
    const alerts = watching.alertsOf(at(0));
    // The first record of a registration is keyed by the registration itself, the second by the
    // same text with a null character and 2 after it.
    expect(alerts.map((alert) => [alert.vehicleKey, alert.registration, said(alert)])).toEqual([
      ['CHOSEN', 'CHOSEN', 'entered Depot'],
      ['CHOSEN\u00002', 'CHOSEN', 'entered Depot'],
    ]);
  });
});

describe('status change: into a status chosen', () => {
  const settings = rulesOn({ status: {} }, { coolDownMinutes: 0 });
  const statuses = (...codes: string[]) => codes.map((status) => ({ status }));

  // What counts is the change, not the state: a second 'battery' in a row is quiet, while 'gps'
  // straight to 'battery' is told although both are chosen. Codes are compared exactly, so
  // 'Battery' does not match.
  it.each<[string, Row[], string[]]>([
    [
      'each change into battery discharge or no GPS',
      statuses('moving', 'battery', 'battery', 'moving', 'gps', 'battery'),
      ['', 'status battery', '', '', 'status gps', 'status battery'],
    ],
    [
      'the status at the start is the fleet as it was',
      statuses('battery', 'battery', 'moving'),
      ['', '', ''],
    ],
    [
      'other statuses, and codes in another case, are not chosen',
      statuses('moving', 'delay', 'Battery', 'idle'),
      ['', '', '', ''],
    ],
  ])('%s', (_, rows, expected) => {
    expect(script(settings, rows)).toEqual(expected);
  });

  // The second row repeats report time 0. The overspeed rule takes that for a report already read,
  // but a status has to be looked at all the same.
  it('takes a status the service changes without a new report', () => {
    expect(script(settings, [{ status: 'moving' }, { status: 'gps', lastUpdate: ut(0) }])).toEqual([
      '',
      'status gps',
    ]);
  });
});

describe('cool-down: one alert of a rule per vehicle within the time set', () => {
  it('holds back an episode that starts within 15 min, with its end, and lets the next through', () => {
    // The first alert comes at minute 2. The second episode would be told at minute 5, only 3 min
    // later, so it is dropped, and with it its end at 6. The third is told at 18, which is 16 min
    // after the first. The end at minute 3 shows that an episode once told gets its end told too,
    // cool-down or not.
    const rows: Row[] = speeds(
      ...['60', '85', '90', '60'], // told, minutes 0–3
      ...['85', '90', '60'], // within the cool-down: neither start nor end
      ...Array.from({ length: 10 }, () => '60'),
      ...['85', '90', '60'], // minute 17 on: past it
    );
    const alerts = script(rulesOn({ overspeed: {} }), rows);
    expect(alerts.flatMap((alert, minute) => (alert ? [`${minute}: ${alert}`] : []))).toEqual([
      '2: overspeed 90',
      '3: overspeed ended after 2 min, top 90',
      '18: overspeed 90',
      '19: overspeed ended after 2 min, top 90',
    ]);
  });

  it('holds back a zone left within 15 min of entering it', () => {
    const zones = [{ id: 'depot', name: 'Depot', ...PUNE, radiusM: 1000 }];
    const far = { latitude: PUNE.latitude + 0.05, longitude: PUNE.longitude };
    // Entered at minute 1 and left at minute 2, which is held back; row 17 is the next entry, 16
    // min after the first. A leaving is an alert of its own here, unlike the end of an overspeed.
    const rows = [far, PUNE, far, ...Array.from({ length: 14 }, () => far), PUNE];
    const alerts = script(rulesOn({ zones: { zones } }), rows);
    expect(alerts.flatMap((alert, minute) => (alert ? [`${minute}: ${alert}`] : []))).toEqual([
      '1: entered Depot',
      '17: entered Depot',
    ]);
  });

  it('is counted per vehicle and per rule', () => {
    const watching = new Watching(rulesOn({ status: {}, overspeed: {} }));
    const fleet = (status: string, speed: string) => [
      { registration: 'A', status, speed },
      { registration: 'B', status, speed },
    ];
    watching.refresh(fleet('moving', '60'));
    // The speed of 90 is the first report above the limit, so the overspeed rule is still waiting
    // while the status rule speaks.
    expect(watching.refresh(fleet('battery', '90'))).toEqual(['status battery', 'status battery']);
    // The change to gps falls within the cool-down of the status alert a minute before. The
    // overspeed alert passes, as its rule has told nothing yet.
    expect(watching.refresh(fleet('gps', '95'))).toEqual(['overspeed 95', 'overspeed 95']);
  });

  // After the jump, the first alert lies 58 min in the future when gps arrives. A plain comparison
  // of times would hold the rule back for more than an hour.
  it('goes on after the phone clock was set back', () => {
    const watching = new Watching(rulesOn({ status: {} }));
    watching.refresh([{ status: 'moving' }]);
    expect(watching.refresh([{ status: 'battery' }])).toEqual(['status battery']);
    watching.clock.jumpTo(watching.clock.now() - 60 * MINUTE_MS);
    watching.refresh([{ status: 'moving' }]);
    expect(watching.refresh([{ status: 'gps' }])).toEqual(['status gps']);
  });
});

describe('the fleet as replies list it', () => {
  const settings = rulesOn({ overspeed: {}, status: {} }, { coolDownMinutes: 0 });

  it('follows each vehicle by its record, wherever the reply lists it', () => {
    const watching = new Watching(settings);
    const fleet = ['A', 'B', 'C', 'D'].map((registration) => ({ registration, speed: '60' }));
    watching.refresh(fleet);
    // The list is copied before reversing, because reverse works in place and the refresh below
    // picks C and A from `fleet` by their index.
    watching.refresh(
      [...fleet]
        .reverse()
        .map((vehicle) => (vehicle.registration === 'B' ? { ...vehicle, speed: '90' } : vehicle)),
    );
    // B has been at index 1, then 2, and is now at 1 again, with D gone. Its reports of 90 and 95
    // pair up only if they are matched by vehicle and not by place in the list.
    const alerts = watching.alertsOf([fleet[2]!, { registration: 'B', speed: '95' }, fleet[0]!]);
    expect(alerts.map((alert) => `${alert.vehicleKey} ${said(alert)}`)).toEqual(['B overspeed 95']);
  });

  it('watches a registration listed twice as two vehicles, keyed as the live view keys them', () => {
    const watching = new Watching(settings);
    watching.refresh([
      { registration: 'TWIN', status: 'moving' },
      { registration: 'TWIN', status: 'moving' },
    ]);
    const alerts = watching.alertsOf([
      { registration: 'TWIN', status: 'moving' },
      { registration: 'TWIN', status: 'battery' },
    ]);
    expect(alerts.map((alert) => [alert.vehicleKey, said(alert)])).toEqual([
      ['TWIN\u00002', 'status battery'],
    ]);
  });

  // Had the watch kept GONE as moving through the refresh without it, its battery status would
  // look like a change and be told.
  it('takes a vehicle listed again after it was missing as the fleet finds it', () => {
    const watching = new Watching(settings);
    watching.refresh([{ registration: 'A' }, { registration: 'GONE', status: 'moving' }]);
    watching.refresh([{ registration: 'A' }]);
    expect(watching.refresh([{ registration: 'A' }, { registration: 'GONE', status: 'battery' }])).toEqual(
      [],
    );
  });

  it('gives each alert the place of its report, and the phone time it was seen', () => {
    const watching = new Watching(settings);
    watching.refresh([{ status: 'moving' }]);
    const [alert] = watching.alertsOf([{ status: 'gps', place: 'Near Kothrud, Pune' }]);
    // The clock has not moved since the refresh, so its present time is the moment the alert was
    // seen. The registration is the one a snapshot has when the sample names none.
    expect(alert).toMatchObject({
      registration: 'MH12AB1234',
      place: 'Near Kothrud, Pune',
      at: watching.clock.now(),
    });
  });
});

describe('settings changed while watching', () => {
  it('starts a rule turned on or changed from the fleet as it is', () => {
    const watching = new Watching(DEFAULT_WATCH_SETTINGS);
    watching.refresh([{ speed: '90', status: 'battery' }]);
    // The vehicle was at 90 with status battery before the rules came on. The next refresh serves
    // them as baseline, so neither that speed nor that status is told afterwards.
    watching.watch.applySettings(rulesOn({ overspeed: {}, status: {} }));
    expect(watching.refresh([{ speed: '95', status: 'battery', lastUpdate: ut(1) }])).toEqual([]);
    expect(watching.refresh([{ speed: '95', status: 'battery', lastUpdate: ut(2) }])).toEqual([]);
    // Only the limit changes. The status rule keeps what it knows, which is why the change to gps
    // is still told at the last refresh.
    watching.watch.applySettings(rulesOn({ overspeed: { limitKmh: 100 }, status: {} }));
    const later = ['105', '90', '105', '110'].map((speed, minute) =>
      watching.refresh([{ speed, status: minute < 3 ? 'battery' : 'gps', lastUpdate: ut(3 + minute) }]),
    );
    // Above the new limit when it was set: the overspeed under way then is not news, nor its end.
    expect(later).toEqual([[], [], [], ['overspeed 110', 'status gps']]);
  });

  it('leaves the other rules going', () => {
    const watching = new Watching(rulesOn({ overspeed: {} }));
    watching.refresh([{ speed: '60' }]);
    watching.refresh([{ speed: '85', lastUpdate: ut(1) }]);
    // The 85 before this call is the first report above the limit. If the overspeed rule began
    // anew here, the 90 would be its baseline and nothing would be told.
    watching.watch.applySettings(rulesOn({ overspeed: {}, status: {} }));
    expect(watching.refresh([{ speed: '90', lastUpdate: ut(2) }])).toEqual(['overspeed 90']);
  });

  it('forgets the fleet at logout', () => {
    const watching = new Watching(rulesOn({ status: {} }));
    watching.refresh([{ status: 'moving' }]);
    watching.watch.clear();
    // Without clear, moving to battery would be told; after it, this refresh is a first one again.
    expect(watching.refresh([{ status: 'battery' }])).toEqual([]);
    // The refresh after clear is taken in as usual, so the vehicle is known again. Its activity is
    // moving even though its status is battery.
    expect(watching.watch.spellOf('MH12AB1234')).toMatchObject({ activity: 'moving' });
  });
});
