import { describe, expect, it } from 'vitest';
import { encodeQueryValue, headerRequest, queryRequest } from '../../../../src/services/api/request-styles';
import { serverGeneration } from '../../../../src/services/server-generation';

describe('query style', () => {
  it.each([
    ['all', 'all'],
    ['a b&c/d', 'a%20b%26c%2Fd'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['-._~', '-._~'],
    ['Pune–Nashik', 'Pune%E2%80%93Nashik'],
    ['=?#+%', '%3D%3F%23%2B%25'],
    ['\uD800', '%EF%BF%BD'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    if (value !== '\uD800') expect(decodeURIComponent(encoded)).toBe(value);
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
    expect(serverGeneration(stored)).toBe(generation);
  });
});
