/*
 * Checks the reader that turns the service's XML replies into texts. readXml takes a whole body
 * and either throws UnreadableReply or returns a reader; text and first look names up in any
 * letter case, and records gives such a reader for each Obj element. A missing name gives the
 * empty text, so callers need no separate check. The last groups cover the cap on long texts and
 * the malformed bodies, which must fail as a whole and not yield the part before the fault.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_CAP } from '../../../src/services/text-cap';
import { UnreadableReply } from '../../../src/services/unreadable-reply';
import { readXml, type XmlNodeReader } from '../../../src/services/xml-reader';
import {
  CURRENT_STATUS_FIELDS,
  currentStatusRecord,
  currentStatusReply,
} from '../../support/fixtures/current-status-reply';

/**
 * The two records spell Regno differently, and one has a self-closing Location, so one body serves
 * the tests on letter case, order and empty elements.
 */
const FLEET = `<?xml version="1.0" encoding="utf-8"?>
<!-- two vehicles, spelled the way the two endpoints spell them -->
<Result>
  <Obj><Regno>MH12AB1234</Regno><LT>18.5</LT><Location/></Obj>
  <Obj><RegNo>MH14CD5678</RegNo><LT>19.1</LT><Location>Camp</Location></Obj>
</Result>`;

function fields(reader: XmlNodeReader, ...names: string[]): string[] {
  return names.map((name) => reader.text(name));
}

describe('readXml reading rules', () => {
  // Each row names the method to call and the element to look for. A nested match counts on its
  // own as well as within the outer one: the outer A reads xyz and the inner y, so text gives
  // xyzy, while first stops at xyz.
  it.each([
    ['text matches names whatever their letter case', FLEET, 'text', 'REGNO', 'MH12AB1234MH14CD5678'],
    ['text joins all matches in document order', FLEET, 'text', 'LT', '18.519.1'],
    ['first takes the first match only', FLEET, 'first', 'regno', 'MH12AB1234'],
    ['a self-closing element is empty', FLEET, 'first', 'Location', ''],
    ['the top-level element is never matched', FLEET, 'text', 'Result', ''],
    ['no match gives the empty text', FLEET, 'text', 'Speed', ''],
    ['no match for first gives the empty text', FLEET, 'first', 'Speed', ''],
    [
      'a self-closing element encloses nothing after it',
      '<R><Error/><Msg>No_Data</Msg></R>',
      'text',
      'Error',
      '',
    ],
    ['matches at any depth', '<R><A><B><C>deep</C></B></A></R>', 'text', 'c', 'deep'],
    ['an element reads with everything nested in it', '<R><A>x<B>y</B>z</A></R>', 'text', 'A', 'xyz'],
    ['nested matches both count, outer first', '<R><A>x<A>y</A>z</A></R>', 'text', 'a', 'xyzy'],
    ['first of nested matches is the outer', '<R><A>x<A>y</A>z</A></R>', 'first', 'a', 'xyz'],
    [
      'names that share a start stay apart',
      '<R><Obj><A>1</A><B>2</B></Obj><Obj><A>3</A><BC>4</BC></Obj></R>',
      'text',
      'b',
      '2',
    ],
  ] as const)('%s', (_, body, method, name, expected) => {
    // Picks the method by its name from the table. The "as const" above keeps these names as
    // literal types, without which this would not type-check.
    expect(readXml(body)[method](name)).toBe(expected);
  });

  // References are decoded in plain text but not in CDATA, where &amp; stays as written. The
  // attribute row has a > inside quotes, which must not be taken for the end of the tag.
  it.each([
    [
      'predefined and numeric references',
      '<R><N>Pimpri &amp; Chinchwad &lt;E&gt; &quot;x&quot; &apos;y&apos; &#65;&#x42;&#x1F600;</N></R>',
      `Pimpri & Chinchwad <E> "x" 'y' AB\u{1F600}`,
    ],
    ['CDATA is text, taken literally', '<R><N><![CDATA[a <b> &amp; c]]></N></R>', 'a <b> &amp; c'],
    ['comments and processing instructions are not text', '<R><N>a<!-- no -->b<?pi x?>c</N></R>', 'abc'],
    ['attributes are ignored', `<R><N id="1"><M note='a>b' x = "&amp;">t</M></N></R>`, 't'],
    ['line ends read as line feeds', '<R><N>a\r\nb\rc</N></R>', 'a\nb\nc'],
    ['text before, in and after children', '<R><N>1&amp;<M>2</M><![CDATA[3]]>4</N></R>', '1&234'],
  ])('%s', (_, body, expected) => {
    // Asked for in lower case while the bodies have N, so these rows rely on the matching of names
    // as well.
    expect(readXml(body).text('n')).toBe(expected);
  });

  it.each([
    ['byte order mark and declaration', '\uFEFF<?xml version="1.0"?><R><N>1</N></R>'],
    [
      'comments, instructions and white space around the top element',
      '<!--a--><?x y?>\n<R><N>1</N></R>\n<!--b-->\n',
    ],
    ['an end tag with trailing space', '<R><N>1</N ></R >'],
  ])('accepts %s', (_, body) => {
    expect(readXml(body).text('N')).toBe('1');
  });

  it('reads each record below its own Obj only', () => {
    const records = readXml(FLEET).records();
    // The second record's Camp must not show up in the first, whose own Location is empty. A
    // reader that searched the whole body would join both.
    expect(records.map((record) => fields(record, 'regno', 'LT', 'Location'))).toEqual([
      ['MH12AB1234', '18.5', ''],
      ['MH14CD5678', '19.1', 'Camp'],
    ]);
    // A record does not match its own element, just as the whole reader does not match the
    // top-level one.
    expect(records[0]!.text('Obj')).toBe('');
  });

  it('finds records at any depth, in document order', () => {
    // The Obj elements are at different depths and in three spellings; the order is that of their
    // start tags.
    const reader = readXml('<R><G><obj><X>1</X></obj></G><OBJ><X>2</X></OBJ><Obj><X>3</X></Obj></R>');
    expect(reader.records().map((record) => record.text('x'))).toEqual(['1', '2', '3']);
  });

  // What counts is some text inside an Obj below the top, and white space is enough. Empty
  // elements or a comment do not make a record, so a reply full of blank records reads as having
  // none.
  it.each([
    ['a record with text', '<R><Obj/><Obj><A>1</A></Obj></R>', true],
    ['white space is text', '<R><Obj> </Obj></R>', true],
    ['CDATA is text', '<R><Obj><![CDATA[x]]></Obj></R>', true],
    ['records all empty', '<R><Obj><A/><B></B></Obj><Obj></Obj><Obj/></R>', false],
    ['a record holding only a comment', '<R><Obj><!-- none --></Obj></R>', false],
    ['no Obj elements', '<R><A>1</A></R>', false],
    ['Obj as the top-level element', '<Obj><A>1</A></Obj>', false],
  ])('hasRecords: %s', (_, body, expected) => {
    expect(readXml(body).hasRecords()).toBe(expected);
  });

  it('reads a reply of many short elements', () => {
    // Joining one digit per record shows in a single comparison that none of the 4000 is lost,
    // repeated or given a neighbour's text.
    const reader = readXml(`<R>${'<Obj><a>1</a><b/></Obj>'.repeat(4000)}</R>`);
    expect(
      reader
        .records()
        .map((record) => record.text('a'))
        .join(''),
    ).toBe('1'.repeat(4000));
  });

  it('reads a whole current-status reply back field for field', () => {
    const count = 300;
    const records = readXml(currentStatusReply(count)).records();
    expect(records).toHaveLength(count);
    records.forEach((record, index) => {
      // The fields are compared by position, so the values of a generated record have to be in the
      // order of CURRENT_STATUS_FIELDS.
      expect(fields(record, ...CURRENT_STATUS_FIELDS)).toEqual(Object.values(currentStatusRecord(index)));
    });
  });
});

describe('readXml texts of any length', () => {
  const long = (length: number) => 'x'.repeat(length);
  // The ellipsis counts towards the cap: TEXT_CAP - 1 letters and the sign together are exactly
  // TEXT_CAP long.
  const capped = `${long(TEXT_CAP - 1)}…`;

  // A text of exactly the cap is left whole; one character more brings the cut. The cap holds for
  // the decoded text, also when it is joined from many short elements. An emoji takes two code
  // units, and in the last row the cut would fall between them. It is dropped entirely, which
  // leaves TEXT_CAP - 2 letters and the ellipsis, one short of the cap.
  it.each([
    ['a text of exactly the cap', 'text', `<R><N>${long(TEXT_CAP)}</N></R>`, long(TEXT_CAP)],
    ['a text of a megabyte', 'text', `<R><N>${long(1 << 20)}</N></R>`, capped],
    ['the first of a megabyte', 'first', `<R><N>${long(1 << 20)}</N><N /></R>`, capped],
    [
      'a text with references',
      'text',
      `<R><N>${'&amp;'.repeat(TEXT_CAP + 1)}</N></R>`,
      `${'&'.repeat(TEXT_CAP - 1)}…`,
    ],
    ['a text joined from many elements', 'text', `<R>${'<N>x</N>'.repeat(TEXT_CAP + 1)}</R>`, capped],
    [
      'a text cut between the halves of a pair',
      'text',
      `<R><N>${long(TEXT_CAP - 2)}\u{1F600}${long(10)}</N></R>`,
      `${long(TEXT_CAP - 2)}…`,
    ],
  ] as const)('%s is capped, with an ellipsis where cut', (_, method, body, expected) => {
    expect(readXml(body)[method]('N')).toBe(expected);
  });
});

describe('readXml malformed bodies', () => {
  const reply = currentStatusReply(3);
  // The first record's end tag is found first, and the search for the next start tag goes on from
  // there.
  const secondRecord = reply.indexOf('<Obj>', reply.indexOf('</Obj>'));

  // The truncated rows cut at known places: 2 characters into <LT> leaves an open tag, and 6
  // leaves the tag with two characters of its text. The first record is complete in all four, yet
  // the body must be refused, as a short fleet would look like a real one. The last row holds the
  // sign a decoder puts in place of bytes that are not UTF-8.
  it.each([
    ['empty', ''],
    ['white space only', ' \r\n'],
    ['plain text', 'Service Unavailable'],
    ['a declaration only', '<?xml version="1.0"?>'],
    ['truncated between records', reply.slice(0, secondRecord)],
    ['truncated mid-tag', reply.slice(0, reply.indexOf('<LT>', secondRecord) + 2)],
    ['truncated inside a text', reply.slice(0, reply.indexOf('<LT>', secondRecord) + 6)],
    ['truncated before the last end tag', reply.slice(0, reply.lastIndexOf('<'))],
    ['mismatched tags', '<R><Obj><A><B>1</A></B></Obj></R>'],
    ['end tag in other letter case', '<R><Obj><Regno>1</regno></Obj></R>'],
    ['end tag with a longer name', '<R><Obj><A>1</AB></Obj></R>'],
    ['unclosed element', '<R><Obj><Regno>1</Regno></Obj>'],
    ['stray end tag', '<R><Obj><A>1</A></Obj></R></R>'],
    ['HTML error page with a void tag', '<html><body><h1>500</h1><br></body></html>'],
    ['HTML page with a document type', '<!DOCTYPE html><html><body><Obj><A>1</A></Obj></body></html>'],
    ['two top-level elements', '<R><Obj><A>1</A></Obj></R><R/>'],
    ['text after the top-level element', '<R><Obj><A>1</A></Obj></R>trailing'],
    ['text before the top-level element', 'Error: <R><Obj><A>1</A></Obj></R>'],
    ['a bare ampersand', '<R><Obj><A>Pimpri & Chinchwad</A></Obj></R>'],
    ['an unknown entity', '<R><Obj><A>1&nbsp;2</A></Obj></R>'],
    ['a reference to character zero', '<R><Obj><A>&#0;</A></Obj></R>'],
    ['a less-than sign in text', '<R><Obj><A>1 < 2</A></Obj></R>'],
    ['a CDATA end in text', '<R><Obj><A>1]]>2</A></Obj></R>'],
    ['an unquoted attribute', '<R><Obj><A id=1>1</A></Obj></R>'],
    ['a repeated attribute', '<R><Obj><A id="1" id="2">1</A></Obj></R>'],
    ['an unterminated comment', '<R><Obj><A>1</A></Obj><!-- </R>'],
    ['an unterminated CDATA section', '<R><Obj><A><![CDATA[1</A></Obj></R>'],
    ['a declaration after the start', '<R><?xml version="1.0"?><Obj><A>1</A></Obj></R>'],
    ['badly encoded: bytes that are not UTF-8', '<R><Obj><A>Caf\uFFFD</A></Obj></R>'],
  ])('%s cannot be read', (_, body) => {
    // The error comes from readXml itself, before any text is asked for, so whoever holds a reader
    // has a body that was read to its end.
    expect(() => readXml(body)).toThrow(UnreadableReply);
  });

  it('reads a well-formed reply without records as readable and empty', () => {
    // A fleet without records is a valid answer and must stay distinct from a failure, so nothing
    // is thrown here.
    const reader = readXml('<?xml version="1.0"?><NewDataSet />');
    expect([reader.records(), reader.hasRecords(), reader.text('Regno')]).toEqual([[], false, '']);
  });
});
