/*
 * Checks that vehicles are counted by status and that texts outside the known statuses are counted
 * together as NA.
 */
import { describe, expect, it } from 'vitest';
import { statusCounts } from '../../../../src/screens/tracking/status-filter';

const vehicles = (...statuses: string[]) => statuses.map((status) => ({ status }));
/** More distinct texts than are compared one by one, none of them a known status. */
const UNKNOWN = Array.from({ length: 20 }, (_, i) => `code ${i}`);

describe('the status counts', () => {
  // In the last case NA is 41: the 20 unknown texts twice, plus 'Parked'.
  it.each([
    ['no vehicles', vehicles(), {}],
    [
      'a few texts, each many times',
      vehicles('moving', 'idle', 'moving', 'gps', 'moving'),
      { moving: 3, idle: 1, gps: 1 },
    ],
    [
      'known statuses after many unknown texts',
      vehicles(...UNKNOWN, 'moving', ...UNKNOWN, 'battery', 'moving', 'Parked'),
      { moving: 2, battery: 1, NA: 41 },
    ],
  ])('%s', (_, fleet, expected) => {
    // A status without vehicles must be present with 0, since a missing key would fail the
    // comparison.
    const zero = { moving: 0, stationary: 0, idle: 0, delay: 0, gps: 0, battery: 0, NA: 0 };
    expect(Object.fromEntries(statusCounts(fleet))).toEqual({ ...zero, ...expected });
  });
});
