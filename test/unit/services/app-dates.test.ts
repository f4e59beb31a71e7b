import { describe, expect, it } from 'vitest';
import { fileDay, fileNameStamp, fileStamp, screenDay, screenStamp } from '../../../src/services/app-dates';

/** The screen forms with their no-break spaces as plain ones, so the tables read as the screen does. */
const asRead = (text: string) => text.replaceAll('\u00a0', ' ');

describe('the app writes its own moments one way', () => {
  // Zones on either side of UTC, on half and three-quarter hours, with summer time, all but one far from
  // the machine that runs the tests, so that nothing is read from the machine's own zone.
  it.each([
    ['2027-01-02T16:10:05Z', 'Asia/Kolkata', '2027-01-02T21:40+05:30', '2 Jan 2027 21:40:05'],
    // Past 18:30 UTC a service day has begun in India that is still the day before on a phone in London.
    ['2027-01-02T21:40:00Z', 'Europe/London', '2027-01-02T21:40+00:00', '2 Jan 2027 21:40:00'],
    ['2027-01-02T21:40:00Z', 'Asia/Kolkata', '2027-01-03T03:10+05:30', '3 Jan 2027 03:10:00'],
    ['2027-07-09T08:05:09Z', 'Europe/London', '2027-07-09T09:05+01:00', '9 Jul 2027 09:05:09'],
    ['2027-01-01T02:00:00Z', 'America/St_Johns', '2026-12-31T22:30-03:30', '31 Dec 2026 22:30:00'],
    // Midnight is 00, never 24.
    ['2027-09-30T18:15:00Z', 'Asia/Kathmandu', '2027-10-01T00:00+05:45', '1 Oct 2027 00:00:00'],
    ['2027-09-04T18:30:00Z', 'Asia/Kolkata', '2027-09-05T00:00+05:30', '5 Sep 2027 00:00:00'],
    ['2027-12-31T23:59:59Z', 'UTC', '2027-12-31T23:59+00:00', '31 Dec 2027 23:59:59'],
  ])('%s in %s', (utc, zone, file, screen) => {
    const at = Date.parse(utc);
    expect(fileStamp(at, zone)).toBe(file);
    // The name holds the same wall time, without the colon and the offset.
    expect(fileNameStamp(at, zone)).toBe(file.slice(0, 16).replace(':', ''));
    expect(asRead(screenStamp(at, zone))).toBe(screen);
  });

  it('keeps the day on screen in one piece; a narrow line may break only before the time', () => {
    expect(screenStamp(Date.parse('2027-01-02T16:10:05Z'), 'Asia/Kolkata')).toBe(
      '2\u00a0Jan\u00a02027 21:40:05',
    );
    expect(screenDay('01/02/2027')).toBe('2\u00a0Jan\u00a02027');
  });

  it('takes the phone zone of the moment when none is given', () => {
    const at = new Date(2027, 0, 2, 9, 5, 40).getTime();
    expect(fileNameStamp(at)).toBe('2027-01-02T0905');
    expect(asRead(screenStamp(at))).toBe('2 Jan 2027 09:05:40');
    expect(fileStamp(at)).toMatch(/^2027-01-02T09:05[+-]\d{2}:\d{2}$/);
  });
});

describe('the days of the date fields', () => {
  it.each([
    ['01/02/2027', '2027-01-02', '2 Jan 2027'],
    ['12/31/2026', '2026-12-31', '31 Dec 2026'],
    // A text the fields do not write is kept, never guessed at.
    ['13/01/2027', '13/01/2027', '13/01/2027'],
    ['1/2/2027', '1/2/2027', '1/2/2027'],
    ['23/12/2026 09:05', '23/12/2026 09:05', '23/12/2026 09:05'],
    ['', '', ''],
  ])('%s', (field, file, screen) => {
    expect(fileDay(field)).toBe(file);
    expect(asRead(screenDay(field))).toBe(screen);
  });
});
