/*
 * Pins the text of a CSV export, from single cells up to the whole file. The text writer quotes
 * whatever it gets and puts an apostrophe in front of content a spreadsheet could run as a
 * formula. The number writer leaves plain decimals bare and hands the rest to the text form. The
 * file cases then look for the same cell forms inside a complete document, built from one shared
 * table that is copied with other rows where a case needs them.
 */
import { describe, expect, it } from 'vitest';
import { csvDocument, NO_ROWS_NOTE } from '../../../../src/services/export/csv-document';
import { csvNumber, csvText } from '../../../../src/services/export/csv-field';

describe('a text cell', () => {
  // The apostrophe goes inside the opening quote and before blanks, tabs or carriage returns, so
  // the given text follows it with only its quotes doubled. In 'A=B' the sign comes after a
  // letter, and nothing is added.
  it.each([
    ['plain text', 'MH12AB1234', '"MH12AB1234"'],
    [
      'commas and line breaks stay inside the quotes',
      'Baner Road, Pune\nnear gate 2',
      '"Baner Road, Pune\nnear gate 2"',
    ],
    ['quotes are doubled', 'the "new" depot', '"the ""new"" depot"'],
    ['an empty text', '', '""'],
    ['a formula', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a leading plus', '+91 98220 12345', '"\'+91 98220 12345"'],
    ['a leading minus', '-2+3', '"\'-2+3"'],
    ['a leading at sign', '@SUM(A1:A9)', '"\'@SUM(A1:A9)"'],
    ['a leading tab', '\t=1+1', '"\'\t=1+1"'],
    ['a leading carriage return', '\r=1+1', '"\'\r=1+1"'],
    ['a formula behind blanks', '  =1+1', '"\'  =1+1"'],
    ['a full-width equals sign', '\uff1d1+1', '"\'\uff1d1+1"'],
    ['a sign further in is harmless', 'A=B', '"A=B"'],
  ])('%s', (_case, text, written) => {
    expect(csvText(text)).toBe(written);
  });
});

describe('a cell of a number column', () => {
  // A bare result means the whole cell was taken as a number. '-3.25' passes although a text cell
  // starting with a minus gets an apostrophe; '-1+1' only begins like a number, so it is written
  // as guarded text.
  it.each([
    ['a decimal', '120.5', '120.5'],
    ['a whole number', '7', '7'],
    ['a negative number stays a number', '-3.25', '-3.25'],
    ['blanks around it go', ' 42 ', '42'],
    ['a grouped number is text', '1,234', '"1,234"'],
    ['a word is text', 'NA', '"NA"'],
    ['an empty cell is text', '', '""'],
    ['an exponent is text, not a number', '1e5', '"1e5"'],
    ['a formula is neutralised', '=1+1', '"\'=1+1"'],
    ['a sum of numbers is neutralised', '-1+1', '"\'-1+1"'],
  ])('%s', (_case, text, written) => {
    expect(csvNumber(text)).toBe(written);
  });
});

describe('the file', () => {
  const table = {
    title: 'Distance Report',
    facts: [
      ['From', '12/01/2026'],
      ['Search', '=cmd'],
    ] as const,
    columns: [
      { title: 'Fleet', numeric: false },
      { title: 'Total Km', numeric: true },
    ],
    rows: [
      ['MH12AB1234', '120.5'],
      ['@risky', 'NA'],
    ],
  };

  it('starts with a byte-order mark, says what it holds, then the header and rows, CRLF throughout', () => {
    const text = csvDocument(table);
    expect(text.startsWith('\ufeff')).toBe(true);
    // The mark is one character, so slice(1) removes just that. The first empty entry is the blank
    // line between facts and header; the last one shows that the file ends with a line break.
    expect(text.slice(1).split('\r\n')).toEqual([
      '"Distance Report"',
      '"From","12/01/2026"',
      '"Search","\'=cmd"',
      '',
      '"Fleet","Total Km"',
      '"MH12AB1234",120.5',
      '"\'@risky","NA"',
      '',
    ]);
  });

  it('an empty table keeps its header line and says it was empty', () => {
    const lines = csvDocument({ ...table, rows: [] })
      .slice(1)
      .split('\r\n');
    expect(lines).toContain(`"${NO_ROWS_NOTE}"`);
    // With the header as the last line, the note must stand above it, so it can't be taken for a
    // data row.
    expect(lines.slice(-2)).toEqual(['"Fleet","Total Km"', '']);
  });

  it('a short row is filled with empty cells', () => {
    const lines = csvDocument({ ...table, rows: [['MH12AB1234']] }).split('\r\n');
    expect(lines).toContain('"MH12AB1234",""');
  });
});
