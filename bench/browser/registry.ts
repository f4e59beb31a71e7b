// Figures measured inside the bench page. Each run resolves with the time of our implementation and,
// where a figure compares with alternatives, the time of each alternative measured in the same run.
import type { FigureRun } from '../figures/node-figure';

export type BrowserRun = FigureRun;

export type BrowserFigure = () => Promise<BrowserRun>;

export interface FigureDetails {
  /** What each of a run's `baselinesMs` measures, in the same order; a ratio goal compares with the first. */
  baselines?: readonly string[];
  /** Where the default number of runs does not suit the figure. */
  runs?: number;
}

export const VIRTUAL_CORE_BASELINE = '@tanstack/virtual-core with plain rows';
export const SUPERCLUSTER_CANVAS_BASELINE = 'supercluster with one canvas of dots';

declare global {
  interface Window {
    orvaneBench?: Record<string, BrowserFigure>;
    orvaneBenchDetails?: Record<string, FigureDetails>;
  }
}

export function registerFigure(name: string, figure: BrowserFigure, details: FigureDetails = {}): void {
  window.orvaneBench ??= {};
  window.orvaneBenchDetails ??= {};
  window.orvaneBench[name] = figure;
  window.orvaneBenchDetails[name] = details;
}
