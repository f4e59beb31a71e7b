import { formatPickerDate, pickerDays } from '../../src/platform/date-picker/picker-days';
import { toDisposable } from '../../src/platform/framework/to-disposable';
import type {
  ChartSeries,
  ChartView,
  ChartViewOptions,
  DatePickerOptions,
  DatePickerView,
  Disposable,
  MapViewOptions,
  Picture,
  PullRefreshOptions,
  PullRefreshView,
  TableContents,
  TableRow,
  TableRowSource,
  TableView,
  TableViewOptions,
  ViewFactories,
} from '../../src/platform/ports';
import { TableModel } from '../../src/platform/table/table-model';
import { CountedDisposal } from './counted-disposal';
import { FakeMapView } from './fake-map';

/**
 * A table view that records what its screen hands it. Ordering and search run through the real table
 * model, so what it says it holds is what the real table would.
 */
export class FakeTableView extends CountedDisposal implements TableView {
  readonly builds: TableRow[][] = [];
  container: HTMLElement | undefined;
  private readonly model: TableModel;

  constructor(readonly options: TableViewOptions) {
    super();
    this.model = new TableModel(options);
  }

  mount(container: HTMLElement): void {
    this.container = container;
  }

  rebuild(rows: readonly TableRow[] | TableRowSource): void {
    // A screen that draws after it was discarded has a bug; fail where it happens.
    if (this.disposed) throw new Error('rebuild() on a disposed table view');
    this.model.rebuild(rows);
    const { model } = this;
    this.builds.push(Array.from({ length: model.rowCount }, (_, row) => model.row(row) as TableRow));
  }

  /** The user types into the search box. */
  typeSearch(text: string): void {
    if (this.disposed) throw new Error('typeSearch() on a disposed table view');
    this.model.setSearch(text);
  }

  /** The user taps a column's heading. */
  tapHeading(column: number): void {
    this.model.sortBy(column);
  }

  /** What a row's open list shows after the columns it hides, as the table asks for it when opened. */
  openRow(row: number): readonly { title: string; text: string }[] {
    return this.model.details(row);
  }

  contents(): TableContents {
    if (this.disposed) throw new Error('contents() of a disposed table view');
    const { model } = this;
    return { rows: model.matchingTexts(), search: model.search };
  }

  /** The rows of the last build. */
  get rows(): TableRow[] {
    const last = this.builds[this.builds.length - 1];
    if (!last) throw new Error('the table was never built');
    return last;
  }
}

/** A date field that records what its screen does with it; `pick` plays the user choosing a day. */
export class FakeDatePicker extends CountedDisposal implements DatePickerView {
  value: string;
  container: HTMLElement | undefined;

  constructor(readonly options: DatePickerOptions) {
    super();
    this.value = options.initial === 'today' ? this.today() : '';
  }

  mount(container: HTMLElement): void {
    this.container = container;
  }

  setToday(): void {
    this.value = this.today();
  }

  /** The user picks a day (MM/DD/YYYY), as the real field reports it. */
  pick(text: string): void {
    if (this.disposed) throw new Error('pick() on a disposed date picker');
    if (text === this.value) return;
    this.value = text;
    this.options.onChange?.(text);
  }

  /** Today as the field writes it, from the clock the screen handed over. */
  today(): string {
    return formatPickerDate(pickerDays(this.options.clock.now()).last);
  }
}

/** A chart that records every series its screen hands it. */
export class FakeChartView extends CountedDisposal implements ChartView {
  readonly draws: ChartSeries[] = [];
  container: HTMLElement | undefined;

  constructor(readonly options: ChartViewOptions) {
    super();
  }

  mount(container: HTMLElement): void {
    this.container = container;
  }

  draw(series: ChartSeries): void {
    if (this.disposed) throw new Error('draw() on a disposed chart view');
    this.draws.push(series);
  }

  /** The caption of every picture asked for. */
  readonly pictures: (readonly string[])[] = [];

  /** As the real chart, none before it was mounted; the bytes start as a PNG's do. */
  picture(caption: readonly string[]): Promise<Uint8Array> {
    if (this.disposed) throw new Error('picture() of a disposed chart view');
    if (!this.container) return Promise.reject(new Error('the chart is not drawn'));
    this.pictures.push(caption);
    return Promise.resolve(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));
  }

  /** The reading the cursor stands on, as last put there. */
  cursor: number | undefined;
  private seekListeners: Array<(index: number) => void> = [];

  /** As the real chart, a reading outside the last series drawn is a fault. */
  showReading(index: number | undefined): void {
    if (this.disposed) throw new Error('showReading() on a disposed chart view');
    const count = this.draws[this.draws.length - 1]?.times.length ?? 0;
    if (index !== undefined && !(index >= 0 && index < count)) throw new Error(`no reading ${index}`);
    this.cursor = index;
  }

  onSeek(listener: (index: number) => void): Disposable {
    this.seekListeners.push(listener);
    return toDisposable(() => (this.seekListeners = this.seekListeners.filter((l) => l !== listener)));
  }

  /** The user taps or drags the chart at a reading. */
  seek(index: number): void {
    if (!this.options.seekable) throw new Error('seek() on a chart that does not seek');
    for (const listener of this.seekListeners) listener(index);
  }
}

/** Pull-to-refresh that a test pulls; a pull on a view of a discarded screen is a fault of the test's wiring. */
export class FakePullRefresh extends CountedDisposal implements PullRefreshView {
  container: HTMLElement | undefined;

  constructor(readonly options: PullRefreshOptions) {
    super();
  }

  mount(container: HTMLElement): void {
    this.container = container;
  }

  /** The user pulls past the threshold and lets go. */
  pull(): void {
    if (this.disposed) throw new Error('pull() on a disposed pull-to-refresh');
    this.options.onPull();
  }
}

/** Hands out fake views and keeps every one it made, in order. */
export class FakeViews implements ViewFactories {
  readonly tables: FakeTableView[] = [];
  readonly maps: FakeMapView[] = [];
  readonly datePickers: FakeDatePicker[] = [];
  readonly charts: FakeChartView[] = [];
  readonly pulls: FakePullRefresh[] = [];
  /** Every picture painted, in order. */
  readonly paintings: Picture[] = [];

  /** The bytes start as a PNG's do; a picture with a shape outside it is a fault of its layout. */
  paint(picture: Picture): Promise<Uint8Array> {
    const outside = picture.shapes.find(
      (shape) =>
        'x' in shape && (shape.x < 0 || shape.x > picture.width || shape.y < 0 || shape.y > picture.height),
    );
    if (outside) return Promise.reject(new Error(`a ${outside.kind} outside the picture`));
    this.paintings.push(picture);
    return Promise.resolve(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a));
  }

  pullRefresh(options: PullRefreshOptions): FakePullRefresh {
    const view = new FakePullRefresh(options);
    this.pulls.push(view);
    return view;
  }

  datePicker(options: DatePickerOptions): FakeDatePicker {
    const view = new FakeDatePicker(options);
    this.datePickers.push(view);
    return view;
  }

  chart(options: ChartViewOptions): FakeChartView {
    const view = new FakeChartView(options);
    this.charts.push(view);
    return view;
  }

  table(options: TableViewOptions): FakeTableView {
    const view = new FakeTableView(options);
    this.tables.push(view);
    return view;
  }

  map(options: MapViewOptions): FakeMapView {
    const view = new FakeMapView(options);
    this.maps.push(view);
    return view;
  }

  /** The map made last. */
  lastMap(): FakeMapView {
    const view = this.maps[this.maps.length - 1];
    if (!view) throw new Error('no map view was made');
    return view;
  }

  /** The table made last. */
  lastTable(): FakeTableView {
    const view = this.tables[this.tables.length - 1];
    if (!view) throw new Error('no table view was made');
    return view;
  }
}
