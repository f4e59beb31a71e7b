/*
 * Checks the texts that say how long a vehicle has been moving or stopped and how old its last
 * report is. The first group feeds spellTexts with ready-made spells. The second runs a FleetWatch
 * over a short series of reports and reads the spell it has worked out, so it covers both halves
 * together. Two clocks are involved: the service's for the reports, and the phone's for the time
 * passed since the last refresh.
 */
import { describe, expect, it } from 'vitest';
import { FleetWatch } from '../../../../src/services/watch/fleet-watch';
import { spellTexts, type VehicleSpell } from '../../../../src/services/watch/vehicle-spell';
import { DEFAULT_WATCH_SETTINGS } from '../../../../src/services/watch/watch-settings';
import { FakeClock } from '../../../support/fake-clock';
import { MINUTE_MS, type Sample, SERVICE_START, snapshot, ut } from '../../../support/watch-samples';

/** A moment on the service's clock, minutes after 09:00. */
const service = (minute: number) => SERVICE_START + minute * MINUTE_MS;
/**
 * Deliberately not the service's 09:12. The phone's clock counts just by how far it has moved
 * since refreshedAt, so the two need not agree.
 */
const PHONE_NOW = Date.UTC(2027, 0, 4, 3, 40);

/**
 * Unless changed, a vehicle that has moved for 12 minutes, whose last report is as new as the
 * refresh and which counts as silent after 30 minutes.
 */
const spell = (change: Partial<VehicleSpell>): VehicleSpell => ({
  activity: 'moving',
  since: service(0),
  sinceAtLeast: false,
  lastReport: service(12),
  serviceNow: service(12),
  refreshedAt: PHONE_NOW,
  phoneOffline: false,
  silentAfterMs: 30 * MINUTE_MS,
  ...change,
});

describe('how long a vehicle has been as it is', () => {
  // The third column is how far the phone's clock has moved since the refresh. A report of 09:09
  // is 3 min old at 09:12 and 5 min old two minutes later; one from 08:43 goes from 29 to 31 min
  // and so turns silent. A clock set back counts as no time passed, which leaves 3 min. While the
  // phone is offline the growing age is not blamed on the tracker, unless it was silent at the
  // refresh already.
  it.each<[string, Partial<VehicleSpell>, number, Partial<ReturnType<typeof spellTexts>>]>([
    [
      'moving',
      {},
      0,
      { activity: 'Moving for 12 min', lastReport: 'Last report less than 1 min ago', mark: undefined },
    ],
    ['moving since before the watch', { sinceAtLeast: true }, 0, { activity: 'Moving for at least 12 min' }],
    [
      'moving for hours',
      { lastReport: service(125), serviceNow: service(125) },
      0,
      { activity: 'Moving for 2 h 5 min' },
    ],
    ['just set off', { since: service(12) }, 0, { activity: 'Moving for less than 1 min' }],
    [
      'first seen moving, at its report',
      { since: service(12), sinceAtLeast: true },
      0,
      { activity: 'Moving since at least 09:12' },
    ],
    ['stopped', { activity: 'standing', since: service(-58) }, 0, { activity: 'Stopped since 08:02' }],
    [
      'stopped before the watch',
      { activity: 'standing', sinceAtLeast: true },
      0,
      { activity: 'Stopped since at least 09:00' },
    ],
    [
      'stopped since the day before',
      { activity: 'standing', since: service(-10 * 60) },
      0,
      { activity: 'Stopped since 3\u00a0Jan\u00a02027 23:00' },
    ],
    ['doing what cannot be told', { activity: 'unknown' }, 0, { activity: undefined }],
    ['without a time of it', { since: Number.NaN }, 0, { activity: undefined }],
    // The age goes on with the phone's clock between refreshes.
    [
      'a report minutes old',
      { lastReport: service(9) },
      2 * MINUTE_MS,
      { lastReport: 'Last report 5 min ago', mark: undefined },
    ],
    [
      'a silent tracker',
      { lastReport: service(-20) },
      0,
      { lastReport: 'Last report 32 min ago', mark: 'silent' },
    ],
    ['falling silent since the refresh', { lastReport: service(-17) }, 2 * MINUTE_MS, { mark: 'silent' }],
    ['no report that read', { lastReport: Number.NaN }, 0, { lastReport: undefined, mark: undefined }],
    [
      'the phone offline',
      { phoneOffline: true },
      60 * MINUTE_MS,
      { lastReport: 'Last report 1 h ago', mark: 'phone-offline' },
    ],
    [
      'silent before the phone went offline',
      { phoneOffline: true, lastReport: service(-40) },
      0,
      { mark: 'silent' },
    ],
    [
      'a phone clock set back since',
      { lastReport: service(9) },
      -60 * MINUTE_MS,
      { lastReport: 'Last report 3 min ago' },
    ],
  ])('%s', (_, change, sinceRefresh, texts) => {
    // Compares just the fields a row names, so each row can leave the others open.
    expect(spellTexts(spell(change), PHONE_NOW + sinceRefresh)).toMatchObject(texts);
  });
});

describe('the durations of the watched fleet', () => {
  function watched(rows: readonly (Sample & { stepMs?: number })[]) {
    const clock = new FakeClock();
    const watch = new FleetWatch(clock, DEFAULT_WATCH_SETTINGS);
    rows.forEach(({ stepMs = MINUTE_MS, ...sample }, minute) => {
      // The phone's clock moves by stepMs while the report time moves one minute per row. A row
      // can so put a long gap between two refreshes without a gap in the reports.
      clock.advance(stepMs);
      watch.refresh([snapshot({ lastUpdate: ut(minute), ...sample })]);
    });
    return spellTexts(watch.spellOf('MH12AB1234')!, clock.now()).activity;
  }
  const moving = { speed: '40' };
  const stopped = { speed: '0' };

  // A start seen as a change is exact: setting off at 09:01 with a last report at 09:03 gives 2
  // min. A state met at the first report gets "at least". After 30 minutes without a refresh the
  // vehicle may have moved unseen, so its stop counts anew from 09:02.
  it.each<[string, (Sample & { stepMs?: number })[], string]>([
    ['moving since the watch started', [moving, moving, moving], 'Moving for at least 2 min'],
    ['set off while watched', [stopped, moving, moving, moving], 'Moving for 2 min'],
    ['stopped while watched', [moving, moving, stopped, stopped], 'Stopped since 09:02'],
    ['stopped when the watch started', [stopped, stopped], 'Stopped since at least 09:00'],
    [
      'stopped again after the phone was away',
      [moving, stopped, { ...stopped, stepMs: 30 * MINUTE_MS }],
      'Stopped since at least 09:02',
    ],
    ['a report without a speed changes nothing', [moving, stopped, { speed: '' }], 'Stopped since 09:01'],
  ])('%s', (_, rows, text) => {
    expect(watched(rows)).toBe(text);
  });

  it('knows no vehicle it has not seen', () => {
    expect(new FleetWatch(new FakeClock(), DEFAULT_WATCH_SETTINGS).spellOf('MH12AB1234')).toBeUndefined();
  });
});
