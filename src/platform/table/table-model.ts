import type {
  SortDirection,
  TableColumn,
  TableOrder,
  TablePageSize,
  TableRow,
  TableViewOptions,
} from '../ports';
import { cellText } from './cell-text';

export type TableModelOptions = Pick<TableViewOptions, 'columns' | 'order' | 'pageSize'>;

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
/** Keeps terms from matching across the boundary of two cells. */
const CELL_SEPARATOR = '\n';

type SortKeys = string[] | Float64Array;

/** Texts without a number order before every number. */
function numberKey(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NEGATIVE_INFINITY;
}

function sortKeys(rows: readonly TableRow[], column: number, sortAs: TableColumn['sortAs']): SortKeys {
  if (sortAs === 'number') {
    const keys = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) keys[i] = numberKey(cellText(rows[i]![column]));
    return keys;
  }
  return rows.map((row) => cellText(row[column]).toLowerCase());
}

/**
 * Ordering, search and paging of a table's rows, without any drawing. Rows are named by their index in
 * the rows given; every change of ordering, search or page size goes back to the first page.
 */
export class TableModel {
  private rows: readonly TableRow[] = [];
  private order: TableOrder;
  private searchText = '';
  private size: TablePageSize;
  private page = 0;
  private readonly expandedRows = new Set<number>();
  private keysByColumn: (SortKeys | undefined)[] = [];
  private searchTexts: string[] | undefined;
  private sorted: Int32Array | undefined;
  private matched: Int32Array | undefined;

  constructor(private readonly options: TableModelOptions) {
    this.order = options.order;
    this.size = options.pageSize;
  }

  /** Starts again from the given rows, with the ordering, page size and empty search of the options. */
  rebuild(rows: readonly TableRow[]): void {
    this.rows = rows;
    this.order = this.options.order;
    this.size = this.options.pageSize;
    this.searchText = '';
    this.page = 0;
    this.expandedRows.clear();
    this.keysByColumn = [];
    this.searchTexts = undefined;
    this.sorted = undefined;
    this.matched = undefined;
  }

  get rowCount(): number {
    return this.rows.length;
  }

  row(index: number): TableRow {
    return this.rows[index]!;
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
  }

  goToPage(page: number): void {
    this.page = Math.min(Math.max(0, Math.trunc(page)), this.pageCount - 1);
  }

  /** Rows that match the search, in the current order. */
  matching(): Int32Array {
    this.matched ??= this.filter(this.sortedRows());
    return this.matched;
  }

  /** Never less than one, so that an empty table still has a page to show. */
  get pageCount(): number {
    const count = this.matching().length;
    if (this.size === 'all' || count === 0) return 1;
    return Math.ceil(count / this.size);
  }

  /** The rows of the current page, in order. */
  pageRows(): Int32Array {
    const matching = this.matching();
    if (this.size === 'all') return matching;
    const start = this.page * this.size;
    return matching.subarray(start, start + this.size);
  }

  isExpanded(index: number): boolean {
    return this.expandedRows.has(index);
  }

  toggleExpanded(index: number): void {
    if (!this.expandedRows.delete(index)) this.expandedRows.add(index);
  }

  private sortedRows(): Int32Array {
    if (this.sorted) return this.sorted;
    const { column, direction } = this.order;
    const keys = this.keysOf(column);
    const sign = direction === 'ascending' ? 1 : -1;
    const order = Array.from({ length: this.rows.length }, (_, i) => i);
    // Equal keys keep the rows' own order in both directions.
    order.sort((a, b) => {
      const ka = keys[a]!;
      const kb = keys[b]!;
      if (ka < kb) return -sign;
      if (ka > kb) return sign;
      return a - b;
    });
    this.sorted = Int32Array.from(order);
    return this.sorted;
  }

  private keysOf(column: number): SortKeys {
    let keys = this.keysByColumn[column];
    if (!keys) {
      const sortAs = this.options.columns[column]?.sortAs ?? 'text';
      keys = sortKeys(this.rows, column, sortAs);
      this.keysByColumn[column] = keys;
    }
    return keys;
  }

  /** A row matches when each word of the search occurs, in any letter case, in one of its cells. */
  private filter(order: Int32Array): Int32Array {
    const terms = this.searchText.toLowerCase().split(/\s+/).filter(Boolean);
    if (terms.length === 0) return order;
    const texts = this.rowSearchTexts();
    return order.filter((index) => terms.every((term) => texts[index]!.includes(term)));
  }

  private rowSearchTexts(): string[] {
    if (!this.searchTexts) {
      const searchable = this.options.columns.flatMap((column, index) => (column.searchable ? [index] : []));
      this.searchTexts = this.rows.map((row) =>
        searchable
          .map((column) => cellText(row[column]))
          .join(CELL_SEPARATOR)
          .toLowerCase(),
      );
    }
    return this.searchTexts;
  }
}
