import type { MountedView } from './mounted-view';

/** Readings in the order the line joins them; the three lists run in step. */
export interface ChartSeries {
  /** Time of each reading, in seconds after midnight (of the first day, where `days` are given). */
  times: ArrayLike<number>;
  /** The value drawn; a value that is not a finite number breaks the line. */
  values: ArrayLike<number>;
  /** What the tooltip shows for each reading. */
  labels: readonly string[];
  /**
   * The names of the days the readings run over, from the first; with more than one, the time axis
   * names the day at each midnight. Without them every time is a time of day.
   */
  days?: readonly string[];
}

export interface ChartViewOptions {
  /** Names the chart for screen readers. */
  label: string;
  /** Written along the value axis ("Litres"). */
  valueLabel?: string;
}

/** A line chart over the time of day, drawn once it has readings. */
export interface ChartView extends MountedView {
  /** Replaces the readings; an empty series draws the axes alone. */
  draw(series: ChartSeries): void;
  /**
   * The chart as drawn, as a PNG image with the caption's lines above it. Rejects while the chart has
   * not been laid out yet.
   */
  picture(caption: readonly string[]): Promise<Uint8Array>;
}
