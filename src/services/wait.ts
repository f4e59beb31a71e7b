import type { Clock } from '../platform/ports';

/** Resolves after `delayMs` on `clock`; with a screen's clock it never resolves once the screen is gone. */
export function wait(clock: Clock, delayMs: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, delayMs));
}
