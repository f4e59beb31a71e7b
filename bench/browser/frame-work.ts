/**
 * The main-thread time of one change up to its painted frame: the change runs at the start of a frame
 * (in its animation-frame callback), and a task queued from there runs once that frame is painted.
 * The wait for the frame itself is not counted.
 */
export function frameWork(change: () => void): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const started = performance.now();
      change();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - started);
      channel.port2.postMessage(undefined);
    }),
  );
}
