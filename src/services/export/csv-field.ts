/** A number as a spreadsheet reads one: an optional minus, digits, an optional fraction. */
const PLAIN_NUMBER = /^-?(?:\d+(?:\.\d+)?|\.\d+)$/;

/**
 * A text that a spreadsheet would take for a formula: one that starts with "=", "+", "-", "@", a tab or
 * a carriage return, also behind leading blanks, and the full-width forms of the four signs, which some
 * spreadsheets read as their ASCII ones.
 */
const FORMULA_START = /^[\t\r]|^[ \u00a0]*[=+\-@\uff1d\uff0b\uff0d\uff20]/;

/** A text cell: always quoted, inner quotes doubled, a formula start turned into plain text by a "'". */
export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

/**
 * A cell of a number column: a plain number goes out bare, so a spreadsheet reads it as a number;
 * anything else in the column ("NA", a blank, a text the service sent) goes out as text.
 */
export function csvNumber(text: string): string {
  const trimmed = text.trim();
  return PLAIN_NUMBER.test(trimmed) ? trimmed : csvText(text);
}
