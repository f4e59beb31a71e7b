import type { TableCell } from '../ports';

// Cells are built from DOM nodes and textContent only: the texts come from the service and must never
// be read as markup.

/** Appends what a cell shows to `parent`. */
export function appendCellContent(
  document: Document,
  parent: HTMLElement,
  cell: TableCell | undefined,
): void {
  if (cell === undefined) return;
  if (cell.kind === 'text') {
    parent.append(cell.text);
    return;
  }
  if (cell.kind === 'image') {
    const image = document.createElement('img');
    image.className = 'table-image';
    image.src = cell.src;
    image.alt = cell.alt;
    image.decoding = 'async';
    parent.append(image);
    if (cell.mark !== undefined) {
      const mark = document.createElement('img');
      mark.className = 'table-image-mark';
      mark.src = cell.mark;
      mark.alt = '';
      mark.decoding = 'async';
      parent.append(mark);
    }
    return;
  }
  const line = document.createElement('span');
  line.className = 'table-dial-line';
  const text = document.createElement('span');
  text.textContent = cell.text;
  // A plain link: the phone's WebView hands tel: addresses to the dialler.
  const link = document.createElement('a');
  link.className = 'table-dial';
  link.href = cell.href;
  link.setAttribute('aria-label', cell.label);
  const icon = document.createElement('img');
  icon.src = cell.icon;
  icon.alt = '';
  icon.width = 24;
  icon.height = 24;
  link.append(icon);
  line.append(text, link);
  parent.append(line);
}

/** The class that lays content out by its kind, added to the class of the element that holds it. */
export function contentClass(base: string, cell: TableCell | undefined): string {
  return cell?.kind === 'image' ? `${base} table-image-cell` : base;
}
