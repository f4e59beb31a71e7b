import type { MountedView } from './mounted-view';

/** Readings in the order the line joins them; the three lists run in step. */
export interface ChartSeries {
  /** Time of day of each reading, in seconds after midnight. */
  times: ArrayLike<number>;
  /** The value drawn; a value that is not a finite number breaks the line. */
  values: ArrayLike<number>;
  /** What the tooltip shows for each reading. */
  labels: readonly string[];
}

export interface ChartViewOptions {
  /** Names the chart for screen readers. */
  label: string;
}

/** A line chart over the time of day, drawn once it has readings. */
export interface ChartView extends MountedView {
  /** Replaces the readings; an empty series draws the axes alone. */
  draw(series: ChartSeries): void;
}
