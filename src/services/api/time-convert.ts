// A graph reply holds up to a hundred thousand readings, so the times are scanned by hand, without
// regular expressions or slices, and the chart's reading of a time allocates nothing.

const ZERO = 48;
const NINE = 57;
const COLON = 58;
const LETTER_A = 65;
const LETTER_M = 77;
const LETTER_P = 80;

/** The parts of a converted time: 24-hour hours, minutes and seconds as written. */
export interface ClockParts {
  hour: number;
  minute: number;
  second: number;
}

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

function digitsValue(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) value = value * 10 + text.charCodeAt(i) - ZERO;
  return value;
}

/** Where the seconds start: the first ":" followed by digits, another ":" and digits; -1 if none. */
function secondsStart(text: string, firstColon: number): number {
  for (let colon = firstColon; colon >= 0; colon = text.indexOf(':', colon + 1)) {
    const end = digitsEnd(text, colon + 1);
    if (end > colon + 1 && text.charCodeAt(end) === COLON && isDigit(text.charCodeAt(end + 1)))
      return end + 1;
  }
  return -1;
}

/** Whether the text ends, right after `from`, in the two letters given: the exact marker "AM" or "PM". */
function markerIs(text: string, from: number, first: number): boolean {
  return (
    text.length === from + 2 && text.charCodeAt(from) === first && text.charCodeAt(from + 1) === LETTER_M
  );
}

/**
 * Reads a trimmed 12-hour time ("1:05:09 PM") into `parts` as 24-hour hours, minutes and seconds.
 * Only the exact markers "AM" and "PM" move the hours; any other marker leaves them as written.
 * False, with `parts` untouched, when the text lacks hours, minutes after its first ":", seconds or
 * the blank before the marker.
 */
export function readClock(time: string, parts: ClockParts): boolean {
  const hoursEnd = digitsEnd(time, 0);
  if (hoursEnd === 0) return false;
  const colon = time.indexOf(':');
  if (colon < 0) return false;
  const minutesEnd = digitsEnd(time, colon + 1);
  if (minutesEnd === colon + 1) return false;
  const seconds = secondsStart(time, colon);
  if (seconds < 0) return false;
  let blank = hoursEnd;
  while (blank < time.length && !isSpace(time, blank)) blank++;
  if (blank === time.length) return false;

  let hour = digitsValue(time, 0, hoursEnd);
  if (hour < 12 && markerIs(time, blank + 1, LETTER_P)) hour += 12;
  else if (hour === 12 && markerIs(time, blank + 1, LETTER_A)) hour = 0;
  parts.hour = hour;
  parts.minute = digitsValue(time, colon + 1, minutesEnd);
  parts.second = digitsValue(time, seconds, digitsEnd(time, seconds));
  return true;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** A reading's trimmed 12-hour time as a 24-hour HH:MM:SS text; undefined when it cannot be read. */
export function timeConvert(time: string): string | undefined {
  const parts: ClockParts = { hour: 0, minute: 0, second: 0 };
  if (!readClock(time, parts)) return undefined;
  return `${twoDigits(parts.hour)}:${twoDigits(parts.minute)}:${twoDigits(parts.second)}`;
}
