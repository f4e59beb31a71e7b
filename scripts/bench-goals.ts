// The goals of bench/goals.json: a figure's median (after a full collection) within a time, within a
// share of its baseline measured in the same run, or within a time with the CPU throttled 4×.
import type { FigureEntry, FigureSummary } from './figure-statistics';

/** What a goal reads of a figure's entry. */
export type MeasuredFigure = FigureSummary & Pick<FigureEntry, 'at_cpu4x'>;

/**
 * What a figure's time is: from the change to the painted frame that shows it, the wait for that frame
 * included ('latency'), or the main thread's time for the change and that frame's work, the wait left
 * out ('main-thread').
 */
export const MEASURES = ['latency', 'main-thread'] as const;
export type Measures = (typeof MEASURES)[number];

export interface Goal {
  measures: Measures;
  max_ms?: number;
  /** The figure's median over the median of its first baseline. */
  max_baseline_ratio?: number;
  /** The figure's median with the CPU throttled 4×. */
  max_ms_at_cpu4x?: number;
}

export type Goals = Record<string, Goal>;

export type GoalCheck =
  { met: boolean; goal: string; value: string } | { met: false; goal: string; value: 'not measured' };

const LIMITS = ['max_ms', 'max_baseline_ratio', 'max_ms_at_cpu4x'] as const;

const ms = (value: number) => `${value.toFixed(2)} ms`;

export function checkGoal(entry: MeasuredFigure | undefined, goal: Goal): GoalCheck {
  const limits: string[] = [];
  const values: string[] = [];
  let met = true;
  if (goal.max_ms !== undefined) limits.push(`≤ ${ms(goal.max_ms)}`);
  if (goal.max_baseline_ratio !== undefined) limits.push(`≤ ${goal.max_baseline_ratio} × baseline`);
  if (goal.max_ms_at_cpu4x !== undefined) limits.push(`≤ ${ms(goal.max_ms_at_cpu4x)} at 4× CPU`);
  const text = limits.join(', ');
  if (!entry) return { met: false, goal: text, value: 'not measured' };
  if (goal.max_ms !== undefined) {
    values.push(ms(entry.median_ms));
    met &&= entry.median_ms <= goal.max_ms;
  }
  if (goal.max_baseline_ratio !== undefined) {
    const base = entry.baselines?.[0]?.median_ms;
    if (base === undefined || base <= 0) return { met: false, goal: text, value: 'no baseline measured' };
    const ratio = entry.median_ms / base;
    values.push(`${ratio.toFixed(2)} × baseline`);
    met &&= ratio <= goal.max_baseline_ratio;
  }
  if (goal.max_ms_at_cpu4x !== undefined) {
    const throttled = entry.at_cpu4x?.median_ms;
    if (throttled === undefined) return { met: false, goal: text, value: 'not measured at 4× CPU' };
    values.push(`${ms(throttled)} at 4× CPU`);
    met &&= throttled <= goal.max_ms_at_cpu4x;
  }
  return { met, goal: text, value: values.join(', ') };
}

/** One line per goal, in the order of the goals table, with what the figure measures; a goal not met is marked. */
export function formatGoals(results: Record<string, MeasuredFigure>, goals: Goals): string {
  const rows = Object.entries(goals).map(([name, goal]) => {
    const check = checkGoal(results[name], goal);
    return [check.met ? 'met' : 'SHORT', name, goal.measures, check.value, check.goal];
  });
  const last = 4;
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column]!.length), 0));
  return rows
    .map((row) => row.map((cell, column) => (column < last ? cell.padEnd(widths[column]!) : cell)).join('  '))
    .join('\n');
}

export function parseGoals(text: string): Goals {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('goals: not an object');
  for (const [name, goal] of Object.entries(value)) {
    const { measures, max_ms, max_baseline_ratio, max_ms_at_cpu4x, ...rest } = goal as Goal;
    const numbers = [max_ms, max_baseline_ratio, max_ms_at_cpu4x].filter((n) => n !== undefined);
    if (
      Object.keys(rest).length > 0 ||
      !MEASURES.includes(measures) ||
      numbers.length === 0 ||
      numbers.some((n) => typeof n !== 'number' || !(n > 0))
    )
      throw new Error(
        `goals: ${name} needs measures (${MEASURES.join(' or ')}) and one or more of ${LIMITS.join(', ')}, positive numbers, and nothing else`,
      );
  }
  return value as Goals;
}
