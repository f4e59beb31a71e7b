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

/** Moves between the app's screens; its own history, not the browser's. */
export interface Navigation {
  /** A tile or link: the next step of the current history. */
  go(path: string): void;
  /** A side-menu item, entering the app after sign-in, logout: starts a new history. */
  goFresh(path: string): void;
  back(): void;
  canGoBack(): boolean;
  exitApp(): void;
}
