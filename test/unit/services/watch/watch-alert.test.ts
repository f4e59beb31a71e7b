/*
 * Checks the one-line text for each kind of alert and the wording of durations. An event carries
 * raw numbers, and whatHappened turns them into a sentence, taking the label of a status from a
 * function its caller passes in.
 */
import { describe, expect, it } from 'vitest';
import { durationText, type WatchEvent, whatHappened } from '../../../../src/services/watch/watch-alert';

const MINUTE_MS = 60_000;

describe('what happened, in a line', () => {
  it.each<[WatchEvent, string]>([
    [{ kind: 'overspeed', speedKmh: 92, limitKmh: 80 }, 'Overspeed: 92 km/h, above 80 km/h'],
    [
      { kind: 'overspeed-ended', durationMs: 6 * MINUTE_MS, topSpeedKmh: 97.5 },
      'Overspeed over after 6 min, top speed 97.5 km/h',
    ],
    [{ kind: 'long-stop', standingMs: 31 * MINUTE_MS }, 'Stopped for 31 min'],
    [{ kind: 'silent', silentMs: 95 * MINUTE_MS }, 'Tracker silent for 1 h 35 min'],
    [{ kind: 'reporting-again', silentMs: 26 * 60 * MINUTE_MS }, 'Tracker reporting again after 1 d 2 h'],
    [{ kind: 'zone-entered', zoneId: 'z1', zoneName: 'Depot' }, 'Entered Depot'],
    [{ kind: 'zone-left', zoneId: 'z1', zoneName: 'Depot' }, 'Left Depot'],
    [{ kind: 'status', status: 'gps' }, 'Status: GPS Not Available'],
  ])('%j', (event, text) => {
    // The function passed in knows one code and hands others back unchanged, so the text shows
    // that the label comes from it.
    expect(whatHappened(event, (code) => (code === 'gps' ? 'GPS Not Available' : code))).toBe(text);
  });

  // Lengths are rounded down to whole minutes, and parts that are zero are left out, so 60 min
  // reads "1 h" without "0 min". A negative length reads like the shortest one.
  it.each([
    [0, 'less than 1 min'],
    [59_999, 'less than 1 min'],
    [-5 * MINUTE_MS, 'less than 1 min'],
    [60 * MINUTE_MS, '1 h'],
    [24 * 60 * MINUTE_MS, '1 d'],
  ])('a length of %d ms reads %j', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
