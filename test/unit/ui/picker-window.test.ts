/*
 * Checks the arithmetic behind a list that draws just the rows near its scroll position, and the
 * search over its labels. Row positions and pixel offsets go in and plain values come out, so no
 * DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  matchingPositions,
  OPTION_HEIGHT_PX,
  pickerWindow,
  scrollToShow,
  searchKey,
  VISIBLE_OPTIONS,
} from '../../../src/ui/picker-window';

describe('the picker window', () => {
  // Scrolled 100 rows and 10 pixels down, the window starts at 96, four rows early, and ends at
  // 110. At the top the start stays at 0, and a list of 8 ends at 8.
  it.each([
    ['the top', 5000, 0, { start: 0, end: 10 }],
    ['the middle', 5000, 100 * OPTION_HEIGHT_PX + 10, { start: 96, end: 110 }],
    ['the end of a short list', 8, 0, { start: 0, end: 8 }],
  ])('at %s draws a few dozen options at most', (_, count, scrollTop, expected) => {
    expect(pickerWindow(count, scrollTop)).toEqual(expected);
  });

  // Row 3 lies above the view, so its top edge becomes the offset. Row 20 lies below, so its
  // bottom edge, 21 rows down, meets the bottom of the view. A row in view leaves the offset
  // alone.
  it.each([
    ['above the view', 3, 10 * OPTION_HEIGHT_PX, 3 * OPTION_HEIGHT_PX],
    ['below the view', 20, 0, (21 - VISIBLE_OPTIONS) * OPTION_HEIGHT_PX],
    ['in view', 2, 0, 0],
  ])('brings an option %s into view, moving as little as possible', (_, position, scrollTop, expected) => {
    expect(scrollToShow(position, scrollTop)).toBe(expected);
  });

  it('matches the typed text anywhere in a label, whatever its case and its blanks, and all labels for none', () => {
    // Labels are turned into keys beforehand, while the typed text is passed raw, so
    // matchingPositions has to normalise it itself.
    const labels = ['All Vehicles', 'MH12AB1234', 'MH14CD0001', 'KA01ZZ9999', 'MH12 BL 4292'].map(searchKey);
    expect(matchingPositions(labels, ' MH1 ')).toEqual([1, 2, 4]);
    expect(matchingPositions(labels, 'zz9')).toEqual([3]);
    expect(matchingPositions(labels, 'mh12bl4292')).toEqual([4]);
    expect(matchingPositions(labels, 'MH12 AB 1234')).toEqual([1]);
    expect(matchingPositions(labels, 'allveh')).toEqual([0]);
    expect(matchingPositions(labels, '  ')).toEqual([0, 1, 2, 3, 4]);
  });
});
