import type { Disposable, Slot } from '../ports';

/** Where a failure while disposing is reported; disposing goes on past it. */
export type DisposeErrorReporter = (error: unknown) => void;

const reportToConsole: DisposeErrorReporter = (error) =>
  console.error('Something could not be disposed:', error);

/**
 * Owns everything registered with it; one dispose() ends all of it, the last registered first, and goes
 * on past an item that throws. Disposing twice is harmless.
 */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  constructor(private readonly report: DisposeErrorReporter = reportToConsole) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** How many items the store holds now. */
  get size(): number {
    return this.items.size;
  }

  /** Owns `item` from now on; once the store is disposed, an item added is disposed at once. */
  add<T extends Disposable>(item: T): T {
    if (this.disposed) this.disposeSafely(item);
    else this.items.add(item);
    return item;
  }

  /** Stops owning an item that has ended by other means, without disposing it. */
  forget(item: Disposable): void {
    this.items.delete(item);
  }

  /** A slot owned by this store: its value ends when it is replaced, cleared, or when the store ends. */
  slot<T extends Disposable>(): Slot<T> {
    let held: T | undefined;
    const end = () => {
      const old = held;
      held = undefined;
      if (old) this.disposeSafely(old);
    };
    return this.add({
      get value() {
        return held;
      },
      set: (value: T) => {
        if (value === held) return value;
        end();
        if (this.disposed) this.disposeSafely(value);
        else held = value;
        return value;
      },
      clear: end,
      dispose: end,
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = [...this.items].reverse();
    this.items.clear();
    for (const item of items) this.disposeSafely(item);
  }

  private disposeSafely(item: Disposable): void {
    try {
      item.dispose();
    } catch (error) {
      this.report(error);
    }
  }
}
