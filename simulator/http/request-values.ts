import type { IncomingHttpHeaders } from 'node:http';

// Node hands header bytes over one character per byte. The app sends names, passwords and addresses
// that are not ASCII as their UTF-8 bytes, so those bytes are read back as UTF-8; a value that is not
// valid UTF-8 was meant as single bytes and stays as it came.
function decodedHeaderText(value: string): string {
  if (!/[\u0080-\u00ff]/.test(value)) return value;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'latin1'));
  } catch {
    return value;
  }
}

/** A header-style parameter: the text of the header, or undefined when it was not sent. */
export function headerValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  if (value === undefined) return undefined;
  return decodedHeaderText(Array.isArray(value) ? value.join(', ') : value);
}

/** Missing and empty both count as not given, for the parameters the service insists on. */
export function isBlank(value: string | null | undefined): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}
