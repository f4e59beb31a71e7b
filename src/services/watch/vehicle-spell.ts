import { msg } from '../../i18n/msg';
import { sameServiceDay, serviceClockText, serviceDayClockText } from './service-time';
import { durationText } from './watch-alert';

const MINUTE_MS = 60_000;

/** How long a vehicle has been as it is, as the watch knows it (see FleetWatch.spellOf). */
export interface VehicleSpell {
  readonly activity: 'moving' | 'standing' | 'unknown';
  /** The service's time of the first report of what it does now; NaN when none read. */
  readonly since: number;
  /** Whether it was doing so already before `since`: the watch started, or lost sight of it, after. */
  readonly sinceAtLeast: boolean;
  /** The service's time of its last report that read; NaN for none. */
  readonly lastReport: number;
  /** The service's time at the last refresh; NaN while none read. */
  readonly serviceNow: number;
  /** The phone's time of the last refresh. */
  readonly refreshedAt: number;
  readonly phoneOffline: boolean;
  /** A last report older than this is a silent tracker's. */
  readonly silentAfterMs: number;
}

export interface SpellTexts {
  /** "Moving for 12 min", "Stopped since 14:02", "Stopped since at least 14:02"; undefined when unknown. */
  readonly activity: string | undefined;
  /** "Last report 3 min ago"; undefined when no report's time read. */
  readonly lastReport: string | undefined;
  /**
   * A silent tracker, or a phone that is offline: then the vehicles' reports only seem old, and none is
   * marked silent that was not so at the last reply.
   */
  readonly mark: 'silent' | 'phone-offline' | undefined;
}

/**
 * The durations shown beside a vehicle's fields at the phone's time `now`. A moving vehicle's time runs
 * to its last report; a stopped one's shows the service's time of day it stopped at, with its day when
 * that was not the day of the last report. The age of the last report goes on with the phone's clock
 * since the refresh.
 */
export function spellTexts(spell: VehicleSpell, now: number): SpellTexts {
  const ageAtRefresh = spell.serviceNow - spell.lastReport;
  const sinceRefresh = Math.max(0, now - spell.refreshedAt);
  const age = ageAtRefresh + (Number.isNaN(sinceRefresh) ? 0 : sinceRefresh);
  const known = !Number.isNaN(age);
  const silentAtRefresh = ageAtRefresh > spell.silentAfterMs;
  let mark: SpellTexts['mark'];
  if (spell.phoneOffline) mark = silentAtRefresh ? 'silent' : 'phone-offline';
  else if (known && age > spell.silentAfterMs) mark = 'silent';
  return {
    activity: activityText(spell),
    lastReport: known
      ? msg('Last report {age} ago', { age: age < 60_000 ? msg('less than 1 min') : durationText(age) })
      : undefined,
    mark,
  };
}

function activityText(spell: VehicleSpell): string | undefined {
  if (spell.activity === 'unknown' || Number.isNaN(spell.since)) return undefined;
  const atLeast = spell.sinceAtLeast;
  if (spell.activity === 'moving') {
    const length = Number.isNaN(spell.lastReport) ? 0 : spell.lastReport - spell.since;
    // "At least less than a minute" says nothing: a vehicle first seen moving has been so since then.
    if (atLeast && length < MINUTE_MS)
      return msg('Moving since at least {time}', { time: serviceClockText(spell.since) });
    const duration = durationText(length);
    return atLeast
      ? msg('Moving for at least {duration}', { duration })
      : msg('Moving for {duration}', { duration });
  }
  const clock =
    Number.isNaN(spell.lastReport) || sameServiceDay(spell.since, spell.lastReport)
      ? serviceClockText(spell.since)
      : serviceDayClockText(spell.since);
  return atLeast
    ? msg('Stopped since at least {time}', { time: clock })
    : msg('Stopped since {time}', { time: clock });
}
