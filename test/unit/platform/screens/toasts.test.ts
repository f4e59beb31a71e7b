/*
 * Checks that a toast slot shows one message at a time and times each from its own start.
 */
import { describe, expect, it } from 'vitest';
import { LONG_TOAST_MS, ToastSlot } from '../../../../src/platform/screens/toasts';
import { FakeClock } from '../../../support/fake-clock';

describe('toast', () => {
  it('a new message replaces the shown one at once and stays its own full duration', () => {
    const clock = new FakeClock();
    let changes = 0;
    const toast = new ToastSlot(clock, () => changes++);
    toast.show('You have successfully logged in.');
    clock.advance(1000);
    toast.show('Tap again to exit');
    expect(toast.current).toBe('Tap again to exit');
    // By now the first message's time has run out, so its timer must not have cleared the second.
    clock.advance(LONG_TOAST_MS - 1);
    expect(toast.current).toBe('Tap again to exit');
    clock.advance(1);
    expect(toast.current).toBeUndefined();
    expect(clock.pending).toBe(0);
    // Two shows and one expiry.
    expect(changes).toBe(3);
  });
});
