import type { HeaderPair, HttpRequest } from '../platform/ports';

export const REQUEST_TIMEOUT_MS = 30_000;
const EMPTY_JSON_BODY = '{}';

/** A parameter left undefined is not sent at all. */
export type RequestParameter = readonly [name: string, value: string | undefined];

/** Percent-encodes as UTF-8, leaving only the unreserved characters of RFC 3986 as they are. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value.toWellFormed()).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Parameters in the query string, one header "Access-Control-Allow-Origin: *". The reply is XML. */
export function queryRequest(
  baseUrl: string,
  endpoint: string,
  parameters: readonly RequestParameter[],
): HttpRequest {
  const query = parameters
    .filter((p): p is readonly [string, string] => p[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeQueryValue(value)}`)
    .join('&');
  return {
    url: `${baseUrl}${endpoint}?${query}`,
    headers: [['Access-Control-Allow-Origin', '*']],
    body: EMPTY_JSON_BODY,
    timeoutMs: REQUEST_TIMEOUT_MS,
  };
}

/** Parameters as request headers, in the order given; no query string. */
export function headerRequest(
  url: string,
  parameters: readonly RequestParameter[],
  timeoutMs = REQUEST_TIMEOUT_MS,
): HttpRequest {
  const headers: HeaderPair[] = [];
  for (const [name, value] of parameters) if (value !== undefined) headers.push([name, value]);
  return { url, headers, body: EMPTY_JSON_BODY, timeoutMs };
}

/** A value taken from a store key: an absent key travels as the text "null". */
export function storedValue(value: string | undefined): string {
  return value ?? 'null';
}
