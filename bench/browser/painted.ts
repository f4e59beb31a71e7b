// One channel serves every wait, so that a figure does not count the making of a channel in each frame.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

/**
 * Runs `next` in a task queued now; asked for from an animation-frame callback, it runs once that
 * frame has been painted.
 */
export function afterPaint(next: () => void): void {
  waiting.push(next);
  channel.port2.postMessage(undefined);
}

/** Resolves after the next frame has been painted: a task queued from its animation-frame callback. */
export function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => afterPaint(resolve)));
}

/** From the change to its painted frame, the wait for the frame to begin included. */
export async function untilPainted(change: () => void): Promise<number> {
  const started = performance.now();
  change();
  await painted();
  return performance.now() - started;
}

/** The same, the change made right after a painted frame, so that no earlier change is painted with it. */
export async function afterPaintUntilPainted(change: () => void): Promise<number> {
  await painted();
  return untilPainted(change);
}
