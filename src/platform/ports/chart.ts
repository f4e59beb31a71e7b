import type { MessageKey } from '../../i18n/catalogue/english';
import type { Disposable } from './disposable';
import type { MountedView } from './mounted-view';

/** Readings in the order the line joins them; the three lists run in step. */
export interface ChartSeries {
  /** Time of each reading, in seconds after midnight (of the first day, where `days` are given). */
  times: ArrayLike<number>;
  /** The value drawn; a value that is not a finite number breaks the line. */
  values: ArrayLike<number>;
  /** What the tooltip shows for each reading; a function is asked only for the readings shown. */
  labels: readonly string[] | ((index: number) => string);
  /**
   * The names of the days the readings run over, from the first; with more than one, the time axis
   * names the day at each midnight. Without them every time is a time of day.
   */
  days?: readonly string[];
  /** Spans of time shaded behind the line, in the unit of `times`. */
  shaded?: readonly { from: number; to: number }[];
}

export interface ChartViewOptions {
  /** Names the chart for screen readers; the chart writes it in the language of the moment. */
  label: MessageKey;
  /** Written along the value axis ("Litres"), in the language of the moment. */
  valueLabel?: MessageKey;
  /**
   * The cursor stands where `showReading` puts it, not where the pointer is, and a tap or a drag along
   * the chart seeks (`onSeek`); no balloon is shown.
   */
  seekable?: boolean;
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
  /** Puts the cursor on a reading, or takes it away (undefined). */
  showReading(index: number | undefined): void;
  /** Called with the reading under a tap, and under the finger or pointer as it is dragged along. */
  onSeek(listener: (index: number) => void): Disposable;
}
