import type { HeaderPair } from '../ports';
import { headerValueAsBytes } from './header-value-bytes';

/**
 * The request's headers as the phone's native HTTP stack takes them: one entry per name, in the order
 * given. Each value goes out as fetch sends it: blanks and line ends around it dropped, and as its
 * UTF-8 bytes. A name given twice (in any letter case) carries both values joined by ", ", as fetch
 * joins them. Returns undefined when a value holds a CR, LF or NUL inside: such a value would end the
 * header line and start another, so fetch refuses it, and so does this.
 */
export function nativeHeaders(headers: readonly HeaderPair[]): Record<string, string> | undefined {
  const joined = new Map<string, [name: string, value: string]>();
  for (const [name, value] of headers) {
    const trimmed = value.replace(/^[\t\n\r ]+|[\t\n\r ]+$/g, '');
    if (/[\0\n\r]/.test(trimmed)) return undefined;
    const key = name.toLowerCase();
    const earlier = joined.get(key);
    joined.set(key, earlier ? [earlier[0], `${earlier[1]}, ${trimmed}`] : [name, trimmed]);
  }
  const prepared: Record<string, string> = {};
  for (const [name, value] of joined.values()) prepared[name] = headerValueAsBytes(value);
  return prepared;
}
