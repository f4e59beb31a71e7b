/*
 * Tests the goals that benchmark figures are held to: judging one figure against its limits,
 * printing the verdicts as a table, and reading the goals from JSON. The judging and printing
 * tests use figures made up in memory, while the last test reads the goals file of the repository.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkGoal, formatGoals, type MeasuredFigure, parseGoals } from '../../../scripts/bench-goals';

/**
 * Leaves out the baseline or throttled part entirely when its argument is undefined, as in a
 * figure for which it was never measured. A throttled time without a baseline therefore needs an
 * explicit undefined in second place.
 */
const entry = (median_ms: number, baseline_ms?: number, cpu4x_ms?: number): MeasuredFigure => ({
  median_ms,
  min_ms: median_ms,
  max_ms: median_ms,
  runs: 7,
  ...(baseline_ms === undefined ? {} : { baselines: [{ name: 'plain', median_ms: baseline_ms }] }),
  ...(cpu4x_ms === undefined
    ? {}
    : { at_cpu4x: { median_ms: cpu4x_ms, min_ms: cpu4x_ms, max_ms: cpu4x_ms, runs: 7 } }),
});

describe('bench goals', () => {
  // Limits include their own value: 30 meets 30, and 15 / 10 meets a ratio of 1.5, but 16 / 10 =
  // 1.6 does not. A limit whose measurement is missing counts as missed, and with two limits both
  // must hold: 1.5 is within 2, yet 1001 exceeds 1000.
  it.each([
    ['a time within its limit', entry(30), { max_ms: 30 }, true],
    ['a time over its limit', entry(30.01), { max_ms: 30 }, false],
    ['a ratio within its limit', entry(15, 10), { max_baseline_ratio: 1.5 }, true],
    ['a ratio over its limit', entry(16, 10), { max_baseline_ratio: 1.5 }, false],
    ['a ratio goal without a measured baseline', entry(1), { max_baseline_ratio: 1.5 }, false],
    ['a throttled time within its limit', entry(100, undefined, 900), { max_ms_at_cpu4x: 1000 }, true],
    ['a throttled time over its limit', entry(100, undefined, 1001), { max_ms_at_cpu4x: 1000 }, false],
    ['a throttled goal of a figure measured unthrottled only', entry(100), { max_ms_at_cpu4x: 1000 }, false],
    [
      'one of two limits missed',
      entry(15, 10, 1001),
      { max_baseline_ratio: 2, max_ms_at_cpu4x: 1000 },
      false,
    ],
    ['a figure that was not measured', undefined, { max_ms: 10 }, false],
  ])('%s', (_, measured, limits, met) => {
    expect(checkGoal(measured, { measures: 'latency', ...limits }).met).toBe(met);
  });

  it('marks each goal that falls short, in the order of the table, with what its figure measures', () => {
    // Figures and goals are given in opposite orders, so the rows can only match if they follow
    // the goals.
    const text = formatGoals(
      { fast: entry(5), slow: entry(50) },
      { slow: { measures: 'latency', max_ms: 20 }, fast: { measures: 'main-thread', max_ms: 10 } },
    );
    expect(text.split('\n').map((line) => line.split(/\s+/).slice(0, 3))).toEqual([
      ['SHORT', 'slow', 'latency'],
      ['met', 'fast', 'main-thread'],
    ]);
  });

  it.each([
    ['an array', '[]'],
    ['a goal without a limit', '{"a": {"measures": "latency"}}'],
    ['a goal that does not say what it measures', '{"a": {"max_ms": 10}}'],
    ['a goal that measures something else', '{"a": {"measures": "wall-clock", "max_ms": 10}}'],
    ['a limit that is not a positive number', '{"a": {"measures": "latency", "max_ms": "10"}}'],
    ['an unknown key', '{"a": {"measures": "latency", "max_ms": 10, "min_ms": 1}}'],
  ])('refuses a goals table with %s', (_, text) => {
    // The limit "10" in quotes is refused too: strings are not turned into numbers.
    expect(() => parseGoals(text)).toThrow();
  });

  it('the goals table of the repository reads', () => {
    // The path is relative, so the tests must run from the root of the repository.
    expect(Object.keys(parseGoals(readFileSync('bench/goals.json', 'utf8'))).length).toBeGreaterThan(0);
  });
});
