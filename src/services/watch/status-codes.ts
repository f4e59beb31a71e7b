import { ownCopy } from './own-copy';

/** The codes of a vehicle standing, besides a speed of 0. */
const STANDING_CODES = ['stationary', 'idle'];
/** Codes are numbered in one byte; the codes past the last number share it. */
const MOST_CODES = 255;

/**
 * The status codes met in the replies, each numbered once, so that a vehicle's status is one byte and a
 * change of status is a change of number. A fleet's replies hold a handful of codes.
 */
export class StatusCodes {
  private readonly codes: string[] = [];
  private readonly standingFlags = new Uint8Array(MOST_CODES + 1);
  private readonly chosenFlags = new Uint8Array(MOST_CODES + 1);
  private chosenCodes: readonly string[] = [];
  // A reply gives one text for all its vehicles of a status (see the reader's FewTexts), so the text
  // met last is mostly the very one met again, told by identity at once.
  private lastText: string | undefined;
  private lastIndex = 0;

  indexOf(code: string): number {
    if (code === this.lastText) return this.lastIndex;
    const index = this.lookUp(code);
    this.lastText = code;
    this.lastIndex = index;
    return index;
  }

  /** Lets go of the last text met, which points into its reply. */
  forgetText(): void {
    this.lastText = undefined;
  }

  private lookUp(code: string): number {
    const codes = this.codes;
    for (let index = 0; index < codes.length; index++) if (codes[index] === code) return index;
    if (codes.length === MOST_CODES) return MOST_CODES;
    codes.push(ownCopy(code));
    const index = codes.length - 1;
    this.standingFlags[index] = STANDING_CODES.includes(code) ? 1 : 0;
    this.chosenFlags[index] = this.chosenCodes.includes(code) ? 1 : 0;
    return index;
  }

  /** The code of a number; empty for the number that the codes past the last share. */
  code(index: number): string {
    return this.codes[index] ?? '';
  }

  standing(index: number): boolean {
    return this.standingFlags[index] === 1;
  }

  /** Whether a change to this status is alerted. */
  chosen(index: number): boolean {
    return this.chosenFlags[index] === 1;
  }

  choose(codes: readonly string[]): void {
    this.chosenCodes = codes;
    this.codes.forEach((code, index) => {
      this.chosenFlags[index] = codes.includes(code) ? 1 : 0;
    });
  }
}
