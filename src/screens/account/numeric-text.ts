/** A numeric field's text counts as empty unless it is a number: here, digits with blanks around them. */
export function isNumericText(text: string): boolean {
  return /^\s*\d+\s*$/.test(text);
}
