import { fileDay } from '../app-dates';

/**
 * A file name from its parts, joined by "_": a date field's day becomes YYYY-MM-DD, which orders by
 * date in a file list, and every part is kept to letters, digits, "-", "_" and "." so that a service
 * text (a registration) can neither leave the folder nor upset a file system.
 */
export function exportFileName(parts: readonly string[], extension: string): string {
  const safe = parts
    .map((part) =>
      fileDay(part)
        .replace(/[^A-Za-z0-9._-]+/g, '-')
        .replace(/^[._-]+|[._-]+$/g, ''),
    )
    .filter((part) => part !== '');
  return `${safe.join('_') || 'export'}.${extension}`;
}
