import type { ChartView, ChartViewOptions } from './chart';
import type { DatePickerOptions, DatePickerView } from './date-picker';
import type { MapView, MapViewOptions } from './map';
import type { Picture } from './picture';
import type { PullRefreshOptions, PullRefreshView } from './pull-refresh';
import type { TableView, TableViewOptions } from './table';

/** Views that a screen creates and registers with its context, so that they end with it. */
export interface ViewFactories {
  table(options: TableViewOptions): TableView;
  map(options: MapViewOptions): MapView;
  datePicker(options: DatePickerOptions): DatePickerView;
  chart(options: ChartViewOptions): ChartView;
  pullRefresh(options: PullRefreshOptions): PullRefreshView;
  /** A picture as a PNG, in the colours the screen shows now; it holds nothing that needs ending. */
  paint(picture: Picture): Promise<Uint8Array>;
}
