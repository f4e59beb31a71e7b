import { msg } from '../../i18n/msg';
import type { TableColumn, TableDetail } from '../ports';
import { appendCellContent, contentClass } from './cell-nodes';
import type { ColumnLayout } from './column-layout';
import type { DrawnRow } from './table-model';

export interface RowPlace {
  /** Index of the row in the rows given to the table. */
  row: number;
  /** Place on the page, which decides the stripe. */
  position: number;
  /** Row number within all matching rows, the header being row 1. */
  rowIndex: number;
  expanded: boolean;
  /** What the open row lists after its hidden columns. */
  details: readonly TableDetail[];
}

/** The header cells of the visible columns; each title is a button that orders by its column. */
export function headerCells(
  document: Document,
  columns: readonly TableColumn[],
  layout: ColumnLayout,
): HTMLTableCellElement[] {
  return layout.visible.map((column) => {
    const th = document.createElement('th');
    th.scope = 'col';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'table-sort';
    button.dataset.column = String(column);
    const title = document.createElement('span');
    title.textContent = msg(columns[column]!.title);
    const mark = document.createElement('span');
    mark.className = 'table-sort-mark';
    mark.setAttribute('aria-hidden', 'true');
    button.append(title, mark);
    th.append(button);
    return th;
  });
}

function expander(document: Document, expanded: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'table-expander';
  button.textContent = expanded ? '-' : '+';
  button.setAttribute('aria-expanded', String(expanded));
  button.setAttribute('aria-label', msg('Details'));
  return button;
}

/** One entry of an open row's list: a title and what follows it. */
function detailEntry(document: Document, titleText: string, value: HTMLElement): HTMLDivElement {
  const entry = document.createElement('div');
  const title = document.createElement('dt');
  title.textContent = titleText;
  entry.append(title, value);
  return entry;
}

/** The collapsed columns of a row, each as its title followed by its cell, then the row's details. */
function detailRow(
  document: Document,
  columns: readonly TableColumn[],
  layout: ColumnLayout,
  cells: DrawnRow,
  details: readonly TableDetail[],
): HTMLTableRowElement {
  const tr = document.createElement('tr');
  tr.className = 'table-detail';
  const td = document.createElement('td');
  td.colSpan = layout.visible.length;
  const list = document.createElement('dl');
  for (const column of layout.hidden) {
    const value = document.createElement('dd');
    value.className = contentClass('table-detail-value', cells[column]);
    appendCellContent(document, value, cells[column]);
    list.append(detailEntry(document, msg(columns[column]!.title), value));
  }
  for (const detail of details) {
    const value = document.createElement('dd');
    value.className = 'table-detail-value';
    value.textContent = detail.text;
    list.append(detailEntry(document, detail.title, value));
  }
  td.append(list);
  tr.append(td);
  return tr;
}

/**
 * One row as a body section of its own: the row itself and, while it is open, its detail row, so the
 * two are measured and moved together. The first cell carries the expander while columns are hidden.
 */
export function rowItem(
  document: Document,
  columns: readonly TableColumn[],
  layout: ColumnLayout,
  cells: DrawnRow,
  place: RowPlace,
): HTMLTableSectionElement {
  const collapsed = layout.hidden.length > 0;
  const item = document.createElement('tbody');
  item.className = place.position % 2 === 1 ? 'table-item table-item-odd' : 'table-item';
  item.dataset.row = String(place.row);
  const tr = document.createElement('tr');
  tr.setAttribute('aria-rowindex', String(place.rowIndex));
  layout.visible.forEach((column, i) => {
    const td = document.createElement('td');
    td.className = contentClass(
      columns[column]!.nowrap ? 'table-cell table-cell-nowrap' : 'table-cell',
      cells[column],
    );
    if (i === 0 && collapsed) {
      const line = document.createElement('div');
      line.className = 'table-expander-line';
      const content = document.createElement('div');
      appendCellContent(document, content, cells[column]);
      line.append(expander(document, place.expanded), content);
      td.append(line);
    } else {
      appendCellContent(document, clampedIn(document, td, columns[column]!.lines), cells[column]);
    }
    tr.append(td);
  });
  item.append(tr);
  if (collapsed && place.expanded) item.append(detailRow(document, columns, layout, cells, place.details));
  return item;
}

/** Where a cell's content goes: the cell itself, or a box in it that shows at most `lines` lines. */
function clampedIn(document: Document, td: HTMLElement, lines: number | undefined): HTMLElement {
  if (lines === undefined) return td;
  const box = document.createElement('span');
  box.className = 'table-cell-clamp';
  box.style.setProperty('-webkit-line-clamp', String(lines));
  td.append(box);
  return box;
}

/** A body section with one cell across the table. */
export function spanningSection(document: Document, className: string): HTMLTableSectionElement {
  const body = document.createElement('tbody');
  body.className = className;
  const tr = document.createElement('tr');
  tr.append(document.createElement('td'));
  body.append(tr);
  return body;
}
