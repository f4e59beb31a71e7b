// The service's time now, as the watch knows it: the time of the latest reports, and between them the
// phone's clock where it can be trusted. A vehicle is silent when its last report is older than that.
// The phone's clock can jump (a time change, a phone asleep, an app kept in the background), and the
// service's times are those of its own zone, which the reply does not name, so the two are never
// compared directly: the phone's clock only carries the service's time on from one refresh to the next,
// and only over a step the size of a refresh.

/** The watch asks every 60 s; a longer step is a pause, a sleep or a jump of the phone's clock. */
export const TRUSTED_STEP_MS = 5 * 60_000;
/** How far a new report may lie from the time expected and still be taken for the service's time. */
const DRIFT_MS = 10 * 60_000;

export class ServiceClock {
  /** The service's time at the last refresh; NaN until a report's time has been read. */
  now = Number.NaN;
  /** The phone's time of the last refresh. */
  refreshedAt = Number.NaN;
  /** Whether the phone's step to this refresh was taken as the service's. */
  trusted = false;
  private phoneNow = Number.NaN;
  private expected = Number.NaN;
  private newest = Number.NEGATIVE_INFINITY;
  private newestWithin = Number.NEGATIVE_INFINITY;
  private newReports = 0;

  /** Whether the watch has a time of the service to go on. */
  get known(): boolean {
    return !Number.isNaN(this.now);
  }

  begin(phoneNow: number): void {
    const step = phoneNow - this.refreshedAt;
    this.trusted = step >= 0 && step <= TRUSTED_STEP_MS;
    this.phoneNow = phoneNow;
    this.expected = this.now + (this.trusted ? step : 0);
    this.newest = Number.NEGATIVE_INFINITY;
    this.newestWithin = Number.NEGATIVE_INFINITY;
    this.newReports = 0;
  }

  /** A report whose time changed since the refresh before (every report, while no time is known). */
  newReport(time: number): void {
    this.newReports++;
    if (time > this.newest) this.newest = time;
    if (Math.abs(time - this.expected) <= DRIFT_MS && time > this.newestWithin) this.newestWithin = time;
  }

  /**
   * Sets the service's time of this refresh; `timed` is how many vehicles had a time. True when the
   * service's clock itself moved: most vehicles reported anew, all far from the time expected.
   */
  end(timed: number): boolean {
    this.refreshedAt = this.phoneNow;
    const expected = this.expected;
    if (this.newReports === 0) {
      if (!Number.isNaN(expected)) this.now = expected;
      return false;
    }
    if (Number.isNaN(expected)) {
      this.now = this.newest;
      return false;
    }
    if (this.newestWithin > Number.NEGATIVE_INFINITY) {
      this.now = Math.max(expected, this.newestWithin);
      return false;
    }
    // After a gap the reports tell how much time went by unseen.
    if (!this.trusted && this.newest > expected) {
      this.now = this.newest;
      return false;
    }
    // One odd report (a tracker with a wrong clock, old data sent late) does not move the clock.
    if (this.newReports * 2 < timed) {
      this.now = expected;
      return false;
    }
    this.now = this.newest;
    return true;
  }
}
