import type { ChartReadings } from './chart-readings';

/**
 * The readings that get a marker: those whose neighbours in time lie at least `minGapPx` away on the
 * time axis. Where readings crowd closer, the line alone is drawn. Null when no reading gets one.
 */
export function spacedMarkers(
  readings: ChartReadings,
  pxPerSecond: number,
  minGapPx: number,
): number[] | null {
  const { order, times, values } = readings;
  const minGap = minGapPx / pxPerSecond;
  const shown: number[] = [];
  for (let k = 0; k < order.length; k++) {
    const index = order[k]!;
    if (!Number.isFinite(values[index]!)) continue;
    const time = times[index]!;
    const before = k > 0 ? time - times[order[k - 1]!]! : Number.POSITIVE_INFINITY;
    const after = k < order.length - 1 ? times[order[k + 1]!]! - time : Number.POSITIVE_INFINITY;
    if (before >= minGap && after >= minGap) shown.push(index);
  }
  return shown.length > 0 ? shown : null;
}
