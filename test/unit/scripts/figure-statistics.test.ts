/*
 * Checks the numbers behind the figures table and their layout. Runs go through summarise into a
 * summary, entryOf joins three summaries into one entry, and formatTable prints a line for the
 * figure with its baseline below.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, formatTable, summarise } from '../../../scripts/figure-statistics';

describe('summarise', () => {
  it('takes the middle run, or the mean of the two middle ones, whatever the order of the runs', () => {
    expect(summarise([{ ms: 30 }, { ms: 10 }, { ms: 20 }])).toEqual({
      median_ms: 20,
      min_ms: 10,
      max_ms: 30,
      runs: 3,
    });
    // Sorted, the runs are 10, 20, 30, 40, so the median is (20 + 30) / 2 = 25.
    expect(summarise([{ ms: 40 }, { ms: 10 }, { ms: 30 }, { ms: 20 }]).median_ms).toBe(25);
  });

  it('reports each baseline by name with the median of its own times, in the order named', () => {
    const runs = [
      { ms: 5, baselinesMs: [1.004, 40] },
      { ms: 6, baselinesMs: [3, 10] },
      { ms: 7, baselinesMs: [2, 20] },
    ];
    // Times are grouped by position across the runs: lean gets 1.004, 3 and 2, median 2; heavy
    // gets 40, 10 and 20, median 20.
    expect(summarise(runs, ['lean', 'heavy']).baselines).toEqual([
      { name: 'lean', median_ms: 2 },
      { name: 'heavy', median_ms: 20 },
    ]);
  });
});

describe('the table of figures', () => {
  it('puts each baseline under its figure with the ratio of the two, at 4× CPU too', () => {
    const summary = (ms: number, baseline: number) =>
      summarise([{ ms, baselinesMs: [baseline] }], ['static page']);
    const table = formatTable(
      { 'login-interactive': entryOf(summary(30, 20), summary(31, 20), summary(300, 100)) },
      () => 'latency',
    );
    // The first line is skipped as the heading. The ratios are 30 / 20 = 1.50 and, from the third
    // summary, 300 / 100 = 3.00.
    const [, figure, baseline] = table.split('\n');
    expect(figure).toMatch(/^login-interactive\s+latency\s+30\.00\b.*\b300\.00$/);
    expect(baseline).toMatch(/^\s+baseline: static page\s+20\.00\b.*100\.00\s+1\.50 ×, 3\.00 × at 4× CPU$/);
  });
});
