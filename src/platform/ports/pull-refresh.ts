import type { MountedView } from './mounted-view';

export interface PullRefreshOptions {
  /** The user pulled down far enough at the top of a scrolling area and let go. */
  onPull(): void;
}

/**
 * Pull-to-refresh over the scrolling areas inside the element it is mounted on: a finger drawn down
 * where one of them is scrolled to its top shows an indicator, and letting go past the threshold asks
 * for a refresh.
 */
export type PullRefreshView = MountedView;
