/*
 * Checks how parts become one file name: dates turn into sortable days, other unsuitable
 * characters into hyphens, and underscores join the parts.
 */
import { describe, expect, it } from 'vitest';
import { exportFileName } from '../../../../src/services/export/export-names';

describe('file names', () => {
  // Parts left with nothing usable drop out, so ".." vanishes and "../../etc/passwd" becomes
  // "etc-passwd". When none remains, the name is "export".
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
      ['vehicle-list', '', '2026-12-23T0905'],
      'csv',
      'vehicle-list_2026-12-23T0905.csv',
    ],
    ['nothing usable at all', ['///', ''], 'csv', 'export.csv'],
  ])('%s', (_case, parts, extension, name) => {
    expect(exportFileName(parts, extension)).toBe(name);
  });
});
