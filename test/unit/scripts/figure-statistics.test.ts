/*
 * Checks that summarise reduces a list of timed runs to median, extremes and count, with the
 * median of the baseline times when a baseline is named.
 */
import { describe, expect, it } from 'vitest';
import { summarise } from '../../../scripts/figure-statistics';

describe('summarise', () => {
  it('takes the middle run, or the mean of the two middle ones, whatever the order of the runs', () => {
    expect(summarise([{ ms: 30 }, { ms: 10 }, { ms: 20 }], undefined)).toEqual({
      median_ms: 20,
      min_ms: 10,
      max_ms: 30,
      runs: 3,
    });
    // Sorted, the middle runs are 20 and 30, so the median is (20 + 30) / 2 = 25.
    expect(summarise([{ ms: 40 }, { ms: 10 }, { ms: 30 }, { ms: 20 }], undefined).median_ms).toBe(25);
  });

  it('reports the baseline by name with the median of its own times', () => {
    const runs = [
      { ms: 5, baselineMs: 1.004 },
      { ms: 6, baselineMs: 3 },
      { ms: 7, baselineMs: 2 },
    ];
    expect(summarise(runs, 'plain page')).toMatchObject({ baseline: 'plain page', baseline_median_ms: 2 });
  });
});
