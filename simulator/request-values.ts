import type { IncomingHttpHeaders } from 'node:http';

/** A header-style parameter: the text of the header, or undefined when it was not sent. */
export function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Missing and empty both count as not given, for the parameters the service insists on. */
export function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}
