import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

/** What a figure measured outside the bench page gets to work with. */
export interface FigureContext {
  browser: Browser;
  /**
   * A page in a fresh phone-sized context, its CPU slowed down as the run asks (see `throttled`); close
   * it with `page.context().close()`.
   */
  newPhonePage(overrides?: BrowserContextOptions): Promise<Page>;
  /** The app, built against the simulator. */
  appUrl: string;
  simulatorUrl: string;
  /** The address of a file of bench/static/. */
  staticUrl(path: string): string;
}

export interface FigureRun {
  ms: number;
  /** The time of each baseline the figure names, measured in the same run, in the same order. */
  baselinesMs?: readonly number[];
}

/** The default export of every other module in this folder. */
export interface NodeFigure {
  name: string;
  /** What each of `baselinesMs` measures, where the figure compares with alternatives. */
  baselines?: readonly string[];
  runs?: number;
  /**
   * A figure that a user waits for: each run is also made with Chromium's CPU throttled 4×, the usual
   * stand-in for a mid-range phone, and reported beside the unthrottled one.
   */
  throttled?: boolean;
  measure(context: FigureContext): Promise<FigureRun>;
}
