import { afterPaint } from './painted';

/**
 * The main-thread time of a change made in a task of its own, as a timer or an input event makes it, up
 * to the painted frame that shows it: the task itself, then that frame's animation-frame callbacks
 * (where the page and the map's layers redraw), style, layout and paint. The wait between the task and
 * the frame is not counted. Call it again once it has resolved: it starts right after a painted frame.
 */
export function frameWork(change: () => void): Promise<number> {
  let frameStarted = 0;
  // Asked for before the change, so it runs first in the frame, before the callbacks the change asks for.
  requestAnimationFrame(() => {
    frameStarted = performance.now();
  });
  const started = performance.now();
  change();
  const taskMs = performance.now() - started;
  return new Promise((resolve) =>
    requestAnimationFrame(() => afterPaint(() => resolve(taskMs + performance.now() - frameStarted))),
  );
}
