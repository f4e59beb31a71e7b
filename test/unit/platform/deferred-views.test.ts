/*
 * Checks that a failed load of the adapters can be tried again while a successful one is kept, and
 * that the views throw until then.
 */
import { describe, expect, it } from 'vitest';
import { deferredViews } from '../../../src/platform/deferred-views';
import { FakeViews } from '../../support/fake-views';

describe('deferredViews', () => {
  it('loads the adapters again after a load that failed, and only once after one that succeeded', async () => {
    let loads = 0;
    const deferred = deferredViews(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return new FakeViews();
    });
    await expect(deferred.ready()).rejects.toThrow('offline');
    expect(() => deferred.views.pullRefresh({ onPull: () => {} })).toThrow(/before its adapters/);
    await deferred.ready();
    await deferred.ready();
    // One failed and one good load make two; the third ready() must reuse the good one.
    expect(loads).toBe(2);
    expect(deferred.views.pullRefresh({ onPull: () => {} })).toBeDefined();
  });
});
