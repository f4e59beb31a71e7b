import type { HttpResult } from '../platform/ports';
import { UnreadableReply } from './unreadable-reply';

export const UNREADABLE = Symbol('unreadable');

/** The reply as `read` reads it, or UNREADABLE for one it refuses. */
export function readIfReadable<Reply>(
  read: (body: string, contentType: string) => Reply,
  result: Extract<HttpResult, { ok: true }>,
): Reply | typeof UNREADABLE {
  try {
    return read(result.body, result.contentType);
  } catch (error) {
    if (error instanceof UnreadableReply) return UNREADABLE;
    throw error;
  }
}
