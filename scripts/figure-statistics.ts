/*
 * Turns the timed runs of a figure into the numbers that get reported. `summarise` reduces one
 * series of runs to its median and extremes, `entryOf` joins the series taken after collections
 * with the back-to-back one, and `formatTable` lays the joined entries out as text. Times are
 * rounded in `summarise`, so goal checks made on its summaries compare rounded medians.
 */
import type { FigureRun } from '../bench/figures/node-figure';

/** One figure's entry in test-results/bench.json. */
export interface FigureSummary {
  median_ms: number;
  min_ms: number;
  max_ms: number;
  runs: number;
  baseline?: string;
  baseline_median_ms?: number;
}

/** A figure measured after a full collection before each run, and back to back without one. */
export interface FigureEntry extends FigureSummary {
  without_gc: Pick<FigureSummary, 'median_ms' | 'min_ms' | 'max_ms' | 'baseline_median_ms'>;
}

export function median(values: readonly number[]): number {
  // Sorts a copy, as the caller's array is read-only, and by number, since the default order
  // compares text and puts 10 before 9. An even count averages the middle two: 4, 1, 3, 2 gives
  // 2.5. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const round = (ms: number) => Math.round(ms * 100) / 100;

export function summarise(runs: readonly FigureRun[], baseline: string | undefined): FigureSummary {
  const times = runs.map((run) => run.ms);
  const summary: FigureSummary = {
    median_ms: round(median(times)),
    min_ms: round(Math.min(...times)),
    max_ms: round(Math.max(...times)),
    runs: runs.length,
  };
  // Runs without a baseline time are left out, not counted as zero. If none has one, the median
  // stays absent, which `checkGoal` reports as no baseline measured.
  const baselineTimes = runs.flatMap((run) => (run.baselineMs === undefined ? [] : [run.baselineMs]));
  if (baseline !== undefined) summary.baseline = baseline;
  if (baselineTimes.length > 0) summary.baseline_median_ms = round(median(baselineTimes));
  return summary;
}

/** The collected runs as the figure, the back-to-back ones beside them. */
export function entryOf(collected: FigureSummary, backToBack: FigureSummary): FigureEntry {
  const { median_ms, min_ms, max_ms, baseline_median_ms } = backToBack;
  const without_gc: FigureEntry['without_gc'] = { median_ms, min_ms, max_ms };
  if (baseline_median_ms !== undefined) without_gc.baseline_median_ms = baseline_median_ms;
  return { ...collected, without_gc };
}

export function formatTable(summaries: Record<string, FigureEntry>): string {
  const header = [
    'figure',
    'median ms',
    'min ms',
    'max ms',
    'runs',
    'no-gc median',
    'baseline median ms',
    'baseline',
  ];
  const rows = Object.entries(summaries).map(([name, s]) => [
    name,
    s.median_ms.toFixed(2),
    s.min_ms.toFixed(2),
    s.max_ms.toFixed(2),
    String(s.runs),
    s.without_gc.median_ms.toFixed(2),
    s.baseline_median_ms === undefined ? '' : s.baseline_median_ms.toFixed(2),
    s.baseline ?? '',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  // Names and baselines are text and align left; the numbers align right so that their decimals
  // line up.
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || column === 7 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}
