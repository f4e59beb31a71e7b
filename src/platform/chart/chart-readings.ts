import type { ChartSeries } from '../ports';

/**
 * The readings of a chart, ready for drawing and hovering. They stay in the order given, which is the
 * order the line joins them in; `order` lists them by time for the lookups that need it.
 */
export interface ChartReadings {
  times: Float64Array;
  values: Float64Array;
  labels: ChartSeries['labels'];
  /** Reading indexes by ascending time; equal times keep the order given. */
  order: Int32Array;
}

/** The readings as numbers; lists that already are, and of the length used, are taken as they are. */
function asNumbers(list: ArrayLike<number>, count: number): Float64Array {
  if (list instanceof Float64Array) return list.length === count ? list : list.slice(0, count);
  const copy = new Float64Array(count);
  for (let i = 0; i < count; i++) copy[i] = list[i]!;
  return copy;
}

/** At most this many one-second buckets are used to sort by time; wider spans sort by comparison. */
const MAX_BUCKETS = 1 << 20;

/**
 * Reading indexes by ascending time, equal times in the order given. Times of day fall into a small
 * range of whole seconds, so a counting sort over them does in one pass what a comparison sort of a
 * hundred thousand readings takes many times longer for.
 */
function timeOrder(times: Float64Array): Int32Array {
  const count = times.length;
  const order = new Int32Array(count);
  let sorted = true;
  let finite = true;
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < count; i++) {
    const time = times[i]!;
    order[i] = i;
    if (i > 0 && !(time >= times[i - 1]!)) sorted = false;
    if (!Number.isFinite(time)) finite = false;
    if (time < first) first = time;
    if (time > last) last = time;
  }
  // A window of one day comes in time order; only one of several days repeats the times of day.
  if (sorted) return order;
  const base = Math.floor(first);
  const span = Math.floor(last) - base + 1;
  if (!finite || span > MAX_BUCKETS) return order.sort((a, b) => times[a]! - times[b]! || a - b);
  const starts = new Int32Array(span + 1);
  for (let i = 0; i < count; i++) starts[Math.floor(times[i]!) - base + 1]!++;
  for (let b = 1; b <= span; b++) starts[b]! += starts[b - 1]!;
  for (let i = 0; i < count; i++) order[starts[Math.floor(times[i]!) - base]!++] = i;
  // Within a second the readings are few: an insertion sort puts fractions in order and stays stable.
  for (let k = 1; k < count; k++) {
    const index = order[k]!;
    const time = times[index]!;
    let j = k - 1;
    while (j >= 0 && times[order[j]!]! > time) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = index;
  }
  return order;
}

export function prepareReadings(series: ChartSeries): ChartReadings {
  const count = Math.min(series.times.length, series.values.length);
  const times = asNumbers(series.times, count);
  return { times, values: asNumbers(series.values, count), labels: series.labels, order: timeOrder(times) };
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
  const { labels } = readings;
  return (typeof labels === 'function' ? labels(index) : labels[index]) ?? String(readings.values[index]);
}
