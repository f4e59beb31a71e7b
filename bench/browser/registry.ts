// Figures measured inside the bench page. Each run resolves with the time of our implementation and,
// where a figure compares with an alternative, the time of that alternative measured in the same run.

export interface BrowserRun {
  ms: number;
  baselineMs?: number;
}

export type BrowserFigure = () => Promise<BrowserRun>;

declare global {
  interface Window {
    orvaneBench?: Record<string, BrowserFigure>;
  }
}

export function registerFigure(name: string, figure: BrowserFigure): void {
  window.orvaneBench ??= {};
  window.orvaneBench[name] = figure;
}
