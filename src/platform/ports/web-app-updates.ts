/** The installed web app's own versions; a phone build has none, its store brings new versions. */
export interface WebAppUpdates {
  /** Calls back once a new version is installed and waits to take over. */
  onReady(listener: () => void): void;
  /** Lets the waiting version take over; the page reloads with it. */
  apply(): Promise<void>;
}
