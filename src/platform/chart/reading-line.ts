import type { ChartReadings } from './chart-readings';

export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** A linear mapping from data to drawing: `offset + value * scale`. */
export interface AxisMapping {
  offset: number;
  scale: number;
}

/**
 * Traces the line through the readings in the order given, which need not be the order of time. All
 * readings that fall on one column (`columnWidth` drawing units wide) come down to the column's last
 * level, plus a vertical stroke over their range where it reaches more than one unit beyond the line
 * through the column; so a hundred thousand readings cost about one segment per column crossed. A
 * reading without a value breaks the line.
 */
export function traceReadingLine(
  readings: ChartReadings,
  x: AxisMapping,
  y: AxisMapping,
  columnWidth: number,
  path: PathSink,
): void {
  const { times, values } = readings;
  const xScale = x.scale / columnWidth;
  const xOffset = x.offset / columnWidth;
  let column = Number.NaN;
  // The point drawn last, and the range and last level of the readings on the current column.
  let drawnX = Number.NaN;
  let drawnY = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  const flush = () => {
    if (Number.isNaN(column)) return;
    const at = column * columnWidth;
    if (low < Math.min(drawnY, last) - 1 || high > Math.max(drawnY, last) + 1) {
      path.lineTo(at, low);
      path.lineTo(at, high);
      path.lineTo(at, last);
    } else if (at !== drawnX || Math.abs(last - drawnY) >= 0.5) path.lineTo(at, last);
    else return;
    drawnX = at;
    drawnY = last;
  };
  for (let i = 0; i < times.length; i++) {
    const value = values[i]!;
    if (!Number.isFinite(value)) {
      flush();
      column = Number.NaN;
      continue;
    }
    const at = Math.round(xOffset + times[i]! * xScale);
    const level = y.offset + value * y.scale;
    if (at === column) {
      if (level < low) low = level;
      else if (level > high) high = level;
      last = level;
      continue;
    }
    if (Number.isNaN(column)) {
      drawnX = at * columnWidth;
      drawnY = level;
      path.moveTo(drawnX, drawnY);
    } else flush();
    column = at;
    low = high = last = level;
  }
  flush();
}
