/**
 * A reply that arrived but cannot be read: cut off, badly encoded, or not in the form its endpoint
 * answers in. The readers throw it and the request sender turns it into a failed request, so no screen takes
 * such a reply for one without data.
 */
export class UnreadableReply extends Error {
  constructor(reason: string) {
    super(`The reply cannot be read: ${reason}`);
    this.name = 'UnreadableReply';
  }
}

const REPLACEMENT_CHARACTER = '\uFFFD';

/**
 * The body as decoded must have lost nothing: the decoder writes U+FFFD for every byte that is not
 * UTF-8, so such a body holds texts that are no longer the ones sent.
 */
export function checkDecoded(body: string): void {
  // A body of Latin-1 characters only cannot hold the character, and the engine answers that at once.
  if (body.indexOf(REPLACEMENT_CHARACTER) !== -1) throw new UnreadableReply('badly encoded');
}
