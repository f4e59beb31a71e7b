/*
 * Pins down how a reply body becomes JSON or text, and how values are then picked out of the
 * parsed reply by path. The first tables hand readJson a body with its content type and expect a
 * tagged result or an UnreadableReply. The second block parses one sample reply and walks it with
 * member, memberText and memberNumber, which follow the same paths but differ in which found
 * values they accept.
 */
import { describe, expect, it } from 'vitest';
import { member, memberNumber, memberText, readJson } from '../../../src/services/json-reader';
import { TEXT_CAP } from '../../../src/services/text-cap';
import { UnreadableReply } from '../../../src/services/unreadable-reply';

describe('readJson', () => {
  // Two signs make a body JSON in these rows: an opening brace or bracket after any white space,
  // whatever the type says, or a declared JSON type. So 42 is a number under
  // application/problem+json but stays text under application/jsonp.
  it.each([
    ['an object', '{"status":"ok"}', 'text/html', { kind: 'json', value: { status: 'ok' } }],
    [
      'an array within white space',
      ' \r\n[{"serverstatus":"old"}]\n ',
      '',
      {
        kind: 'json',
        value: [{ serverstatus: 'old' }],
      },
    ],
    [
      'a text under a declared JSON type',
      '"ok"',
      'application/json; charset=utf-8',
      { kind: 'json', value: 'ok' },
    ],
    ['a number under a +json type', '42', 'application/problem+json', { kind: 'json', value: 42 }],
    ['a declared type in other letter case', 'null', 'Application/JSON', { kind: 'json', value: null }],
    ['plain text', 'Service Unavailable', 'text/plain', { kind: 'text', text: 'Service Unavailable' }],
    ['an empty body', '', 'text/html', { kind: 'text', text: '' }],
    ['a JSON-like type that is not JSON', '42', 'application/jsonp', { kind: 'text', text: '42' }],
  ])('%s', (_, body, contentType, expected) => {
    expect(readJson(body, contentType)).toEqual(expected);
  });

  // A body that looks like JSON or is declared as JSON must parse; it does not fall back to text.
  // The replacement character U+FFFD is refused even inside valid JSON and in plain text, because
  // it marks bytes already lost in decoding.
  it.each([
    ['a broken object', '{"status":}', 'text/plain'],
    ['a broken array', '[1,]', ''],
    ['an object cut off', '{"status":"ok","arr_vhicl_current_fuel_level":[{"regno":"MH', 'text/plain'],
    ['an array cut off', '[{"serverstatus":"old"}', ''],
    ['brackets that do not pair', '{1]', ''],
    ['plain text under a declared JSON type', 'Service Unavailable', 'application/json'],
    ['an empty body under a declared JSON type', '', 'application/json'],
    ['badly encoded: bytes that are not UTF-8', '{"status":"ok","Location":"Caf\uFFFD"}', 'application/json'],
    ['a text badly encoded', 'Caf\uFFFD', 'text/plain'],
  ])('%s cannot be read', (_, body, contentType) => {
    expect(() => readJson(body, contentType)).toThrow(UnreadableReply);
  });
});

describe('member paths', () => {
  // One reply holds each kind of value the tables need: text, nested array, number, numeric text,
  // null, boolean, zero and empty text. Typing it unknown matches what a caller has after parsing.
  const reply: unknown = JSON.parse(
    '{"Result":"Success","Data":{"FuelDetails":[{"Date":"23/12/2026","QTY":12.5,"Fuel":"40.25"}]},' +
      '"Msg":null,"open":true,"count":0,"blank":""}',
  );

  // A text step reads only an object's own members and a numeric step only array positions. That
  // is why length on an array and the inherited toString both give undefined instead of a built-in
  // value.
  it.each([
    ['a top-level member', ['Result'], 'Success'],
    ['a nested member through an array position', ['Data', 'FuelDetails', 0, 'Date'], '23/12/2026'],
    ['names in other letter case', ['result'], undefined],
    ['a position past the end', ['Data', 'FuelDetails', 1, 'Date'], undefined],
    ['a name on an array', ['Data', 'FuelDetails', 'length'], undefined],
    ['a position on an object', ['Data', 0], undefined],
    ['a step into a text', ['Result', 'length'], undefined],
    ['a step through null', ['Msg', 'text'], undefined],
    ['an inherited member', ['toString'], undefined],
  ] as const)('member: %s', (_, path, expected) => {
    expect(member(reply, ...path)).toBe(expected);
  });

  it('member of a value that is not an object is absent', () => {
    // The path is tried on a text, null and undefined as the root; each must give undefined
    // without throwing, so callers need no check first.
    expect([member('text', 'a'), member(null, 'a'), member(undefined, 0)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Zero and the empty text are present values and come back as '0' and ''. Null, booleans and
  // objects count as absent, so a caller can tell blank from missing.
  it.each([
    ['a text', ['Result'], 'Success'],
    ['an empty text', ['blank'], ''],
    ['a number, in its JSON form', ['Data', 'FuelDetails', 0, 'QTY'], '12.5'],
    ['zero', ['count'], '0'],
    ['null', ['Msg'], undefined],
    ['a boolean', ['open'], undefined],
    ['an object', ['Data'], undefined],
    ['a missing member', ['Missing'], undefined],
  ] as const)('memberText: %s', (_, path, expected) => {
    expect(memberText(reply, ...path)).toBe(expected);
  });

  it('memberText caps a text of any length, with an ellipsis where cut', () => {
    // The first text is exactly TEXT_CAP characters long and must come back whole; the second has
    // 1,048,576 characters. The ellipsis takes the last place within the cap, so the cut text is
    // again TEXT_CAP characters long.
    const long = { exact: 'x'.repeat(TEXT_CAP), huge: 'x'.repeat(1 << 20) };
    expect([memberText(long, 'exact'), memberText(long, 'huge')]).toEqual([
      long.exact,
      `${'x'.repeat(TEXT_CAP - 1)}…`,
    ]);
  });

  // Numeric text is converted, so '40.25' gives 40.25. The empty text must give undefined: a bare
  // Number('') would turn it into 0 and make a missing reading look real.
  it.each([
    ['a number', ['Data', 'FuelDetails', 0, 'QTY'], 12.5],
    ['zero', ['count'], 0],
    ['a text holding a decimal number', ['Data', 'FuelDetails', 0, 'Fuel'], 40.25],
    ['a text holding a date', ['Data', 'FuelDetails', 0, 'Date'], undefined],
    ['an empty text', ['blank'], undefined],
    ['null', ['Msg'], undefined],
    ['a boolean', ['open'], undefined],
  ] as const)('memberNumber: %s', (_, path, expected) => {
    expect(memberNumber(reply, ...path)).toBe(expected);
  });
});
