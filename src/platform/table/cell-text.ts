import type { TableCell } from '../ports';

/** The text a cell is ordered and searched by: what it shows, or an image's alternative text. */
export function cellText(cell: TableCell | undefined): string {
  if (cell === undefined) return '';
  return cell.kind === 'image' ? cell.alt : cell.text;
}
