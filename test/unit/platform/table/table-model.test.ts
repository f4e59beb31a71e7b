/*
 * Drives the table model without a screen: rows go in through rebuild, then sorting, searching and
 * paging change which row indexes pageRows returns. The tests map those indexes back to texts or
 * compare them with an order computed separately. Small tables pin down single rules, a counting
 * source shows when cells are built, and seeded random texts compare the sorting with a plainly
 * written rule over thousands of rows.
 */
import { describe, expect, it } from 'vitest';
import type { TableCell, TableColumn, TableRow } from '../../../../src/platform/ports';
import { TableModel } from '../../../../src/platform/table/table-model';

const text = (value: string): TableCell => ({ kind: 'text', text: value });
const image = (alt: string): TableCell => ({ kind: 'image', src: `img/${alt}.png`, alt });

const COLUMNS: TableColumn[] = [
  { title: 'Vehicle', sortAs: 'text', searchable: true, minWidth: 50 },
  { title: 'Speed', sortAs: 'number', searchable: true, minWidth: 50 },
  { title: 'Status', sortAs: 'text', searchable: false, minWidth: 50 },
];

/**
 * Starts ordered by column 0 ascending, so the first sortBy(0) in a test already reverses the
 * order.
 */
function model(rows: TableRow[], pageSize: number | 'all' = 25) {
  const table = new TableModel({ columns: COLUMNS, order: { column: 0, direction: 'ascending' }, pageSize });
  table.rebuild(rows);
  return table;
}

/** Column 0 of the rows of the current page. */
const names = (table: TableModel) =>
  [...table.pageRows()].map((i) => (table.row(i)[0] as { text: string }).text);

describe('ordering', () => {
  it('orders text without regard to letter case, equal keys keeping their order in both directions', () => {
    const table = model(['pune', 'Mumbai', 'Pune', 'agra', 'mumbai'].map((n) => [text(n)]));
    expect(names(table)).toEqual(['agra', 'Mumbai', 'mumbai', 'pune', 'Pune']);
    table.sortBy(0);
    // Descending is not the ascending list read backwards: 'Mumbai' is row 1 and 'mumbai' row 4,
    // and row 1 stays ahead both ways.
    expect(names(table)).toEqual(['pune', 'Pune', 'Mumbai', 'mumbai', 'agra']);
  });

  it('orders images by their alternative text, so the status keywords come in text order', () => {
    const keywords = ['stationary', 'NA', 'moving', 'battery', 'idle', 'gps', 'delay'];
    const table = model(keywords.map((k) => [text(k), text('0'), image(k)]));
    table.sortBy(2);
    // 'NA' falls between 'moving' and 'stationary' because case is ignored; by character code the
    // capital would put it first.
    expect(names(table)).toEqual(['battery', 'delay', 'gps', 'idle', 'moving', 'NA', 'stationary']);
  });

  it('orders numbers by value, with texts that hold no number before them all', () => {
    const speeds = ['10', '9', '', '100', '9.5', 'NA', '-3'];
    const table = model(speeds.map((s, i) => [text(`v${i}`), text(s)]));
    table.sortBy(1);
    // Page rows are indexes into the source, so they pick the original speed texts directly.
    const speedsShown = () => [...table.pageRows()].map((i) => speeds[i]);
    expect(speedsShown()).toEqual(['', 'NA', '-3', '9', '9.5', '10', '100']);
    table.sortBy(1);
    // Reversing moves the texts without a number to the end, yet '' (row 2) still precedes 'NA'
    // (row 5), as their keys are equal.
    expect(speedsShown()).toEqual(['100', '10', '9.5', '9', '-3', '', 'NA']);
  });

  it('a second tap reverses, a tap on another column starts ascending, and each goes to the first page', () => {
    // Thirty rows at 25 to a page make two pages, so the return to page 0 is a real change. The
    // padded numbers make text order equal row order.
    const table = model(
      Array.from({ length: 30 }, (_, i) => [text(`n${String(i).padStart(2, '0')}`), text(String(i))]),
    );
    table.goToPage(1);
    table.sortBy(0);
    expect([table.ordering, table.pageIndex]).toEqual([{ column: 0, direction: 'descending' }, 0]);
    table.sortBy(0);
    expect(table.ordering.direction).toBe('ascending');
    table.sortBy(0);
    table.sortBy(1);
    expect(table.ordering).toEqual({ column: 1, direction: 'ascending' });
  });
});

describe('search', () => {
  const rows = [
    [text('MH12AB1234'), text('45'), image('moving')],
    [text('MH14CD0001'), text('0'), image('stationary')],
    [text('KA01EF7777'), text('12'), image('moving')],
  ];

  // A search is split at spaces and a row must hold every term. 'MH 0' drops MH12AB1234, which has
  // no 0 in either searched cell, and KA01EF7777, which has no 'mh'. A blank search has no terms
  // and keeps every row.
  it.each([
    ['mh12', ['MH12AB1234']],
    ['MH 0', ['MH14CD0001']],
    ['  ', ['KA01EF7777', 'MH12AB1234', 'MH14CD0001']],
    // Terms match within one cell: "1234" ends one cell and "45" starts the next.
    ['123445', []],
    // The status column is not searched.
    ['moving', []],
  ])('"%s" keeps %o', (search, expected) => {
    const table = model(rows);
    table.setSearch(search);
    expect(names(table)).toEqual(expected);
  });

  it('a new search goes to the first page, keeping the order', () => {
    const table = model(
      Array.from({ length: 60 }, (_, i) => [text(i % 2 ? `odd ${i}` : `even ${i}`)]),
      10,
    );
    table.goToPage(2);
    table.setSearch('odd');
    // Half of the 60 rows are odd, and 30 matches at 10 to a page make 3 pages.
    expect([table.pageIndex, table.matching().length, table.pageCount]).toEqual([0, 30, 3]);
    expect(names(table)[0]).toBe('odd 1');
  });
});

describe('paging', () => {
  const sixty = Array.from({ length: 60 }, (_, i) => [text(`v${String(i).padStart(2, '0')}`)]);

  // A page out of range is brought to the nearest one: page 7 becomes page 2, which holds the 10
  // rows left after 50, and page -1 becomes page 0.
  it.each([
    [25, 0, 3, 25, 'v00'],
    [25, 2, 3, 10, 'v50'],
    [25, 7, 3, 10, 'v50'],
    [25, -1, 3, 25, 'v00'],
    [150, 0, 1, 60, 'v00'],
    ['all', 0, 1, 60, 'v00'],
  ] as const)(
    'page size %s, going to page %i: %i pages, %i rows from %s',
    (size, page, count, rows, first) => {
      const table = model(sixty, size);
      table.goToPage(page);
      expect([table.pageCount, table.pageRows().length, names(table)[0]]).toEqual([count, rows, first]);
    },
  );

  it('a new page size goes to the first page; an empty table still has one page', () => {
    const table = model(sixty);
    table.goToPage(2);
    table.setPageSize('all');
    expect([table.pageIndex, table.pageRows().length]).toEqual([0, 60]);
    table.rebuild([]);
    expect([table.pageCount, table.pageRows().length]).toEqual([1, 0]);
  });
});

it('a rebuild forgets ordering, search, page size, page and opened rows', () => {
  const table = model(Array.from({ length: 200 }, (_, i) => [text(`v${i}`), text(String(i))]));
  table.sortBy(1);
  table.setSearch('1');
  // The search keeps 119 rows, the numbers below 200 that contain a 1, so pages of 100 leave a
  // second page to go to.
  table.setPageSize(100);
  table.goToPage(1);
  table.toggleExpanded(3);
  table.rebuild(Array.from({ length: 40 }, (_, i) => [text(`w${i}`), text(String(i))]));
  expect([table.ordering, table.search, table.pageSize, table.pageIndex, table.isExpanded(3)]).toEqual([
    { column: 0, direction: 'ascending' },
    '',
    25,
    0,
    false,
  ]);
  expect(table.pageRows().length).toBe(25);
});

describe('rows that build their cells on demand', () => {
  /** A source of `count` rows that counts the cells asked of it. */
  function countingSource(count: number) {
    // Only cell() raises the count. Reading text() leaves it alone, which lets the test tell texts
    // read for sorting from cells built for drawing.
    const source = {
      built: 0,
      length: count,
      cell(row: number, column: number): TableCell {
        source.built++;
        return text(source.text(row, column));
      },
      // Row numbers run downwards, so index 0 is 'Row 1000'. Every other column repeats the index
      // modulo 7, which gives many equal keys.
      text: (row: number, column: number) => (column === 0 ? `Row ${count - row}` : String(row % 7)),
    };
    return source;
  }

  it('orders, searches and pages by the texts alone, and builds the cells of a row when it is drawn', () => {
    const source = countingSource(1000);
    const table = new TableModel({
      columns: COLUMNS,
      order: { column: 0, direction: 'ascending' },
      pageSize: 25,
    });
    table.rebuild(source);
    table.sortBy(1);
    // Each term in one cell: a row number holding "99".
    table.setSearch('row 99');
    table.setPageSize('all');
    const shown = table.pageRows();
    // Nineteen row numbers up to 1000 contain 99: 99, 199 and so on to 899, and 990 to 999. 'Row
    // 993' is index 7, the first match whose index modulo 7 is 0, so it leads the order by column
    // 1. No cell has been built so far.
    expect([shown.length, table.matchingTexts()[0], source.built]).toEqual([19, ['Row 993', '0', '0'], 0]);
    expect(table.row(shown[0]!)).toEqual([text('Row 993'), text('0'), text('0')]);
    // One cell for each of the three columns, for the single row that was read.
    expect(source.built).toBe(3);
  });
});

describe('ordering many rows', () => {
  /** A generator with a seed, so that a failing case can be run again. */
  function random(seed: number) {
    let state = seed;
    return (below: number) => {
      // Math.imul keeps the product to 32 bits and the unsigned shift makes the state
      // non-negative, so the remainder below is never negative.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      // The low bits of such a generator repeat after short cycles, so they are dropped before the
      // remainder is taken.
      return (state >>> 8) % below;
    };
  }

  // Picked to collide and to mislead: pairs differing only in case, shared beginnings, letters
  // outside ASCII, and numbers equal in value but not in text, such as '10' and '1e1'.
  const PIECES = [
    '',
    'a',
    'A',
    'ab',
    'aB',
    'abc',
    'b',
    'Zeta',
    'é',
    'É',
    '10',
    '9',
    '-3',
    '1e1',
    ' 5 ',
    '😀',
    'ß',
  ];
  // Each text joins 1 to `join` pieces. With join at 1 there are at most 17 distinct texts, so
  // 3000 rows are full of equal keys; larger values make repeats rarer.
  const texts = (seed: number, count: number, join: number) => {
    const next = random(seed);
    return Array.from({ length: count }, () =>
      Array.from({ length: 1 + next(join) }, () => PIECES[next(PIECES.length)]).join(''),
    );
  };

  /** The ordering rule written plainly: keys compared as the column says, equal keys in row order. */
  function expected(values: string[], sortAs: 'text' | 'number', descending: boolean): number[] {
    // The pattern decides before Number does, since Number('') is 0 and would place an empty text
    // among the real values. Texts that fail it get minus infinity and so come before every
    // number.
    const key = (value: string) =>
      sortAs === 'number'
        ? /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/.test(value)
          ? Number(value)
          : Number.NEGATIVE_INFINITY
        : value.toLowerCase();
    const sign = descending ? -1 : 1;
    return values
      .map((_, i) => i)
      .sort((a, b) => {
        const ka = key(values[a]!);
        const kb = key(values[b]!);
        // The sign turns only the comparison of keys; ties use a - b in both directions, which
        // keeps equal rows in source order.
        return ka < kb ? -sign : ka > kb ? sign : a - b;
      });
  }

  // Few distinct texts over many rows, nearly all distinct, and long shared beginnings.
  it.each([
    ['few texts repeated', 1, 3000, 1],
    ['some hundred texts repeated', 4, 3000, 2],
    ['nearly all distinct', 2, 3000, 6],
    ['long texts', 3, 600, 30],
  ])('%s: as the plain rule orders them, both ways, texts and numbers', (_, seed, count, join) => {
    const values = texts(seed, count, join);
    const columns: TableColumn[] = [
      { title: 'Location', sortAs: 'text', searchable: true, minWidth: 50 },
      { title: 'Speed', sortAs: 'number', searchable: true, minWidth: 50 },
    ];
    const table = new TableModel({ columns, order: { column: 0, direction: 'ascending' }, pageSize: 'all' });
    // Both columns hold the same values, so one list yields the expected order as text and as
    // number.
    table.rebuild(values.map((value) => [text(value), text(value)]));
    expect([...table.pageRows()]).toEqual(expected(values, 'text', false));
    table.sortBy(0);
    expect([...table.pageRows()]).toEqual(expected(values, 'text', true));
    table.sortBy(1);
    expect([...table.pageRows()]).toEqual(expected(values, 'number', false));
    table.sortBy(1);
    expect([...table.pageRows()]).toEqual(expected(values, 'number', true));
  });

  // The first page of a text column is picked without ordering every row; it must be the full
  // order's first page, and the pages after it must follow on from it.
  it.each([
    ['few texts repeated', 1, 3000, 1],
    ['nearly all distinct', 2, 3000, 6],
    ['fewer rows than a page', 5, 10, 3],
  ])(
    '%s: the first page is the full order cut to a page, and the next page follows it',
    (_, seed, count, join) => {
      const values = texts(seed, count, join);
      const columns: TableColumn[] = [{ title: 'Location', sortAs: 'text', searchable: true, minWidth: 50 }];
      const table = new TableModel({ columns, order: { column: 0, direction: 'ascending' }, pageSize: 25 });
      table.rebuild(values.map((value) => [text(value)]));
      const order = expected(values, 'text', false);
      expect([table.matchingCount, [...table.pageRows()]]).toEqual([count, order.slice(0, 25)]);
      // Ten rows fill less than one page, so there is no second page to compare.
      if (table.pageCount === 1) return;
      table.goToPage(1);
      expect([...table.pageRows()]).toEqual(order.slice(25, 50));
      // Returning must give the same first page as before, now that a later page has been asked
      // for.
      table.goToPage(0);
      expect([...table.pageRows()]).toEqual(order.slice(0, 25));
    },
  );
});
