import type { ChartReadings } from './chart-readings';

export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/**
 * Traces the line through the readings in the order given, which need not be the order of time. Runs
 * of readings that fall on one pixel column are drawn as one vertical stroke over their range, so a
 * hundred thousand readings cost a few thousand segments. A reading without a value breaks the line.
 */
export function traceReadingLine(
  readings: ChartReadings,
  toX: (time: number) => number,
  toY: (value: number) => number,
  path: PathSink,
): void {
  const { times, values } = readings;
  let column = Number.NaN;
  let low = 0;
  let high = 0;
  let last = 0;
  const flush = () => {
    if (Number.isNaN(column)) return;
    if (low !== high) {
      path.lineTo(column, low);
      path.lineTo(column, high);
    }
    path.lineTo(column, last);
  };
  for (let i = 0; i < times.length; i++) {
    const value = values[i]!;
    if (!Number.isFinite(value)) {
      flush();
      column = Number.NaN;
      continue;
    }
    const x = Math.round(toX(times[i]!));
    const y = toY(value);
    if (x === column) {
      if (y < low) low = y;
      if (y > high) high = y;
      last = y;
      continue;
    }
    if (Number.isNaN(column)) path.moveTo(x, y);
    else {
      flush();
      path.lineTo(x, y);
    }
    column = x;
    low = high = last = y;
  }
  flush();
}
