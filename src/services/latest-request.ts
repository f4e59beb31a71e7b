/**
 * The requests of one kind on one screen (a vehicle's fuel levels, a report, the map's current status):
 * only the reply to the latest one is taken; an older reply that arrives later is dropped.
 */
export class LatestRequest {
  private latest = 0;

  /** Marks a new request as the latest of its kind; the check tells later whether it still is. */
  begin(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }
}
