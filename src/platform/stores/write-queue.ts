/**
 * Runs asynchronous writes one after another, in the order they were queued, so that the last write
 * of a key is also the last one to reach the device. A failed write is reported and the queue goes on.
 */
export interface WriteQueue {
  enqueue(write: () => Promise<unknown>): void;
  /** Resolves when every write queued so far has finished. */
  drained(): Promise<void>;
}

export function createWriteQueue(onError: (error: unknown) => void): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    enqueue(write) {
      tail = tail.then(write).then(
        () => undefined,
        (error: unknown) => onError(error),
      );
    },
    drained: () => tail,
  };
}
