import type { Screen } from '../ports';

/** The page that stands in for a screen whose code did not load; `retry` loads the screen again. */
export type UnloadedPage = (retry: () => void) => unknown;

/**
 * Stands in for a screen whose code did not load (offline before the app had it, or a file missing on
 * the server): its page says so where the screen would be and offers to load it again. Back leaves it
 * as it would leave the screen.
 */
export class UnloadedScreen implements Screen {
  constructor(
    /** Loads the screen again where the message stands. */
    readonly retry: () => void,
    private readonly page: UnloadedPage,
  ) {}

  view() {
    return this.page(this.retry);
  }
}
