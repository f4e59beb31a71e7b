/** Below this length the engine copies a cut text anyway. */
const SHARED_FROM_LENGTH = 13;

/**
 * A copy of a text that shares no memory with the text it was cut from. A field read out of a reply
 * points into the whole reply body, megabytes for a large fleet, and keeps it alive while the field is
 * kept: an inbox entry kept for days would keep the reply it came from. Joined to another text and cut
 * again, it is laid out anew, alone.
 */
export function ownCopy(text: string): string {
  return text.length < SHARED_FROM_LENGTH ? text : ` ${text}`.slice(1);
}
