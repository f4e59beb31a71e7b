/** Text that reads as a phone number: digits, an optional leading '+', blanks, dashes, dots, parentheses. */
const PHONE_NUMBER_TEXT = /^\+?[\d\s().-]*\d[\d\s().-]*$/;

/** The digits of a text that reads as a phone number, a leading '+' kept; undefined for any other text. */
export function phoneNumberDigits(text: string): string | undefined {
  const trimmed = text.trim();
  if (!PHONE_NUMBER_TEXT.test(trimmed)) return undefined;
  return `${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** A dial address for a text that reads as a phone number; undefined for any other text. */
export function telephoneLink(text: string): string | undefined {
  const number = phoneNumberDigits(text);
  return number === undefined ? undefined : `tel:${number}`;
}

/** A mail address for a mailto: link, each side of the '@' encoded so that the address stays one recipient. */
export function mailLink(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  const at = trimmed.lastIndexOf('@');
  if (at < 0) return `mailto:${encodeURIComponent(trimmed)}`;
  return `mailto:${encodeURIComponent(trimmed.slice(0, at))}@${encodeURIComponent(trimmed.slice(at + 1))}`;
}
