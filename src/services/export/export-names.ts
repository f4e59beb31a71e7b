function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A MM/DD/YYYY date as YYYY-MM-DD, which orders by date in a file list; other texts as they are. */
export function fileDate(date: string): string {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  return parts ? `${parts[3]}-${parts[1]}-${parts[2]}` : date;
}

/** The moment of an export in the phone's own time, as the app writes dates: MM/DD/YYYY HH:MM. */
export function exportTime(now: number): string {
  const date = new Date(now);
  return (
    `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  );
}

/** The moment as a part of a file name: YYYY-MM-DD_HHMM. */
export function fileMoment(now: number): string {
  const date = new Date(now);
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}_` +
    `${twoDigits(date.getHours())}${twoDigits(date.getMinutes())}`
  );
}

/**
 * A file name from its parts, joined by "_": every part is kept to letters, digits, "-", "_" and "." so that
 * a service text (a registration) can neither leave the folder nor upset a file system.
 */
export function exportFileName(parts: readonly string[], extension: string): string {
  const safe = parts
    .map((part) =>
      fileDate(part)
        .replace(/[^A-Za-z0-9._-]+/g, '-')
        .replace(/^[._-]+|[._-]+$/g, ''),
    )
    .filter((part) => part !== '');
  return `${safe.join('_') || 'export'}.${extension}`;
}
