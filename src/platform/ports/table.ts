import type { MessageKey } from '../../i18n/catalogue/english';
import type { MountedView } from './mounted-view';

/** What one cell shows. Every text is shown as text, never read as markup. */
export type TableCell =
  | { kind: 'text'; text: string }
  /** `mark`: a second image beside the first that repeats what it says, so its alternative text is empty. */
  | { kind: 'image'; src: string; alt: string; mark?: string }
  /** A text followed by a dial link; `label` names the link for screen readers. */
  | { kind: 'dial'; text: string; href: string; icon: string; label: string };

export type TableRow = readonly TableCell[];

/** A line of a row's open list after its hidden columns: something the row knows beyond its cells. */
export interface TableDetail {
  title: string;
  text: string;
}

/**
 * Rows kept as the screen's own records, whose cells are made only when asked for: a table of many
 * rows then builds cells for the rows it draws, and orders, searches and exports by the texts alone.
 */
export interface TableRowSource {
  readonly length: number;
  cell(row: number, column: number): TableCell | undefined;
  /** What the cell holds as text (an image's alternative text, a dial link's number), without building it. */
  text(row: number, column: number): string;
  /** Lines the row's open list shows after its hidden columns; asked for when the row is opened. */
  details?(row: number): readonly TableDetail[];
}

export interface TableColumn {
  /** The catalogue key of the column's heading: the table writes it in the language of the moment. */
  title: MessageKey;
  /**
   * How the column orders: by its cells' texts without regard to letter case (an image by its
   * alternative text), or by the numbers the texts hold.
   */
  sortAs: 'text' | 'number';
  /** Whether the search box looks into this column. */
  searchable: boolean;
  /** Part of the table's width, from 0 to 1; columns without one share what the others leave. */
  share?: number;
  /** The narrowest width in px at which the column stays legible; below it the column collapses. */
  minWidth: number;
  /** Its texts stay on one line (a registration is read as one word). */
  nowrap?: boolean;
  /**
   * Its texts show at most this many lines, cut with an ellipsis; screen readers, search and exports
   * still have the whole text.
   */
  lines?: number;
}

/** A number of rows per page, or every row on one page. */
export type TablePageSize = number | 'all';

export type SortDirection = 'ascending' | 'descending';

export interface TableOrder {
  /** Index into the columns. */
  column: number;
  direction: SortDirection;
}

export type TableBodyHeight =
  /** The screen's height less this many px. */
  | { kind: 'screen-less'; px: number }
  | { kind: 'fixed'; px: number }
  /** Whatever height the table's container gives it. */
  | { kind: 'fill' };

export interface TableViewOptions {
  columns: readonly TableColumn[];
  pageSizes: readonly TablePageSize[];
  pageSize: TablePageSize;
  search: boolean;
  /** The line that tells which rows of how many are shown. */
  summary: boolean;
  order: TableOrder;
  bodyHeight: TableBodyHeight;
  /** Hide the columns that do not fit, last first, behind an expander in the first cell. */
  collapse: boolean;
}

/** What the table holds at a moment, for an export. */
export interface TableContents {
  /**
   * Every row that matches the search, across all pages, in the order shown: the text of each cell (an
   * image's alternative text, a dial link's number).
   */
  rows: readonly (readonly string[])[];
  /** The search text as typed; empty when there is none. */
  search: string;
}

export interface TableView extends MountedView {
  /** Throws away everything of the table before: ordering, search text, page size and page start again. */
  rebuild(rows: readonly TableRow[] | TableRowSource): void;
  contents(): TableContents;
}
