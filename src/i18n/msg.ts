import type { MessageKey } from './catalogue/english';
import { type MessageValues, Translator } from './translator';

/**
 * The app's one translator. Templates are plain functions of their controllers, drawn again after every
 * change, so they ask for their texts at the moment they are drawn rather than being handed a translator
 * through every layer; the composition root chooses its language, tests set their own.
 */
export const translator = new Translator();

/** The text of `key` in the language chosen. */
export function msg(key: MessageKey, values?: MessageValues): string {
  return translator.text(key, values);
}

/** The text of `key` in pieces, with parts of a template put in where the language places them. */
export function msgParts(key: MessageKey, values: Record<string, unknown>): unknown[] {
  return translator.parts(key, values);
}
