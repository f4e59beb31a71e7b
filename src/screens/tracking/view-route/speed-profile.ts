import type { ChartSeries } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { serviceScreenDay } from '../../../services/app-dates';
import type { DayStory } from './day-story';
import { timeOfDay } from './point-time';
import { DAY_MS } from './route-clock';
import { speedText } from './trip-figures';

/** The day's speed as a chart: one reading per timed point, a break where no data came. */
export interface SpeedProfile {
  series: ChartSeries;
  /** For each reading, the point of the route it stands for. */
  pointOf: Int32Array;
  /** For each point, its reading; the one before it for a point without a time; -1 before any. */
  readingOf: Int32Array;
}

/**
 * The speed profile of a day in two passes over its points. Times count in seconds from midnight of the
 * first timed point's day, as the chart's time axis does, with the days named where the route runs past
 * midnight; the stops are shaded. A stretch without data gets a reading of no value between its ends,
 * so the line does not bridge it.
 */
export function speedProfile(points: readonly RoutePoint[], story: DayStory): SpeedProfile {
  const { ms } = story.clock;
  const gapAfter = new Set<number>();
  for (const entry of story.entries) if (entry.kind === 'gap') gapAfter.add(entry.from);
  let timed = 0;
  let first = Number.NaN;
  let last = Number.NaN;
  for (const at of ms) {
    if (Number.isNaN(at)) continue;
    timed++;
    if (Number.isNaN(first)) first = at;
    last = at;
  }
  const dayStart = Math.floor(first / DAY_MS) * DAY_MS;
  const count = timed + gapAfter.size;
  const times = new Float64Array(count);
  const values = new Float64Array(count);
  const pointOf = new Int32Array(count);
  const readingOf = new Int32Array(points.length).fill(-1);
  let reading = 0;
  let pendingBreak = false;
  for (let i = 0; i < points.length; i++) {
    const at = ms[i] as number;
    if (Number.isNaN(at)) {
      readingOf[i] = reading - 1;
      continue;
    }
    const seconds = (at - dayStart) / 1000;
    if (pendingBreak) {
      times[reading] = (times[reading - 1] as number) + (seconds - (times[reading - 1] as number)) / 2;
      values[reading] = Number.NaN;
      pointOf[reading] = i;
      reading++;
      pendingBreak = false;
    }
    times[reading] = seconds;
    values[reading] = story.speeds[i] as number;
    pointOf[reading] = i;
    readingOf[i] = reading;
    reading++;
    if (gapAfter.has(i)) pendingBreak = true;
  }
  const dayCount = Number.isNaN(first) ? 0 : Math.floor((last - dayStart) / DAY_MS) + 1;
  const shaded = story.entries.flatMap((entry) =>
    entry.kind === 'stop'
      ? [{ from: (entry.startMs - dayStart) / 1000, to: (entry.endMs - dayStart) / 1000 }]
      : [],
  );
  const labels = (index: number) => {
    const point = points[pointOf[index] as number] as RoutePoint;
    return `${timeOfDay(point)} · ${speedText(values[index] as number)}`;
  };
  const series: ChartSeries = { times, values, labels, shaded };
  if (dayCount > 1)
    series.days = Array.from({ length: dayCount }, (_, d) => serviceScreenDay(dayStart + d * DAY_MS));
  return { series, pointOf, readingOf };
}
