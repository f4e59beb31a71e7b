import type { Disposable } from './disposable';

/** A timer ends when disposed; disposing one that has fired or was disposed is harmless. */
export type TimerHandle = Disposable;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
}
