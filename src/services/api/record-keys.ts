/**
 * Keys that tell every record of a reply apart: its registration, and for the n-th record of a
 * registration met before, the registration and n behind a NUL, which no XML text holds. A
 * registration listed twice is two vehicles, as an empty one is another: the map draws both and the
 * fleet watch follows both, under the same keys.
 */
export class RecordKeys {
  private readonly met = new Set<string>();
  private repeats: Map<string, number> | undefined;

  keyOf(registration: string): string {
    if (!this.met.has(registration)) {
      this.met.add(registration);
      return registration;
    }
    return this.repeatKey(registration);
  }

  /**
   * The key of a registration met before in the reply, for a reader that knows that by itself; each
   * call is the next meeting.
   */
  repeatKey(registration: string): string {
    this.repeats ??= new Map();
    const meeting = (this.repeats.get(registration) ?? 1) + 1;
    this.repeats.set(registration, meeting);
    return `${registration}\u0000${meeting}`;
  }
}
