import type { Screen, ScreenContext } from '../ports';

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
