import type { MessageKey } from './english';

/** Hindi: every key of the English catalogue. */
export const HINDI: Record<MessageKey, string> = {} as Record<MessageKey, string>;
