/*
 * Checks how measured benchmark figures are held against a table of goals: checkGoal judges one
 * figure, formatGoals lists the verdicts and parseGoals refuses a malformed table. The figures are
 * made up by entry, so no benchmark is run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkGoal, formatGoals, parseGoals } from '../../../scripts/bench-goals';
import type { FigureSummary } from '../../../scripts/figure-statistics';

/**
 * The baseline keys are left out altogether when no baseline is given, which is the case a ratio
 * goal must fail.
 */
const entry = (median_ms: number, baseline_median_ms?: number): FigureSummary => ({
  median_ms,
  min_ms: median_ms,
  max_ms: median_ms,
  runs: 7,
  ...(baseline_median_ms === undefined ? {} : { baseline: 'plain', baseline_median_ms }),
});

describe('bench goals', () => {
  // Limits are inclusive: 30 against 30 is met, and 15 / 10 equals the allowed 1.5, while 16 / 10
  // = 1.6 is over.
  it.each([
    ['a time within its limit', entry(30), { max_ms: 30 }, true],
    ['a time over its limit', entry(30.01), { max_ms: 30 }, false],
    ['a ratio within its limit', entry(15, 10), { max_baseline_ratio: 1.5 }, true],
    ['a ratio over its limit', entry(16, 10), { max_baseline_ratio: 1.5 }, false],
    ['a ratio goal without a measured baseline', entry(1), { max_baseline_ratio: 1.5 }, false],
    ['a figure that was not measured', undefined, { max_ms: 10 }, false],
  ])('%s', (_, measured, goal, met) => {
    expect(checkGoal(measured, goal).met).toBe(met);
  });

  it('marks each goal that falls short, in the order of the table', () => {
    // The figures put fast first and the goals put slow first, so the output shows which order is
    // followed.
    const text = formatGoals(
      { fast: entry(5), slow: entry(50) },
      { slow: { max_ms: 20 }, fast: { max_ms: 10 } },
    );
    expect(text.split('\n').map((line) => line.split(/\s+/).slice(0, 2))).toEqual([
      ['SHORT', 'slow'],
      ['met', 'fast'],
    ]);
  });

  it.each([
    ['an array', '[]'],
    ['a goal without a limit', '{"a": {}}'],
    ['a limit that is not a positive number', '{"a": {"max_ms": "10"}}'],
    ['an unknown key', '{"a": {"max_ms": 10, "min_ms": 1}}'],
  ])('refuses a goals table with %s', (_, text) => {
    expect(() => parseGoals(text)).toThrow();
  });

  it('the goals table of the repository reads', () => {
    expect(Object.keys(parseGoals(readFileSync('bench/goals.json', 'utf8'))).length).toBeGreaterThan(0);
  });
});
