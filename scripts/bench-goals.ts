// The goals of bench/goals.json: a figure's median (after a full collection) within a time, or within a
// share of its baseline measured in the same run.
import type { FigureSummary } from './figure-statistics';

/**
 * Either limit may stand alone; where both are given, both must hold.
 */
export interface Goal {
  max_ms?: number;
  /** The figure's median over its baseline's median. */
  max_baseline_ratio?: number;
}

export type Goals = Record<string, Goal>;

export type GoalCheck =
  { met: boolean; goal: string; value: string } | { met: false; goal: string; value: 'not measured' };

const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * The limits are put into words before the entry is looked at, so that a figure with no result
 * still shows the goal it was held to.
 */
export function checkGoal(entry: FigureSummary | undefined, goal: Goal): GoalCheck {
  const limits: string[] = [];
  const values: string[] = [];
  let met = true;
  if (goal.max_ms !== undefined) limits.push(`≤ ${ms(goal.max_ms)}`);
  if (goal.max_baseline_ratio !== undefined) limits.push(`≤ ${goal.max_baseline_ratio} × baseline`);
  const text = limits.join(', ');
  if (!entry) return { met: false, goal: text, value: 'not measured' };
  if (goal.max_ms !== undefined) {
    values.push(ms(entry.median_ms));
    // `&&=` can only turn `met` from true to false, so a missed time limit stays missed whatever
    // the ratio below gives.
    met &&= entry.median_ms <= goal.max_ms;
  }
  if (goal.max_baseline_ratio !== undefined) {
    const base = entry.baseline_median_ms;
    // Dividing by a missing or zero baseline would give NaN or Infinity, so the goal counts as not
    // met and this text replaces any time already collected.
    if (base === undefined || base <= 0) return { met: false, goal: text, value: 'no baseline measured' };
    const ratio = entry.median_ms / base;
    values.push(`${ratio.toFixed(2)} × baseline`);
    // The unrounded ratio is compared: 12 ms over a baseline of 8 ms is 1.5 and meets a limit of
    // 1.5, while 1.504 also prints as 1.50 but misses it.
    met &&= ratio <= goal.max_baseline_ratio;
  }
  return { met, goal: text, value: values.join(', ') };
}

/** One line per goal, in the order of the goals table; a goal not met is marked. */
export function formatGoals(results: Record<string, FigureSummary>, goals: Goals): string {
  const rows = Object.entries(goals).map(([name, goal]) => {
    const check = checkGoal(results[name], goal);
    return [check.met ? 'met     ' : 'SHORT   ', name, check.value, check.goal];
  });
  // The last column needs no width because nothing follows it. The extra 0 keeps the result finite
  // when there are no goals.
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length), 0));
  return rows
    .map((row) => row.map((cell, column) => (column < 3 ? cell.padEnd(widths[column]!) : cell)).join('  '))
    .join('\n');
}

export function parseGoals(text: string): Goals {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('goals: not an object');
  for (const [name, goal] of Object.entries(value)) {
    // Whatever is left in `rest` is an unknown key, so a misspelt limit is refused instead of
    // being silently ignored.
    const { max_ms, max_baseline_ratio, ...rest } = goal as Goal;
    const numbers = [max_ms, max_baseline_ratio].filter((n) => n !== undefined);
    if (
      Object.keys(rest).length > 0 ||
      numbers.length === 0 ||
      numbers.some((n) => typeof n !== 'number' || !(n > 0))
    )
      throw new Error(
        `goals: ${name} needs max_ms and/or max_baseline_ratio, positive numbers, and nothing else`,
      );
  }
  return value as Goals;
}
