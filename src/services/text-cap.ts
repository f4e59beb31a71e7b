/**
 * The most characters a text read from a reply keeps. No field of the service needs nearly as many;
 * one of megabytes would hold up every view that lays it out, at every refresh.
 */
export const TEXT_CAP = 1000;

const ELLIPSIS = '…';

/** The text, or its start and an ellipsis, TEXT_CAP characters in all, without splitting a pair. */
export function capText(text: string): string {
  if (text.length <= TEXT_CAP) return text;
  let end = TEXT_CAP - ELLIPSIS.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + ELLIPSIS;
}
