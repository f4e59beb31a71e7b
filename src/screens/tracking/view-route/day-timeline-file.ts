/*
 * Turns a day's story into a CSV file: the totals become facts above the table and each entry
 * becomes one row. Small formatters reduce milliseconds, metres and speeds to bare numbers, since
 * the units stand in the headings, and those for times and speeds give an empty cell where the
 * value is unknown. Nothing is saved or shared here; the caller gets the name, type and content
 * back.
 */
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { OutgoingFile } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { fileDay, fileStamp, serviceFileTime } from '../../../services/app-dates';
import { csvDocument } from '../../../services/export/csv-document';
import { exportFileName } from '../../../services/export/export-names';
import { CSV_TYPE } from '../../export/table-export';
import type { DayCardFacts } from './day-card';
import { type DayStory, entryDurationMs } from './day-story';

const MINUTE_MS = 60_000;
const KINDS = { trip: 'Trip', stop: 'Stop', gap: 'No data' } as const satisfies Record<string, MessageKey>;

const isoTime = (ms: number) => (Number.isNaN(ms) ? '' : serviceFileTime(ms));
/**
 * For example, 90000 ms gives 1.5. NaN comes from a trip that holds no timed point.
 */
const minutes = (ms: number) => (Number.isNaN(ms) ? '' : (ms / MINUTE_MS).toFixed(1));
const kilometres = (metres: number) => (metres / 1000).toFixed(2);
/**
 * Undefined means that no speed read as a number, which stays distinct from a real 0, written as
 * 0.
 */
const speed = (kmh: number | undefined) =>
  kmh === undefined || Number.isNaN(kmh) ? '' : String(Math.round(kmh));

/**
 * The day's timeline as a CSV file: one line per trip, stop and stretch without data, with its times
 * in ISO 8601 on the service's clock, under the day's totals.
 */
export function dayTimelineFile(
  points: readonly RoutePoint[],
  story: DayStory,
  facts: DayCardFacts,
  now: number,
): OutgoingFile {
  const { totals } = story;
  const content = csvDocument({
    title: msg('Trips and stops'),
    facts: [
      [msg('Vehicle'), facts.vehicle],
      [msg('Day'), fileDay(facts.day)],
      [msg('Moving (min)'), minutes(totals.movingMs)],
      [msg('Stopped (min)'), minutes(totals.stoppedMs)],
      [msg('Distance (km)'), kilometres(totals.distanceM)],
      [msg('Top speed (km/h)'), speed(totals.topSpeedKmh)],
      [msg('Points without a time'), String(totals.untimed)],
      [msg('Exported'), fileStamp(now)],
    ],
    columns: [
      { title: msg('Entry'), numeric: false },
      { title: msg('Start'), numeric: false },
      { title: msg('End'), numeric: false },
      { title: msg('Duration (min)'), numeric: true },
      { title: msg('Distance (km)'), numeric: true },
      { title: msg('Top speed (km/h)'), numeric: true },
      { title: msg('Latitude'), numeric: true },
      { title: msg('Longitude'), numeric: true },
    ],
    rows: story.entries.map((entry) => {
      // For a stop this is the point its radius is measured from, so its position stands for the
      // whole stop. Trips and gaps have no single place and leave both position cells empty.
      const at = points[entry.from] as RoutePoint;
      const trip = entry.kind === 'trip';
      return [
        msg(KINDS[entry.kind]),
        isoTime(entry.startMs),
        isoTime(entry.endMs),
        minutes(entryDurationMs(entry)),
        trip ? kilometres(entry.distanceM) : '',
        trip ? speed(entry.topSpeedKmh) : '',
        entry.kind === 'stop' ? at.latitude.toFixed(6) : '',
        entry.kind === 'stop' ? at.longitude.toFixed(6) : '',
      ];
    }),
  });
  return {
    name: exportFileName(['trips-and-stops', facts.vehicle, facts.day], 'csv'),
    mimeType: CSV_TYPE,
    content,
  };
}
