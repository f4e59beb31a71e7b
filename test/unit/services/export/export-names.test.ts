/*
 * Fixes how export files are named and how the time of export is written. Parts are cleaned one by
 * one and joined with underscores, with picker dates turned year first so that names sort by day.
 */
import { describe, expect, it } from 'vitest';
import {
  exportFileName,
  exportTime,
  fileDate,
  fileMoment,
} from '../../../../src/services/export/export-names';

describe('file names', () => {
  // Blanks and slashes inside a part become hyphens, but none is left at its ends:
  // '../../etc/passwd' gives 'etc-passwd'. '..' and '///' clean down to nothing and drop out like
  // an empty part. When no part is left, the name falls back to 'export'.
  it.each([
    [
      'a report and its dates',
      ['Distance Report', '12/01/2026', '12/23/2026'],
      'csv',
      'Distance-Report_2026-12-01_2026-12-23.csv',
    ],
    [
      'a registration with blanks and slashes',
      ['fuel-graph', 'MH 12/AB 1234', '12/23/2026'],
      'png',
      'fuel-graph_MH-12-AB-1234_2026-12-23.png',
    ],
    ['a part that would climb out of the folder', ['..', '../../etc/passwd'], 'csv', 'etc-passwd.csv'],
    [
      'empty parts are left out',
      ['vehicle-list', '', '2026-12-23_0905'],
      'csv',
      'vehicle-list_2026-12-23_0905.csv',
    ],
    ['nothing usable at all', ['///', ''], 'csv', 'export.csv'],
  ])('%s', (_case, parts, extension, name) => {
    expect(exportFileName(parts, extension)).toBe(name);
  });

  it('turns only MM/DD/YYYY dates round', () => {
    expect(fileDate('12/23/2026')).toBe('2026-12-23');
    expect(fileDate('23/12/2026 09:05')).toBe('23/12/2026 09:05');
  });
});

describe('the time of export', () => {
  // 23 December 2026, 09:05 in the machine's own time zone, as the phone would show it.
  const moment = new Date(2026, 11, 23, 9, 5, 40).getTime();

  // The 40 seconds are cut off, not rounded up to 09:06.
  it('is written as the app writes dates, and as a name part that orders by time', () => {
    expect(exportTime(moment)).toBe('12/23/2026 09:05');
    expect(fileMoment(moment)).toBe('2026-12-23_0905');
  });
});
