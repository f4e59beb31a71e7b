import { capText } from './text-cap';
import { checkDecoded, UnreadableReply } from './unreadable-reply';

/** A reply body as read: parsed JSON, or a text that does not claim to be JSON. */
export type JsonReply = { kind: 'json'; value: unknown } | { kind: 'text'; text: string };

/** One step of a member path: a member name (exact letter case) or an array position. */
export type MemberKey = string | number;

function declaresJson(contentType: string): boolean {
  const mediaType = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** A body that opens an object or an array is JSON, however it ends: one cut off ends anywhere. */
function opensJson(trimmed: string): boolean {
  const first = trimmed.charAt(0);
  return first === '{' || first === '[';
}

/**
 * Reads a reply body. It is parsed when it opens a JSON object or array once trimmed, or when the
 * reply declares a JSON content type; a body that does not parse, or that was badly encoded, throws
 * UnreadableReply, which fails the request. Any other body stays text (capped, as every text read).
 */
export function readJson(body: string, contentType: string): JsonReply {
  checkDecoded(body);
  const trimmed = body.trim();
  if (!opensJson(trimmed) && !declaresJson(contentType)) return { kind: 'text', text: capText(body) };
  try {
    return { kind: 'json', value: JSON.parse(trimmed) };
  } catch {
    throw new UnreadableReply('not JSON');
  }
}

/**
 * The value at a member path, or undefined when any step is missing. Names match own members of
 * objects only; numbers match positions of arrays only.
 */
export function member(value: unknown, ...path: MemberKey[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof key === 'number') {
      if (!Array.isArray(current) || !Number.isInteger(key) || key < 0 || key >= current.length)
        return undefined;
      current = current[key];
    } else {
      if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
      // biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn is newer than the web views the app supports.
      if (!Object.prototype.hasOwnProperty.call(current, key)) return undefined;
      current = (current as Record<string, unknown>)[key];
    }
  }
  return current;
}

/**
 * The member as text to show or compare: a text as it is (capped, as every text read from a reply),
 * a number in its JSON form (services send some counts and levels as numbers, some as texts).
 * Anything else, null included, is undefined.
 */
export function memberText(value: unknown, ...path: MemberKey[]): string | undefined {
  const found = member(value, ...path);
  if (typeof found === 'string') return capText(found);
  if (typeof found === 'number') return String(found);
  return undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The member as a number: a number, or a text holding a plain decimal number. Anything else is undefined. */
export function memberNumber(value: unknown, ...path: MemberKey[]): number | undefined {
  const found = member(value, ...path);
  if (typeof found === 'number') return found;
  if (typeof found === 'string' && DECIMAL.test(found.trim())) return Number(found);
  return undefined;
}
