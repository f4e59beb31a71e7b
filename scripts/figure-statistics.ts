import type { FigureRun } from '../bench/figures/node-figure';

/** The median of one baseline's times, by the baseline's name. */
export interface BaselineSummary {
  name: string;
  median_ms: number;
}

/** One figure's entry in test-results/bench.json. */
export interface FigureSummary {
  median_ms: number;
  min_ms: number;
  max_ms: number;
  runs: number;
  /** In the order the figure names them; a ratio goal compares with the first. */
  baselines?: BaselineSummary[];
}

/**
 * A figure measured after a full collection before each run, and back to back without one; for a
 * figure a user waits for, also with the CPU slowed down as on a mid-range phone.
 */
export interface FigureEntry extends FigureSummary {
  without_gc: Pick<FigureSummary, 'median_ms' | 'min_ms' | 'max_ms' | 'baselines'>;
  /** The collected runs with Chromium's CPU throttled 4×. */
  at_cpu4x?: FigureSummary;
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

/** `baselines` names what each of a run's `baselinesMs` measured, in the same order. */
export function summarise(runs: readonly FigureRun[], baselines: readonly string[] = []): FigureSummary {
  const times = runs.map((run) => run.ms);
  const summary: FigureSummary = {
    median_ms: round(median(times)),
    min_ms: round(Math.min(...times)),
    max_ms: round(Math.max(...times)),
    runs: runs.length,
  };
  const measured = baselines.flatMap((name, at) => {
    const baselineTimes = runs.flatMap((run) => {
      const ms = run.baselinesMs?.[at];
      return ms === undefined ? [] : [ms];
    });
    return baselineTimes.length === 0 ? [] : [{ name, median_ms: round(median(baselineTimes)) }];
  });
  if (measured.length > 0) summary.baselines = measured;
  return summary;
}

/** The collected runs as the figure, the back-to-back ones beside them. */
export function entryOf(
  collected: FigureSummary,
  backToBack: FigureSummary,
  atCpu4x?: FigureSummary,
): FigureEntry {
  const { median_ms, min_ms, max_ms, baselines } = backToBack;
  const without_gc: FigureEntry['without_gc'] = { median_ms, min_ms, max_ms };
  if (baselines !== undefined) without_gc.baselines = baselines;
  const entry: FigureEntry = { ...collected, without_gc };
  if (atCpu4x) entry.at_cpu4x = atCpu4x;
  return entry;
}

const ms = (value: number | undefined) => (value === undefined ? '' : value.toFixed(2));
const ratio = (value: number | undefined, base: number | undefined) =>
  value === undefined || base === undefined || !(base > 0) ? '' : `${(value / base).toFixed(2)} ×`;

/**
 * One row per figure, with what it measures where a goal says so (to the painted frame, or the main
 * thread's time) and its time with the CPU throttled 4× where it has one; under it a row per baseline
 * measured in the same runs, with the figure's time as a multiple of the baseline's.
 */
export function formatTable(
  summaries: Record<string, FigureEntry>,
  measures: (name: string) => string | undefined = () => undefined,
): string {
  const header = [
    'figure',
    'measures',
    'median ms',
    'min ms',
    'max ms',
    'runs',
    'no-gc median',
    '4× CPU median',
    'figure / baseline',
  ];
  const rows: string[][] = [];
  for (const [name, s] of Object.entries(summaries)) {
    const throttled = s.at_cpu4x;
    rows.push([
      name,
      measures(name) ?? '',
      ms(s.median_ms),
      ms(s.min_ms),
      ms(s.max_ms),
      String(s.runs),
      ms(s.without_gc.median_ms),
      ms(throttled?.median_ms),
      '',
    ]);
    (s.baselines ?? []).forEach((baseline, at) => {
      const throttledBaseline = throttled?.baselines?.[at]?.median_ms;
      const ratios = [ratio(s.median_ms, baseline.median_ms)];
      if (throttledBaseline !== undefined)
        ratios.push(`${ratio(throttled!.median_ms, throttledBaseline)} at 4× CPU`);
      rows.push([
        `  baseline: ${baseline.name}`,
        '',
        ms(baseline.median_ms),
        '',
        '',
        '',
        ms(s.without_gc.baselines?.[at]?.median_ms),
        ms(throttledBaseline),
        ratios.join(', '),
      ]);
    });
  }
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const leftAligned = (column: number) => column <= 1 || column === header.length - 1;
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        leftAligned(column) ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}
