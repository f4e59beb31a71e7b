import type { ChartSeries } from '../ports';

/**
 * The readings of a chart, ready for drawing and hovering. They stay in the order given, which is the
 * order the line joins them in; `order` lists them by time for the lookups that need it.
 */
export interface ChartReadings {
  times: Float64Array;
  values: Float64Array;
  labels: readonly string[];
  /** Reading indexes by ascending time; equal times keep the order given. */
  order: Int32Array;
}

export function prepareReadings(series: ChartSeries): ChartReadings {
  const count = Math.min(series.times.length, series.values.length);
  const times = Float64Array.from({ length: count }, (_, i) => series.times[i]!);
  const values = Float64Array.from({ length: count }, (_, i) => series.values[i]!);
  const order = new Int32Array(count);
  let sorted = true;
  for (let i = 0; i < count; i++) {
    order[i] = i;
    if (i > 0 && times[i]! < times[i - 1]!) sorted = false;
  }
  // A window of several days repeats the times of day; only then is sorting needed.
  if (!sorted) order.sort((a, b) => times[a]! - times[b]! || a - b);
  return { times, values, labels: series.labels, order };
}

/** The earliest and latest time, or null without readings. */
export function timeExtent(readings: ChartReadings): [number, number] | null {
  const { order, times } = readings;
  if (order.length === 0) return null;
  return [times[order[0]!]!, times[order[order.length - 1]!]!];
}

/** The smallest and largest value drawn (gaps left out), or null when there is none. */
export function valueExtent(readings: ChartReadings): [number, number] | null {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const value of readings.values) {
    if (!Number.isFinite(value)) continue;
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return low <= high ? [low, high] : null;
}

/** The reading whose time is nearest to `time` (the earlier one on a tie), or null without readings. */
export function nearestReading(readings: ChartReadings, time: number): number | null {
  const { order, times } = readings;
  if (order.length === 0) return null;
  let low = 0;
  let high = order.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (times[order[middle]!]! < time) low = middle + 1;
    else high = middle;
  }
  if (low > 0 && time - times[order[low - 1]!]! <= times[order[low]!]! - time) low--;
  return order[low]!;
}

/** What the tooltip says for a reading: its text as received, or the value drawn where none came. */
export function readingLabel(readings: ChartReadings, index: number): string {
  return readings.labels[index] ?? String(readings.values[index]);
}
