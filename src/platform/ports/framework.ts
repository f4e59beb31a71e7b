export interface Toast {
  /** Long duration, at the bottom; returns at once. */
  show(message: string): void;
}

export interface Loader {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export interface PopupButton {
  text: string;
  /** Returned when chosen. */
  value: string;
  primary?: boolean;
}

export interface Popups {
  /** One button; resolves when it is chosen or the popup is dismissed. */
  alert(message: string, title?: string): Promise<void>;
  /** Cancel and OK; true only when OK was chosen. */
  confirm(title: string, text: string): Promise<boolean>;
  /** Resolves with the chosen button's value, or null when dismissed with no button chosen. */
  show(options: { title: string; subtitle?: string; buttons: PopupButton[] }): Promise<string | null>;
}

/** Each path of an app's routes, with what its screen is handed on the way in (undefined: nothing). */
export type RouteParamsByPath = { readonly [path: string]: object | undefined };

/** What a navigation to a path takes after the path: its screen's parameters, where it has any. */
export type NavigationArgs<Params> = undefined extends Params ? [params?: Params] : [params: Params];

/**
 * Moves between the app's screens; its own history, not the browser's. Only the paths of `Routes` are
 * taken, each with the parameters its screen needs from the one before.
 */
export interface Navigation<Routes extends RouteParamsByPath = RouteParamsByPath> {
  /** A tile or link: the next step of the current history. */
  go<Path extends keyof Routes & string>(path: Path, ...params: NavigationArgs<Routes[Path]>): void;
  /** A side-menu item, entering the app after sign-in, logout: starts a new history. */
  goFresh<Path extends keyof Routes & string>(path: Path, ...params: NavigationArgs<Routes[Path]>): void;
  back(): void;
  canGoBack(): boolean;
  exitApp(): void;
}
