/** How far the finger has to travel down before letting go refreshes. */
export const PULL_TRIGGER_PX = 80;
/** The indicator follows the finger at this fraction of its travel, as if held back. */
const PULL_RESISTANCE = 0.6;
/** The indicator comes down no further than this. */
export const PULL_MAX_PX = 72;
/** A finger has to move this far before its direction counts: a tap or a tremor is no pull. */
const DIRECTION_SLOP_PX = 8;

export interface PullState {
  /** The gesture is a pull: the page must not scroll with it. */
  pulling: boolean;
  /** How far the indicator shows, in px. */
  distance: number;
  /** Letting go now refreshes. */
  armed: boolean;
}

const RESTING: PullState = { pulling: false, distance: 0, armed: false };

/**
 * Tells a pull from the other things a finger does at the top of a scrolling area. A gesture is a pull
 * when it starts with the area at its top and its first clear move is down rather than sideways or up;
 * anything else is left to the browser for the rest of the gesture.
 */
export class PullTracker {
  private start: { x: number; y: number } | undefined;
  private decided: 'pull' | 'other' | undefined;
  private state: PullState = RESTING;

  /** A finger went down; `atTop` when the scrolling area under it shows its first row. */
  begin(x: number, y: number, atTop: boolean): void {
    this.start = { x, y };
    this.decided = atTop ? undefined : 'other';
    this.state = RESTING;
  }

  move(x: number, y: number): PullState {
    const { start } = this;
    if (!start || this.decided === 'other') return RESTING;
    const down = y - start.y;
    if (this.decided === undefined) {
      const sideways = Math.abs(x - start.x);
      if (Math.max(sideways, Math.abs(down)) < DIRECTION_SLOP_PX) return RESTING;
      this.decided = down > sideways ? 'pull' : 'other';
      if (this.decided === 'other') return RESTING;
    }
    const distance = Math.min(PULL_MAX_PX, Math.max(0, down) * PULL_RESISTANCE);
    this.state = { pulling: true, distance, armed: down >= PULL_TRIGGER_PX };
    return this.state;
  }

  /** The finger left the screen (or the gesture was taken away): true when that asks for a refresh. */
  end(cancelled = false): boolean {
    const armed = this.state.armed && !cancelled;
    this.start = undefined;
    this.decided = undefined;
    this.state = RESTING;
    return armed;
  }
}
