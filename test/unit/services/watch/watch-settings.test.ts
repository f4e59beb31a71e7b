/*
 * Checks how the watch settings are stored as text and read back. Reading does not fail: a text of
 * the wrong shape or version gives the defaults as a whole, while a single bad field takes its own
 * default and leaves the rest alone. Further groups check when the phone is asked for
 * notifications, with the answer kept across launches, and which minutes of the day are quiet.
 */
import { describe, expect, it } from 'vitest';
import {
  consentOf,
  DEFAULT_WATCH_SETTINGS,
  isQuietMinute,
  readWatchSettings,
  shouldAskForNotifications,
  type WatchSettings,
  watchSettingsKey,
  writeWatchSettings,
} from '../../../../src/services/watch/watch-settings';
import { FakeNotifications } from '../../../support/fake-notifications';
import { rulesOn } from '../../../support/watch-samples';

const DEPOT = { id: 'z1', name: 'Depot', latitude: 18.52, longitude: 73.85, radiusM: 800 };

/** The stored text of the defaults with one field replaced. */
function storedWith(path: string[], value: unknown): string {
  // Parsing the written text gives a fresh object, so the change does not touch the shared
  // defaults, and the version that writing adds is kept.
  const stored = JSON.parse(writeWatchSettings(DEFAULT_WATCH_SETTINGS));
  // Walks to the object that holds the last key. For overspeed and limitKmh it stops at overspeed
  // and then replaces limitKmh in it.
  let at = stored;
  for (const key of path.slice(0, -1)) at = at[key];
  at[path[path.length - 1]!] = value;
  return JSON.stringify(stored);
}

describe('the watch settings', () => {
  it('start with every rule off, at the numbers a fleet owner would pick', () => {
    expect(DEFAULT_WATCH_SETTINGS).toMatchObject({
      overspeed: { on: false, limitKmh: 80, vehicles: { all: true } },
      longStop: { on: false, minutes: 30 },
      silent: { on: false, minutes: 30 },
      zones: { on: false, zones: [] },
      status: { on: false, statuses: ['battery', 'gps'] },
      quietHours: { on: false, fromMinute: 22 * 60, toMinute: 7 * 60 },
      coolDownMinutes: 15,
      notifications: 'not-asked',
    });
  });

  it('are kept per user, and read back as written', () => {
    const settings: WatchSettings = rulesOn(
      {
        overspeed: { limitKmh: 65, vehicles: { all: false, registrations: ['MH12AB1234', ' MH 14 '] } },
        zones: { zones: [DEPOT] },
        status: { statuses: ['delay'] },
      },
      {
        quietHours: { on: true, fromMinute: 1260, toMinute: 360 },
        coolDownMinutes: 0,
        notifications: 'denied',
      },
    );
    // The registration with spaces around and inside it must come back unchanged, since it is
    // compared with what the service sends; zone names, by contrast, are trimmed.
    expect(readWatchSettings(writeWatchSettings(settings))).toEqual(settings);
    expect(watchSettingsKey('4711')).not.toBe(watchSettingsKey('4712'));
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{"overspeed":'],
    ['JSON of another shape', '[1,2]'],
    ['null', 'null'],
    ['another version', JSON.stringify({ ...DEFAULT_WATCH_SETTINGS, version: 2 })],
    ['no version', JSON.stringify(rulesOn({ overspeed: {} }))],
  ])('are the defaults for %s', (_, stored) => {
    // The last row has a rule switched on and valid fields, but no version. It still gives the
    // defaults, so the version is checked before anything else is believed.
    expect(readWatchSettings(stored)).toEqual(DEFAULT_WATCH_SETTINGS);
  });

  // Each field that does not hold takes its default; the fields beside it keep their values.
  it.each<[string, string[], unknown, unknown]>([
    ['a limit of 0', ['overspeed', 'limitKmh'], 0, 80],
    ['a limit that is not whole', ['overspeed', 'limitKmh'], 80.5, 80],
    ['a limit as text', ['overspeed', 'limitKmh'], '90', 80],
    ['a time past a day', ['longStop', 'minutes'], 24 * 60 + 1, 30],
    ['a time below a minute', ['silent', 'minutes'], 0, 30],
    ['a switch as text', ['silent', 'on'], 'true', false],
    ['a cool-down below 0', ['coolDownMinutes'], -1, 15],
    ['a quiet hour past the day', ['quietHours', 'toMinute'], 1440, 7 * 60],
    ['an answer the phone never gives', ['notifications'], 'maybe', 'not-asked'],
    ['a choice of no kind', ['status', 'vehicles'], { all: 'yes' }, { all: true }],
    ['a choice without its list', ['status', 'vehicles'], { all: false }, { all: true }],
    ['a status list that is no list', ['status', 'statuses'], 'battery', ['battery', 'gps']],
  ])('take the default for %s', (_, path, value, fallback) => {
    const read = readWatchSettings(storedWith(path, value)) as unknown as Record<
      string,
      Record<string, unknown>
    >;
    // A path has one key for a field at the top, such as coolDownMinutes, and two for a field
    // inside a rule.
    const field = path.length === 1 ? read[path[0]!] : read[path[0]!]![path[1]!];
    // The rows sit just outside the ranges: 1441 min is one more than a day, and 1440 is no minute
    // of the day, as those run from 0 to 1439.
    expect(field).toEqual(fallback);
  });

  it('keep the valid zones and registrations of a list, each once, without the others', () => {
    const zones = [
      DEPOT,
      { ...DEPOT, id: 'z2', name: '  Yard  ' },
      { ...DEPOT, id: 'z1', name: 'The same id again' },
      { ...DEPOT, id: 'z3', radiusM: 10 },
      { ...DEPOT, id: 'z4', latitude: 91 },
      { ...DEPOT, id: 'z5', name: '   ' },
      { ...DEPOT, id: 'z6', longitude: Number.NaN },
      'z7',
    ];
    const read = readWatchSettings(storedWith(['zones', 'zones'], zones));
    // The first zone of an id wins, so the second z1 goes. z2 stays with its name trimmed. The
    // others fail on the radius, the latitude, a blank name, a longitude that JSON has turned from
    // NaN into null, or on not being an object.
    expect(read.zones.zones).toEqual([DEPOT, { ...DEPOT, id: 'z2', name: 'Yard' }]);
    const vehicles = { all: false, registrations: ['A', '', 'A', 7, 'B'] };
    // The repeat, the empty text and the number go, and the order of the rest is kept.
    expect(readWatchSettings(storedWith(['overspeed', 'vehicles'], vehicles)).overspeed.vehicles).toEqual({
      all: false,
      registrations: ['A', 'B'],
    });
  });

  it('keep at most 32 zones, as many as a vehicle can be told in', () => {
    const zones = Array.from({ length: 40 }, (_, index) => ({ ...DEPOT, id: `z${index}` }));
    // Of 40 valid zones 32 are kept; the surplus is cut without giving up the list.
    expect(readWatchSettings(storedWith(['zones', 'zones'], zones)).zones.zones).toHaveLength(32);
  });

  it('ask the phone for notifications only when a rule is on and it was never asked', () => {
    expect(shouldAskForNotifications(DEFAULT_WATCH_SETTINGS)).toBe(false);
    // The stored answer starts as not asked. Either answer, yes or no, ends the asking, so a
    // refusal is respected.
    expect(shouldAskForNotifications(rulesOn({ silent: {} }))).toBe(true);
    expect(shouldAskForNotifications(rulesOn({ silent: {} }, { notifications: 'denied' }))).toBe(false);
    expect(shouldAskForNotifications(rulesOn({ silent: {} }, { notifications: 'granted' }))).toBe(false);
  });

  it.each(['granted', 'denied'] as const)(
    'remember a phone that answered %s, across launches',
    async (answer) => {
      const phone = new FakeNotifications(answer);
      let stored = writeWatchSettings(rulesOn({ silent: {} }));
      // The first launch asks and stores the answer. The second and third read it back and skip
      // the rest, so the phone counts one request in all.
      for (let launch = 0; launch < 3; launch++) {
        const settings = readWatchSettings(stored);
        if (!shouldAskForNotifications(settings)) continue;
        // The phone's reply is turned into the form the settings store, and the other settings are
        // written back with it.
        const notifications = consentOf(await phone.requestPermission());
        stored = writeWatchSettings({ ...settings, notifications });
      }
      expect(readWatchSettings(stored).notifications).toBe(answer);
      expect(phone.requests).toBe(1);
    },
  );
});

describe('quiet hours', () => {
  // Minutes since midnight: hour(23, 30) is 1410.
  const hour = (h: number, m = 0) => h * 60 + m;

  // The start belongs to the quiet time and the end does not. With 22:00 to 7:00 the start is the
  // larger number, so a minute is quiet from 1320 on or before 420: 6:59 is, 7:00 is not. Equal
  // ends mean no quiet time, not a whole day.
  it.each<[string, { on: boolean; fromMinute: number; toMinute: number }, number, boolean]>([
    ['over midnight, late', { on: true, fromMinute: hour(22), toMinute: hour(7) }, hour(23, 30), true],
    ['over midnight, early', { on: true, fromMinute: hour(22), toMinute: hour(7) }, hour(6, 59), true],
    ['over midnight, at the end', { on: true, fromMinute: hour(22), toMinute: hour(7) }, hour(7), false],
    ['over midnight, by day', { on: true, fromMinute: hour(22), toMinute: hour(7) }, hour(12), false],
    ['by day, at the start', { on: true, fromMinute: hour(13), toMinute: hour(14) }, hour(13), true],
    ['by day, after', { on: true, fromMinute: hour(13), toMinute: hour(14) }, hour(14), false],
    ['turned off', { on: false, fromMinute: hour(0), toMinute: hour(23, 59) }, hour(12), false],
    ['equal ends', { on: true, fromMinute: hour(9), toMinute: hour(9) }, hour(9), false],
  ])('%s', (_, quiet, minute, quietThen) => {
    expect(isQuietMinute(quiet, minute)).toBe(quietThen);
  });
});
