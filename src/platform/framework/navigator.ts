import type { Clock, Navigation, NavigationArgs, RouteParamsByPath, Screen } from '../ports';
import { DisposableStore } from './disposable-store';
import { PrefixIdScope } from './id-scope';
import { scopedClock } from './scoped-clock';
import type { RouteDefinition } from './screen';
import { type UnloadedPage, UnloadedScreen } from './unloaded-screen';

export interface ScreenInstance {
  route: RouteDefinition;
  /** What the screen was built with. */
  params: unknown;
  screen: Screen;
  scope: DisposableStore;
}

/** A step of the history: the route, and what its screen was handed when it was entered. */
interface HistoryEntry {
  route: RouteDefinition;
  params: unknown;
}

/** Told of a navigation to a path that is no route's: throws (development) or logs (production). */
export type UnknownPathHandler = (path: string) => void;

export type ScreenChangeHook = (entered: string, left: string) => void;

type Mode = 'push' | 'fresh' | 'back';

/**
 * Routes, history and screen caching. A screen with default caching is kept when the user moves on and
 * discarded when left by going back; a screen with caching off is discarded whenever it is left. A fresh
 * start (a new history) discards every kept screen and builds its target anew, so nothing typed or shown
 * before it, such as the last user's login form or code screen, comes back. The frame stays when the
 * fresh start is one of its own children. `Routes` types the paths that go() and goFresh() take.
 */
export class ScreenNavigator<Routes extends RouteParamsByPath = RouteParamsByPath>
  implements Navigation<Routes>
{
  private readonly routesByName = new Map<string, RouteDefinition>();
  private readonly routesByPath = new Map<string, RouteDefinition>();
  private readonly kept = new Map<string, ScreenInstance>();
  private history: HistoryEntry[] = [];
  private leaf: ScreenInstance | undefined;
  private frame: ScreenInstance | undefined;
  private pending: Promise<void> = Promise.resolve();
  private readonly hooks: ScreenChangeHook[] = [];
  private readonly listeners: Array<() => void> = [];
  /** Screens built so far: each one's ids carry its number. */
  private built = 0;

  constructor(
    routes: readonly RouteDefinition[],
    private readonly clock: Clock,
    private readonly exit: () => void,
    private readonly unloadedPage: UnloadedPage,
    private readonly unknownPath: UnknownPathHandler,
  ) {
    for (const route of routes) {
      this.routesByName.set(route.name, route);
      this.routesByPath.set(route.path, route);
    }
  }

  go<Path extends keyof Routes & string>(path: Path, ...params: NavigationArgs<Routes[Path]>): void {
    this.enqueue(path, params[0], 'push');
  }

  goFresh<Path extends keyof Routes & string>(path: Path, ...params: NavigationArgs<Routes[Path]>): void {
    this.enqueue(path, params[0], 'fresh');
  }

  back(): void {
    this.after(() => {
      const previous = this.history[this.history.length - 2];
      if (previous) return this.change(previous, 'back');
    });
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  exitApp(): void {
    this.exit();
  }

  /** Resolves when every navigation asked for so far has been carried out. */
  settled(): Promise<void> {
    return this.pending;
  }

  onScreenChange(hook: ScreenChangeHook): void {
    this.hooks.push(hook);
  }

  /** Told after every change of what is shown, before the screen-change hooks run. */
  onShownChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  get current(): ScreenInstance | undefined {
    return this.leaf;
  }

  get currentFrame(): ScreenInstance | undefined {
    return this.frame;
  }

  /** Every screen that exists now: shown or kept. */
  instances(): ScreenInstance[] {
    const all = new Set<ScreenInstance>(this.kept.values());
    if (this.leaf) all.add(this.leaf);
    if (this.frame) all.add(this.frame);
    return [...all];
  }

  /** A path of no route, or the abstract frame's, shows nothing. */
  private enqueue(path: string, params: unknown, mode: Mode): void {
    const route = this.routesByPath.get(path);
    if (!route || route.abstract) {
      this.unknownPath(path);
      return;
    }
    this.after(() => {
      // Going to the screen one step back is going back: it shows what it was handed then.
      const previous = this.history[this.history.length - 2];
      if (previous?.route === route) return this.change(previous, 'back');
      return this.change({ route, params }, mode);
    });
  }

  /** Navigations run one after another; one that fails stops no other. */
  private after(navigation: () => Promise<void> | undefined): void {
    this.pending = this.pending.then(navigation).catch((error: unknown) => {
      console.error('The screen could not be shown:', error);
    });
  }

  private async change(target: HistoryEntry, mode: Mode): Promise<void> {
    const left = this.leaf;
    if (left?.route === target.route) return;

    // Build before anything is torn down. A screen whose code does not load is entered all the same, as
    // a message in its place, so that the user sees why and back leaves it as it would the screen.
    const keptBefore = [...this.kept.values()];
    const { frame, screen } = await this.load(target, mode === 'fresh');
    const entered = screen ?? this.unloaded(target);

    if (mode === 'fresh') {
      for (const instance of new Set([...keptBefore, left, this.frame])) {
        if (instance && instance !== frame) this.discard(instance);
      }
    } else {
      if (left) this.leave(left, mode);
      if (this.frame && this.frame !== frame) this.leave(this.frame, mode);
    }

    this.leaf = entered;
    this.frame = frame;
    if (mode === 'push') this.history.push(target);
    else if (mode === 'fresh') this.history = [target];
    else this.history.pop();

    for (const listener of this.listeners) listener();
    for (const hook of this.hooks) hook(target.route.name, left?.route.name ?? '');
  }

  /**
   * The target's frame and the target, each undefined where its code did not load; the target is not
   * built inside a frame that did not load, and the message then stands without it.
   */
  private async load(
    target: HistoryEntry,
    anew: boolean,
  ): Promise<{ frame: ScreenInstance | undefined; screen: ScreenInstance | undefined }> {
    const { parent: parentName } = target.route;
    const parent = parentName ? this.routesByName.get(parentName) : undefined;
    const frame = parent ? await loaded(this.obtain({ route: parent, params: undefined })) : undefined;
    if (parent && !frame) return { frame, screen: undefined };
    return { frame, screen: await loaded(anew ? this.build(target) : this.obtain(target)) };
  }

  /** A message in place of the target; its button loads the target again where it stands. */
  private unloaded(target: HistoryEntry): ScreenInstance {
    const instance: ScreenInstance = {
      ...target,
      screen: new UnloadedScreen(() => this.retry(instance), this.unloadedPage),
      scope: new DisposableStore(),
    };
    return instance;
  }

  /**
   * Loads the shown screen again where it stands as its message, as its button would. Told when the
   * code may now come, such as when the connection is back; a shown screen that did load stays as it is.
   */
  retryUnloaded(): void {
    if (this.leaf?.screen instanceof UnloadedScreen) this.leaf.screen.retry();
  }

  /** Replaces the message by the screen once its code loads; the history stays as it is. */
  private retry(shown: ScreenInstance): void {
    this.after(async () => {
      if (this.leaf !== shown) return;
      const { frame, screen } = await this.load(shown, true);
      if (!screen || this.leaf !== shown) return;
      this.discard(shown);
      this.leaf = screen;
      this.frame = frame;
      for (const listener of this.listeners) listener();
    });
  }

  /** A kept screen as it was left, whatever it would be handed now; otherwise one built anew. */
  private async obtain(entry: HistoryEntry): Promise<ScreenInstance> {
    const shown = entry.route === this.frame?.route ? this.frame : undefined;
    return shown ?? this.kept.get(entry.route.name) ?? this.build(entry);
  }

  private async build({ route, params }: HistoryEntry): Promise<ScreenInstance> {
    const factory = await route.load();
    const scope = new DisposableStore();
    let screen: Screen;
    try {
      screen = factory({
        params,
        clock: scopedClock(this.clock, scope),
        own: (item) => scope.add(item),
        slot: () => scope.slot(),
        get discarded() {
          return scope.isDisposed;
        },
        ids: new PrefixIdScope(`${route.page}-${++this.built}`),
      });
    } catch (error) {
      // What the screen made before it failed ends here, as it is never shown.
      scope.dispose();
      throw error;
    }
    const instance = { route, params, screen, scope };
    if (route.caching === 'default') this.kept.set(route.name, instance);
    return instance;
  }

  private leave(instance: ScreenInstance, mode: Mode): void {
    if (instance.route.caching === 'default' && mode === 'push') return;
    this.discard(instance);
  }

  private discard(instance: ScreenInstance): void {
    if (this.kept.get(instance.route.name) === instance) this.kept.delete(instance.route.name);
    instance.scope.dispose();
  }
}

/** The screen, or undefined when its code did not load (told on the console for whoever looks). */
async function loaded(building: Promise<ScreenInstance>): Promise<ScreenInstance | undefined> {
  try {
    return await building;
  } catch (error) {
    console.error('The screen could not be loaded:', error);
    return undefined;
  }
}
