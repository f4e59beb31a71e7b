import type { Clock } from './clock';
import type { Disposable } from './disposable';

declare const scopedId: unique symbol;

/**
 * An id that an IdScope made, or one derived from such an id: unique in the page. Kept screens stay in
 * the page beside the shown one, so an id made from a field's name alone would be met twice.
 */
export type ScopedId = string & { readonly [scopedId]: true };

/** The ids of one screen instance (or of one overlay): no other scope makes the same. */
export interface IdScope {
  /** The id of the element named `name` in this scope; the same name gives the same id. */
  of(name: string): ScopedId;
}

/** A value owned by a store that is replaced during the owner's life: the old value ends once. */
export interface Slot<T extends Disposable> extends Disposable {
  readonly value: T | undefined;
  /** Disposes the value held before (once) and holds this one; returns it. */
  set(value: T): T;
  /** Disposes the value held, if any, and holds none. */
  clear(): void;
}

/** A screen's controller as the framework sees it: a page template bound to its state. */
export interface Screen {
  /** The page's template result (lit-html); called on every render while the screen is shown. */
  view(): unknown;
}

/** What the framework gives a screen when it builds it; everything made through it ends with the screen. */
export interface ScreenContext<Params = unknown> {
  /**
   * What the screen before handed over with the navigation. A kept screen shown again keeps the ones it
   * was built with; a screen built again on the way back gets those of its entry in the history.
   */
  readonly params: Params;
  /** Timers made through this clock are cancelled when the screen is discarded. */
  clock: Clock;
  /** Registers something that must end with the screen. */
  own<T extends Disposable>(item: T): T;
  /** A place for a value that is replaced during the screen's life; the old one ends once. */
  slot<T extends Disposable>(): Slot<T>;
  /** True once the screen is discarded: a late reply must not draw on its views. */
  readonly discarded: boolean;
  /** The ids of this screen's elements: no other screen, kept or shown, makes the same. */
  ids: IdScope;
}
