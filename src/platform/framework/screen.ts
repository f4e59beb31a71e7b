import type { Clock, Disposable } from '../ports';
import type { Slot } from './disposable-store';
import type { IdScope } from './id-scope';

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
  route: RouteDefinition;
}

export type ScreenFactory = (context: ScreenContext<unknown>) => Screen;

export type Caching = 'default' | 'off';

export interface RouteDefinition {
  name: string;
  path: string;
  page: string;
  caching: Caching;
  /** An abstract route is never shown by itself; it frames its children. */
  abstract?: boolean;
  /** The name of the framing route. */
  parent?: string;
  load(): Promise<ScreenFactory>;
}
