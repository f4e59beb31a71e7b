import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

/** What a figure measured outside the bench page gets to work with. */
export interface FigureContext {
  browser: Browser;
  /** A page in a fresh phone-sized context; close it with `page.context().close()`. */
  newPhonePage(overrides?: BrowserContextOptions): Promise<Page>;
  /** The app, built against the simulator. */
  appUrl: string;
  simulatorUrl: string;
  /** The address of a file of bench/static/. */
  staticUrl(path: string): string;
}

export interface FigureRun {
  ms: number;
  baselineMs?: number;
}

/** The default export of every other module in this folder. */
export interface NodeFigure {
  name: string;
  /** What `baselineMs` measures, when the figure compares with an alternative. */
  baseline?: string;
  runs?: number;
  measure(context: FigureContext): Promise<FigureRun>;
}
