// A graph reply holds up to a hundred thousand readings, so the times are scanned by hand rather than
// with regular expressions: several times faster.

const ZERO = 48;
const NINE = 57;
const COLON = 58;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= NINE;
}

/** The white space of JavaScript's \s: ASCII and Latin-1 spaces at once, the others by the engine. */
function isSpace(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  if (code === 32 || (code >= 9 && code <= 13) || code === 160) return true;
  return code > 127 && /\s/.test(text.charAt(index));
}

/** The end of the run of digits that starts at `from` (`from` itself when there is none). */
function digitsEnd(text: string, from: number): number {
  let end = from;
  while (end < text.length && isDigit(text.charCodeAt(end))) end++;
  return end;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Where the seconds start: the first ":" followed by digits, another ":" and digits; -1 if none. */
function secondsStart(text: string): number {
  for (let colon = text.indexOf(':'); colon >= 0; colon = text.indexOf(':', colon + 1)) {
    const end = digitsEnd(text, colon + 1);
    if (end > colon + 1 && text.charCodeAt(end) === COLON && isDigit(text.charCodeAt(end + 1)))
      return end + 1;
  }
  return -1;
}

/**
 * A reading's 12-hour time ("1:05:09 PM") as a 24-hour HH:MM:SS text, given a text already trimmed.
 * Only the exact markers "AM" and "PM" move the hours; any other marker leaves them as written.
 * Undefined when the text lacks hours, minutes after its first ":", seconds or the blank before the
 * marker.
 */
export function timeConvert(time: string): string | undefined {
  const hoursEnd = digitsEnd(time, 0);
  const colon = time.indexOf(':');
  const minutesEnd = colon < 0 ? -1 : digitsEnd(time, colon + 1);
  const seconds = secondsStart(time);
  let blank = 0;
  while (blank < time.length && !isSpace(time, blank)) blank++;
  if (hoursEnd === 0 || minutesEnd <= colon + 1 || seconds < 0 || blank === time.length) return undefined;

  let hour = Number(time.slice(0, hoursEnd));
  const marker = time.slice(blank + 1);
  if (marker === 'PM' && hour < 12) hour += 12;
  else if (marker === 'AM' && hour === 12) hour = 0;
  const minute = Number(time.slice(colon + 1, minutesEnd));
  const second = Number(time.slice(seconds, digitsEnd(time, seconds)));
  return `${twoDigits(hour)}:${twoDigits(minute)}:${twoDigits(second)}`;
}

/** An HH:MM:SS text, as timeConvert writes it, in seconds after midnight. */
export function secondsOfDay(time: string): number {
  const first = time.indexOf(':');
  const second = time.indexOf(':', first + 1);
  return (
    Number(time.slice(0, first)) * 3600 +
    Number(time.slice(first + 1, second)) * 60 +
    Number(time.slice(second + 1))
  );
}
