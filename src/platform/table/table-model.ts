import type {
  SortDirection,
  TableCell,
  TableDetail,
  TableOrder,
  TablePageSize,
  TableRow,
  TableRowSource,
  TableViewOptions,
} from '../ports';
import { type ColumnRanks, columnRanks, orderByRanks } from './column-order';
import { firstRowsByText } from './first-rows';
import { rowSource } from './row-source';

/** A row's cells by column; a source may leave a cell out. */
export type DrawnRow = readonly (TableCell | undefined)[];

export type TableModelOptions = Pick<TableViewOptions, 'columns' | 'order' | 'pageSize'>;

/** Keeps terms from matching across the boundary of two cells. */
const CELL_SEPARATOR = '\n';

const NO_ROWS = rowSource([]);

/**
 * Ordering, search and paging of a table's rows, without any drawing. Rows are named by their index in
 * the rows given; every change of ordering, search or page size goes back to the first page. Cells
 * are asked for only by what draws them: ordering and search read the rows' texts, and a column's
 * ranks are worked out at its first ordering and kept until the next rebuild. The first page of a
 * text column in ascending order, without a search, is picked from the rows without ordering them
 * all: the rows are ordered in full only once another page, a search or the export asks.
 */
export class TableModel {
  private rows: TableRowSource = NO_ROWS;
  private order: TableOrder;
  private searchText = '';
  private size: TablePageSize;
  private page = 0;
  private readonly expandedRows = new Set<number>();
  private ranksByColumn: (ColumnRanks | undefined)[] = [];
  private searchTexts: string[] | undefined;
  private sorted: Int32Array | undefined;
  private matched: Int32Array | undefined;
  private firstPage: Int32Array | undefined;

  constructor(private readonly options: TableModelOptions) {
    this.order = options.order;
    this.size = options.pageSize;
  }

  /** Starts again from the given rows, with the ordering, page size and empty search of the options. */
  rebuild(rows: readonly TableRow[] | TableRowSource): void {
    this.rows = rowSource(rows);
    this.order = this.options.order;
    this.size = this.options.pageSize;
    this.searchText = '';
    this.page = 0;
    this.expandedRows.clear();
    this.ranksByColumn = [];
    this.searchTexts = undefined;
    this.sorted = undefined;
    this.matched = undefined;
    this.firstPage = undefined;
  }

  get rowCount(): number {
    return this.rows.length;
  }

  /** The cells of row `index`, built now: only for rows that are drawn. */
  row(index: number): DrawnRow {
    return this.options.columns.map((_, column) => this.rows.cell(index, column));
  }

  cell(index: number, column: number): TableCell | undefined {
    return this.rows.cell(index, column);
  }

  /** The lines row `index` opens with after its hidden columns, built now. */
  details(index: number): readonly TableDetail[] {
    return this.rows.details?.(index) ?? [];
  }

  /** The text of one cell, as ordering, search and export read it. */
  text(index: number, column: number): string {
    return this.rows.text(index, column);
  }

  get ordering(): TableOrder {
    return this.order;
  }

  get search(): string {
    return this.searchText;
  }

  get pageSize(): TablePageSize {
    return this.size;
  }

  /** Zero-based. */
  get pageIndex(): number {
    return this.page;
  }

  /** The first tap orders a column ascending; tapping the ordered column again reverses it. */
  sortBy(column: number): void {
    const direction: SortDirection =
      this.order.column === column && this.order.direction === 'ascending' ? 'descending' : 'ascending';
    this.order = { column, direction };
    this.sorted = undefined;
    this.matched = undefined;
    this.firstPage = undefined;
    this.page = 0;
  }

  setSearch(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.matched = undefined;
    this.page = 0;
  }

  setPageSize(size: TablePageSize): void {
    this.size = size;
    this.page = 0;
    this.firstPage = undefined;
  }

  goToPage(page: number): void {
    this.page = Math.min(Math.max(0, Math.trunc(page)), this.pageCount - 1);
  }

  /** Rows that match the search, in the current order. */
  matching(): Int32Array {
    this.matched ??= this.filter(this.sortedRows());
    return this.matched;
  }

  /** Every matching row in the current order as its cells' texts: what an export holds. */
  matchingTexts(): string[][] {
    const columns = this.options.columns.length;
    const matching = this.matching();
    const rows = new Array<string[]>(matching.length);
    for (let i = 0; i < matching.length; i++) {
      const texts = new Array<string>(columns);
      for (let column = 0; column < columns; column++) texts[column] = this.rows.text(matching[i]!, column);
      rows[i] = texts;
    }
    return rows;
  }

  /** How many rows match the search: all of them without one. */
  get matchingCount(): number {
    return this.searchTerms().length === 0 ? this.rows.length : this.matching().length;
  }

  /** Never less than one, so that an empty table still has a page to show. */
  get pageCount(): number {
    const count = this.matchingCount;
    if (this.size === 'all' || count === 0) return 1;
    return Math.ceil(count / this.size);
  }

  /** The rows of the current page, in order. */
  pageRows(): Int32Array {
    const { size } = this;
    if (size !== 'all' && this.page === 0 && !this.sorted && this.picksFirstPage()) {
      this.firstPage ??= firstRowsByText(
        this.rows.length,
        (row) => this.rows.text(row, this.order.column),
        size,
      );
      return this.firstPage;
    }
    const matching = this.matching();
    if (size === 'all') return matching;
    const start = this.page * size;
    return matching.subarray(start, start + size);
  }

  isExpanded(index: number): boolean {
    return this.expandedRows.has(index);
  }

  toggleExpanded(index: number): void {
    if (!this.expandedRows.delete(index)) this.expandedRows.add(index);
  }

  /** Whether the first page can be picked without the full order: see the class. */
  private picksFirstPage(): boolean {
    const { column, direction } = this.order;
    return (
      direction === 'ascending' &&
      (this.options.columns[column]?.sortAs ?? 'text') === 'text' &&
      this.searchTerms().length === 0
    );
  }

  private searchTerms(): string[] {
    return this.searchText.toLowerCase().split(/\s+/).filter(Boolean);
  }

  private sortedRows(): Int32Array {
    this.sorted ??= orderByRanks(this.ranksOf(this.order.column), this.order.direction === 'descending');
    return this.sorted;
  }

  private ranksOf(column: number): ColumnRanks {
    let ranks = this.ranksByColumn[column];
    if (!ranks) {
      const sortAs = this.options.columns[column]?.sortAs ?? 'text';
      ranks = columnRanks(this.rows.length, (row) => this.rows.text(row, column), sortAs);
      this.ranksByColumn[column] = ranks;
    }
    return ranks;
  }

  /** A row matches when each word of the search occurs, in any letter case, in one of its cells. */
  private filter(order: Int32Array): Int32Array {
    const terms = this.searchTerms();
    if (terms.length === 0) return order;
    const texts = this.rowSearchTexts();
    return order.filter((index) => terms.every((term) => texts[index]!.includes(term)));
  }

  private rowSearchTexts(): string[] {
    if (!this.searchTexts) {
      const searchable = this.options.columns.flatMap((column, index) => (column.searchable ? [index] : []));
      this.searchTexts = Array.from({ length: this.rows.length }, (_, row) =>
        searchable
          .map((column) => this.rows.text(row, column))
          .join(CELL_SEPARATOR)
          .toLowerCase(),
      );
    }
    return this.searchTexts;
  }
}
