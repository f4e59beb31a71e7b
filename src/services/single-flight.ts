/**
 * A form's sending: while one send is in flight, another submit (a quick double tap, or the form's other
 * sending button) is ignored. It names the action in flight, so only the tapped button shows progress.
 */
export class SingleFlight {
  private running: string | undefined;

  /** The action in flight, or undefined while nothing is sent. */
  get action(): string | undefined {
    return this.running;
  }

  async run(task: () => Promise<void>, action = 'send'): Promise<void> {
    if (this.running !== undefined) return;
    this.running = action;
    try {
      await task();
    } finally {
      this.running = undefined;
    }
  }
}
