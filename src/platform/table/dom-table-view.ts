import { msg, translator } from '../../i18n/msg';
import type {
  TableBodyHeight,
  TableContents,
  TableRow,
  TableRowSource,
  TableView,
  TableViewOptions,
} from '../ports';
import { VirtualTableBody } from './table-body';
import { TableControls } from './table-controls';
import { TableModel } from './table-model';
import { TablePager } from './table-pager';

/** A landscape phone still shows a few rows; the page scrolls around them then. */
const MIN_BODY_PX = 132;

/**
 * A `fill` height sets nothing here; the root's extra class stands for it. For `screen-less`, 300
 * px taken off a 360 px high screen would leave 60 px, so the 132 px minimum applies.
 */
function applyBodyHeight(element: HTMLElement, height: TableBodyHeight): void {
  if (height.kind === 'fixed') {
    element.style.height = `${height.px}px`;
  } else if (height.kind === 'screen-less') {
    // dvh follows a browser's collapsing address bar; where it is unknown the vh value stays.
    element.style.height = `max(${MIN_BODY_PX}px, calc(100vh - ${height.px}px))`;
    element.style.height = `max(${MIN_BODY_PX}px, calc(100dvh - ${height.px}px))`;
  }
}

/**
 * The table view over our own headless core and DOM drawing: controls, a virtualised body and a pager.
 * Everything is drawn at the next animation frame after a change, or at once when the table's size
 * changes (it is first laid out when its screen shows it).
 */
class DomTableView implements TableView {
  private readonly model: TableModel;
  private readonly root: HTMLElement;
  private readonly controls: TableControls;
  private readonly body: VirtualTableBody;
  private readonly pager: TablePager;
  private readonly summary: HTMLElement | undefined;
  private readonly window: Window & typeof globalThis;
  private readonly resizes: ResizeObserver;
  private frame = 0;
  private disposed = false;
  /** A change of language writes the table's own texts and headings again, keeping its rows and place. */
  private readonly stopRelabel = translator.onChange(() => {
    this.controls.relabel();
    this.pager.relabel();
    this.body.relabel();
    this.schedule();
  });

  constructor(options: TableViewOptions, document: Document) {
    this.window = document.defaultView as Window & typeof globalThis;
    this.model = new TableModel(options);
    this.root = document.createElement('div');
    this.root.className = options.bodyHeight.kind === 'fill' ? 'table-view table-view-fill' : 'table-view';
    this.controls = new TableControls(document, {
      pageSizes: options.pageSizes,
      search: options.search,
      onPageSize: (size) => this.change(() => this.model.setPageSize(size)),
      onSearch: (text) => this.change(() => this.model.setSearch(text)),
    });
    this.body = new VirtualTableBody(document, this.model, {
      columns: options.columns,
      collapse: options.collapse,
      onSort: (column) => this.change(() => this.model.sortBy(column)),
      requestDraw: () => this.schedule(),
    });
    applyBodyHeight(this.body.element, options.bodyHeight);
    this.pager = new TablePager(document, (page) => this.change(() => this.model.goToPage(page)));
    this.root.append(this.controls.element, this.body.element);
    if (options.summary) {
      this.summary = document.createElement('p');
      this.summary.className = 'table-summary';
      this.root.append(this.summary);
    }
    this.root.append(this.pager.element);
    this.resizes = new this.window.ResizeObserver(() => this.draw());
    // Sizes the body's height arrays to the model's rows, which has to happen before the first
    // draw reads them.
    this.body.resetRows();
  }

  mount(container: HTMLElement): void {
    if (this.disposed) return;
    container.replaceChildren(this.root);
    this.resizes.observe(this.body.element);
    this.schedule();
  }

  rebuild(rows: readonly TableRow[] | TableRowSource): void {
    if (this.disposed) return;
    this.model.rebuild(rows);
    this.body.resetRows();
    this.prepareAndSchedule();
  }

  contents(): TableContents {
    const { model } = this;
    return { rows: model.matchingTexts(), search: model.search };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopRelabel();
    if (this.frame !== 0) this.window.cancelAnimationFrame(this.frame);
    this.resizes.disconnect();
    this.root.remove();
  }

  private change(apply: () => void): void {
    apply();
    this.body.pageChanged();
    this.prepareAndSchedule();
  }

  /**
   * The page's rows are ordered in the task that changed them, not at the frame that draws them: the
   * wait for that frame to begin is then spent on the ordering rather than added to it.
   */
  private prepareAndSchedule(): void {
    this.model.pageRows();
    this.schedule();
  }

  /**
   * Several changes before the next frame share one draw.
   */
  private schedule(): void {
    if (this.frame !== 0 || this.disposed) return;
    this.frame = this.window.requestAnimationFrame(() => {
      // Cleared before drawing, so that a request made during the draw gets a frame of its own.
      this.frame = 0;
      this.draw();
    });
  }

  /**
   * While the body has no width nothing is updated and its stale mark stays; the resize observer
   * draws once it gets a size. The body goes first because the pager needs the width it was laid
   * out for.
   */
  private draw(): void {
    if (this.disposed || !this.body.draw()) return;
    const { model } = this;
    this.controls.show(model.pageSize, model.search);
    this.pager.show(model.pageIndex, model.pageCount, this.body.laidOutWidth);
    if (this.summary) this.summary.textContent = this.summaryText();
  }

  private summaryText(): string {
    const { model } = this;
    const shown = model.pageRows().length;
    const matching = model.matchingCount;
    if (shown === 0) return msg('Showing 0 to 0 of 0 entries');
    const first = model.pageSize === 'all' ? 1 : model.pageIndex * model.pageSize + 1;
    const range = { first, last: first + shown - 1, matching };
    return matching < model.rowCount
      ? msg(
          'Showing {first, number} to {last, number} of {matching, number} entries (filtered from {total, number} total entries)',
          { ...range, total: model.rowCount },
        )
      : msg('Showing {first, number} to {last, number} of {matching, number} entries', range);
  }
}

export function createTableView(options: TableViewOptions, document: Document): TableView {
  return new DomTableView(options, document);
}
