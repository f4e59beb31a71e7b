/*
 * Checks three pieces of table arithmetic on plain numbers, without drawing anything: which
 * columns fit and how wide they are, which page buttons appear, and which item lies at a height.
 * Each is called directly and its result compared with values worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { TableColumn } from '../../../../src/platform/ports';
import { layoutColumns } from '../../../../src/platform/table/column-layout';
import { ItemOffsets } from '../../../../src/platform/table/item-offsets';
import { pageButtons } from '../../../../src/platform/table/page-buttons';

const column = (minWidth: number, share?: number): TableColumn => ({
  title: 'Vehicle',
  sortAs: 'text',
  searchable: true,
  minWidth,
  ...(share === undefined ? {} : { share }),
});

describe('column layout', () => {
  const columns = [column(100, 0.1), column(120, 0.6), column(50, 0.2), column(80), column(60)];

  // At 400 px the minimums 100 + 120 + 50 + 80 fit, and another 60 would not. The widths asked are
  // 100, 240, 80 and 80, which is 100 too many. Columns 1 and 2 stand 120 and 30 above their
  // minimums, so they give up 80 and 20, leaving 160 and 60.
  it.each([
    // Over: what the shares ask beyond the width comes off the columns above their minimum.
    [400, [0, 1, 2, 3], [100, 160, 60, 80]],
    [300, [0, 1, 2], [100, 145.714, 54.286]],
    [240, [0, 1], [100, 140]],
    // The first column stays, however narrow the table.
    [60, [0], [100]],
  ])('at %i px shows %o at %o', (width, visible, widths) => {
    const layout = layoutColumns(columns, width, true);
    expect(layout.visible).toEqual(visible);
    expect(layout.hidden).toEqual([0, 1, 2, 3, 4].filter((i) => !visible.includes(i)));
    // Rounded to three decimals, as 180 - 60 * 40 / 70 has no short decimal form.
    expect(layout.widths.map((w) => Math.round(w * 1000) / 1000)).toEqual(widths);
  });

  it('gives what the shares leave to the columns without a share', () => {
    // The share asks 50, raised to the minimum of 100; the remaining 400 is split evenly.
    expect(layoutColumns([column(100, 0.1), column(50), column(50)], 500, true).widths).toEqual([
      100, 200, 200,
    ]);
  });

  it('without collapsing keeps every column', () => {
    expect(layoutColumns(columns, 300, false).visible).toHaveLength(5);
  });
});

describe('page buttons', () => {
  // Pages count from zero, so the last of 400 is 399. A 'gap' takes up a slot of its own.
  it.each([
    [0, 4, [0, 1, 2, 3]],
    [0, 5, [0, 1, 2, 3, 4]],
    [1, 400, [0, 1, 2, 'gap', 399]],
    [2, 400, [0, 1, 2, 'gap', 399]],
    [3, 400, [0, 'gap', 3, 'gap', 399]],
    [396, 400, [0, 'gap', 396, 'gap', 399]],
    [397, 400, [0, 'gap', 397, 398, 399]],
    [399, 400, [0, 'gap', 397, 398, 399]],
  ])('page %i of %i with five slots: %o', (current, count, expected) => {
    expect(pageButtons(current, count, 5)).toEqual(expected);
  });

  it('seven slots show the neighbours of the current page', () => {
    expect(pageButtons(10, 40, 7)).toEqual([0, 'gap', 9, 10, 11, 'gap', 39]);
  });
});

describe('item offsets', () => {
  const offsets = new ItemOffsets();
  // The heights put the tops at 0, 40, 100 and 200. An item begins at its own top and ends just
  // before the next, and heights outside the list fall to the first or last item.
  offsets.rebuild(4, (i) => [40, 60, 100, 50][i]!);

  it.each([
    [-5, 0],
    [0, 0],
    [39.9, 0],
    [40, 1],
    [199, 2],
    [200, 3],
    [10_000, 3],
  ])('y = %d lies in item %i', (y, position) => {
    expect(offsets.positionAt(y)).toBe(position);
  });

  it('gives each top and the height of them all', () => {
    // Position 4 is one past the last item, and its top equals the total.
    expect([0, 1, 2, 3, 4].map((p) => offsets.top(p))).toEqual([0, 40, 100, 200, 250]);
    expect(offsets.total).toBe(250);
  });
});
