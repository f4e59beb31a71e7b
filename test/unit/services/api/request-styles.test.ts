/*
 * Checks the two ways in which requests carry their parameters, as an encoded query string or as
 * headers, and the rule that picks the server generation from a stored value. Both styles share
 * the "{}" body and the 30-second time-out but treat absent values and extra headers differently.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQueryValue, headerRequest, queryRequest } from '../../../../src/services/api/request-styles';
import { serverGeneration } from '../../../../src/services/server-generation';

describe('query style', () => {
  // encodeURIComponent leaves ' ( ) ! and * as they are; here they must be escaped too, for
  // example "(" as %28. Only - . _ ~ stay bare among the marks tested.
  it.each([
    ['all', 'all'],
    ['a b&c/d', 'a%20b%26c%2Fd'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['-._~', '-._~'],
    ['Pune–Nashik', 'Pune%E2%80%93Nashik'],
    ['=?#+%', '%3D%3F%23%2B%25'],
    ['truck \uD83D\uDE9A', 'truck%20%F0%9F%9A%9A'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  // The web views the app supports have no String.prototype.toWellFormed, so the cases also run without it.
  describe.each([
    ['with', false],
    ['without', true],
  ])('%s the built-in String.prototype.toWellFormed', (_, removeBuiltIn) => {
    // Read while the tests are being collected, before any hook removes the method. It is
    // undefined on an engine that lacks the method, and then there is nothing to put back.
    const builtIn = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed');
    beforeAll(() => {
      if (removeBuiltIn) Reflect.deleteProperty(String.prototype, 'toWellFormed');
    });
    // String.prototype is shared by everything in this process, so the method must return before
    // other tests run.
    afterAll(() => {
      if (builtIn) Object.defineProperty(String.prototype, 'toWellFormed', builtIn);
    });

    it.each([
      ['a lone high surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
      ['a lone high surrogate at the end', 'a\uD83D', 'a%EF%BF%BD'],
      ['a lone low surrogate', '\uDE9Ax', '%EF%BF%BDx'],
      ['a pair in the wrong order', '\uDE9A\uD83D', '%EF%BF%BD%EF%BF%BD'],
      ['two high surrogates before a low one', '\uD83D\uD83D\uDE9A', '%EF%BF%BD%F0%9F%9A%9A'],
      ['a valid pair', '\uD83D\uDE9A', '%F0%9F%9A%9A'],
    ])('turns %s into U+FFFD, keeping pairs whole', (_name, value, encoded) => {
      // EF BF BD is U+FFFD in UTF-8. encodeURIComponent alone would throw a URIError on a lone
      // surrogate. Of two high surrogates before a low one, the first is replaced and the second
      // forms the pair.
      expect(encodeQueryValue(value)).toBe(encoded);
    });
  });

  it('puts the parameters in the given order with one header, "{}" and the 30 s time-out', () => {
    expect(
      queryRequest('https://svc.example/mobapp/XARAPI/', 'XARAppUserVehCurrentStatus.aspx', [
        ['regno', 'all'],
        ['cid', '10231'],
        ['ltype', 'XAR'],
      ]),
    ).toEqual({
      url: 'https://svc.example/mobapp/XARAPI/XARAppUserVehCurrentStatus.aspx?regno=all&cid=10231&ltype=XAR',
      headers: [['Access-Control-Allow-Origin', '*']],
      body: '{}',
      timeoutMs: 30000,
    });
  });
});

describe('header style', () => {
  it('sends each parameter as a header in order, leaves out the unset ones, has no query string', () => {
    // Only undefined leaves a header out; the text "null" is a value like any other and is sent.
    expect(
      headerRequest('https://svc.example/x.aspx', [
        ['username', 'demo'],
        ['dholderid', undefined],
        ['token', 'null'],
      ]),
    ).toEqual({
      url: 'https://svc.example/x.aspx',
      headers: [
        ['username', 'demo'],
        ['token', 'null'],
      ],
      body: '{}',
      timeoutMs: 30000,
    });
  });
});

describe('server generation', () => {
  it.each([
    [undefined, 'old'],
    ['old', 'old'],
    ['new', 'new'],
    ['Old', 'new'],
    ['', 'new'],
  ])('"serverstatus" %j is the %s generation', (stored, generation) => {
    // Nothing stored counts as old; any stored text other than exactly "old" counts as new, "Old"
    // included.
    expect(serverGeneration(stored)).toBe(generation);
  });
});
