import { msg } from '../../i18n/msg';
import type { TableColumn } from '../ports';
import { type ColumnLayout, layoutColumns } from './column-layout';
import { ItemOffsets } from './item-offsets';
import { estimateRowHeight } from './row-height-estimate';
import { headerCells, rowItem, spanningSection } from './row-nodes';
import type { TableModel } from './table-model';

export interface TableBodyOptions {
  columns: readonly TableColumn[];
  collapse: boolean;
  onSort(column: number): void;
  /** Asks for a draw at the next frame. */
  requestDraw(): void;
}

/** Rows drawn above and below the visible part, so a flick does not show blank space first. */
const OVERSCAN_PX = 360;
/** Drawing, measuring and correcting converge in one or two passes; this bounds the rest. */
const MAX_PASSES = 4;

function sameColumns(a: ColumnLayout | undefined, b: ColumnLayout): boolean {
  return a !== undefined && a.visible.length === b.visible.length;
}

/**
 * The scrolling part of the table: the header row, sticky, and a virtualised body. Only the rows in
 * view and a margin around them are in the document; spacers stand for the others. Every row drawn is
 * measured, so long texts and opened detail lists take their real height, and the scroll position is
 * corrected when rows above the view turn out taller or shorter than estimated.
 */
export class VirtualTableBody {
  readonly element: HTMLElement;
  private readonly table: HTMLTableElement;
  private readonly colgroup: HTMLTableColElement;
  private readonly headRow: HTMLTableRowElement;
  private readonly thead: HTMLTableSectionElement;
  private readonly topSpacer: HTMLTableSectionElement;
  private readonly bottomSpacer: HTMLTableSectionElement;
  private readonly emptyBody: HTMLTableSectionElement;
  private layout: ColumnLayout | undefined;
  private width = 0;
  private page: Int32Array = new Int32Array(0);
  private pageDirty = true;
  /** Per row index: measured height, 0 while unknown. */
  private measured = new Float32Array(0);
  private estimated = new Float32Array(0);
  private readonly offsets = new ItemOffsets();
  private offsetsDirty = true;
  /** Drawn rows by their position on the page; always the positions renderedStart to renderedEnd. */
  private readonly items = new Map<number, HTMLTableSectionElement>();
  private renderedStart = 0;
  private renderedEnd = 0;
  /** How many matching rows come before the page. */
  private pageStart = 0;

  constructor(
    private readonly document: Document,
    private readonly model: TableModel,
    private readonly options: TableBodyOptions,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'table-scroller';
    this.table = document.createElement('table');
    this.table.className = 'table-grid';
    this.colgroup = document.createElement('colgroup');
    this.thead = document.createElement('thead');
    this.headRow = document.createElement('tr');
    this.headRow.setAttribute('aria-rowindex', '1');
    this.thead.append(this.headRow);
    this.topSpacer = spanningSection(this.document, 'table-spacer');
    this.topSpacer.setAttribute('aria-hidden', 'true');
    this.bottomSpacer = spanningSection(this.document, 'table-spacer');
    this.bottomSpacer.setAttribute('aria-hidden', 'true');
    this.emptyBody = spanningSection(this.document, 'table-empty');
    this.emptyBody.hidden = true;
    this.table.append(this.colgroup, this.thead, this.topSpacer, this.bottomSpacer, this.emptyBody);
    this.element.append(this.table);

    this.element.addEventListener('scroll', () => options.requestDraw(), { passive: true });
    this.element.addEventListener('click', (event) => this.onClick(event));
  }

  /** New rows: whatever was measured belonged to rows that are gone. */
  resetRows(): void {
    this.measured = new Float32Array(this.model.rowCount);
    this.estimated = new Float32Array(this.model.rowCount);
    this.pageDirty = true;
  }

  /** The headings and rows are written again, in the language of the moment. */
  relabel(): void {
    if (this.layout)
      this.headRow.replaceChildren(...headerCells(this.document, this.options.columns, this.layout));
    this.clearItems();
    this.pageDirty = true;
  }

  /** The page shows other rows, or the same in another order: draw it anew from the top. */
  pageChanged(): void {
    this.pageDirty = true;
  }

  /** The width the columns were laid out for; 0 before the table was first shown. */
  get laidOutWidth(): number {
    return this.width;
  }

  /** Draws what the model shows now; false while the table is not laid out (hidden or not mounted). */
  draw(): boolean {
    const width = this.element.clientWidth;
    if (width === 0) return false;
    if (width !== this.width) this.applyLayout(width);
    if (this.pageDirty) this.takePage();
    this.showOrdering();
    for (let pass = 0; pass < MAX_PASSES && this.drawPass(); pass++);
    return true;
  }

  private applyLayout(width: number): void {
    this.width = width;
    const layout = layoutColumns(this.options.columns, width, this.options.collapse);
    const columnsChanged = !sameColumns(this.layout, layout);
    this.layout = layout;
    this.colgroup.replaceChildren(
      ...layout.widths.map((px) => {
        const col = this.document.createElement('col');
        col.style.width = `${px}px`;
        return col;
      }),
    );
    for (const spacer of [this.topSpacer, this.bottomSpacer, this.emptyBody]) {
      spacer.querySelector('td')!.colSpan = layout.visible.length;
    }
    if (columnsChanged) {
      this.headRow.replaceChildren(...headerCells(this.document, this.options.columns, layout));
      this.clearItems();
    }
    // Texts wrap differently at another width.
    this.measured.fill(0);
    this.estimated.fill(0);
    this.offsetsDirty = true;
  }

  private showOrdering(): void {
    const { column, direction } = this.model.ordering;
    for (const th of this.headRow.children) {
      const button = th.firstElementChild as HTMLElement;
      const sorted = Number(button.dataset.column) === column;
      th.setAttribute('aria-sort', sorted ? direction : 'none');
    }
  }

  private takePage(): void {
    this.pageDirty = false;
    this.page = this.model.pageRows();
    this.clearItems();
    this.offsetsDirty = true;
    this.element.scrollTop = 0;
    const size = this.model.pageSize;
    this.pageStart = size === 'all' ? 0 : this.model.pageIndex * size;
    this.table.setAttribute('aria-rowcount', String(this.model.matchingCount + 1));
    const empty = this.page.length === 0;
    this.emptyBody.hidden = !empty;
    if (empty) {
      this.emptyBody.querySelector('td')!.textContent =
        this.model.rowCount === 0 ? msg('No data available in table') : msg('No matching records found');
    }
  }

  /** One round of drawing the rows in view and measuring them; true when the measures moved things. */
  private drawPass(): boolean {
    const count = this.page.length;
    if (this.offsetsDirty) this.rebuildOffsets();
    const headerHeight = this.thead.offsetHeight;
    const scrollTop = this.element.scrollTop;
    const viewTop = scrollTop - headerHeight;
    const viewBottom = viewTop + this.element.clientHeight;
    const anchor = this.offsets.positionAt(Math.max(0, viewTop));
    const intoAnchor = viewTop - this.offsets.top(anchor);
    const start = count === 0 ? 0 : this.offsets.positionAt(Math.max(0, viewTop - OVERSCAN_PX));
    const end = count === 0 ? 0 : Math.min(count, this.offsets.positionAt(viewBottom + OVERSCAN_PX) + 1);
    this.showRange(start, end);
    this.sizeSpacers();

    let changed = false;
    for (let position = start; position < end; position++) {
      const height = this.items.get(position)!.getBoundingClientRect().height;
      const row = this.page[position]!;
      if (Math.abs(this.measured[row]! - height) > 0.5) {
        this.measured[row] = height;
        changed = true;
      }
    }
    if (!changed) return false;
    this.rebuildOffsets();
    this.sizeSpacers();
    if (viewTop > 0) {
      const corrected = headerHeight + this.offsets.top(anchor) + intoAnchor;
      if (Math.abs(corrected - scrollTop) >= 1) this.element.scrollTop = corrected;
    }
    return true;
  }

  private rebuildOffsets(): void {
    this.offsetsDirty = false;
    this.offsets.rebuild(this.page.length, (position) => this.heightOf(this.page[position]!));
  }

  private sizeSpacers(): void {
    const total = this.offsets.total;
    this.setSpacer(this.topSpacer, this.offsets.top(this.renderedStart));
    this.setSpacer(this.bottomSpacer, total - this.offsets.top(this.renderedEnd));
  }

  private setSpacer(spacer: HTMLTableSectionElement, height: number): void {
    spacer.hidden = height <= 0;
    spacer.querySelector('td')!.style.height = `${height}px`;
  }

  private heightOf(row: number): number {
    const measured = this.measured[row]!;
    if (measured > 0) return measured;
    let estimate = this.estimated[row]!;
    if (estimate === 0) {
      const cellAt = (column: number) => this.model.cell(row, column);
      estimate = estimateRowHeight(this.layout!, cellAt, this.model.isExpanded(row));
      this.estimated[row] = estimate;
    }
    return estimate;
  }

  private showRange(start: number, end: number): void {
    if (start >= this.renderedEnd || end <= this.renderedStart) {
      this.clearItems();
      this.renderedStart = start;
      this.renderedEnd = start;
    }
    for (let p = this.renderedStart; p < Math.min(start, this.renderedEnd); p++) this.removeItem(p);
    for (let p = Math.max(end, this.renderedStart); p < this.renderedEnd; p++) this.removeItem(p);
    const keptStart = Math.max(start, this.renderedStart);
    const keptEnd = Math.min(end, this.renderedEnd);
    const before = keptStart < keptEnd ? this.items.get(keptStart)! : this.bottomSpacer;
    for (let p = start; p < Math.min(keptStart, end); p++)
      this.table.insertBefore(this.createItem(p), before);
    for (let p = Math.max(keptEnd, start); p < end; p++) {
      this.table.insertBefore(this.createItem(p), this.bottomSpacer);
    }
    this.renderedStart = start;
    this.renderedEnd = end;
  }

  private removeItem(position: number): void {
    this.items.get(position)?.remove();
    this.items.delete(position);
  }

  private clearItems(): void {
    for (const item of this.items.values()) item.remove();
    this.items.clear();
    this.renderedStart = 0;
    this.renderedEnd = 0;
  }

  private createItem(position: number): HTMLTableSectionElement {
    const row = this.page[position]!;
    const expanded = this.model.isExpanded(row);
    const item = rowItem(this.document, this.options.columns, this.layout!, this.model.row(row), {
      row,
      position,
      rowIndex: this.pageStart + position + 2,
      expanded,
      details: expanded ? this.model.details(row) : [],
    });
    this.items.set(position, item);
    return item;
  }

  private onClick(event: Event): void {
    const target = event.target as Element;
    const sort = target.closest<HTMLElement>('button.table-sort');
    if (sort) {
      this.options.onSort(Number(sort.dataset.column));
      return;
    }
    const expander = target.closest<HTMLElement>('button.table-expander');
    const item = expander?.closest<HTMLElement>('tbody.table-item');
    if (expander && item) this.toggle(item);
  }

  private toggle(item: HTMLElement): void {
    const row = Number(item.dataset.row);
    const position = [...this.items].find(([, element]) => element === item)?.[0];
    if (position === undefined) return;
    const hadFocus = item.contains(this.document.activeElement);
    this.model.toggleExpanded(row);
    this.measured[row] = 0;
    this.estimated[row] = 0;
    const replacement = this.createItem(position);
    item.replaceWith(replacement);
    if (hadFocus) replacement.querySelector<HTMLElement>('.table-expander')?.focus();
    this.offsetsDirty = true;
    this.options.requestDraw();
  }
}
