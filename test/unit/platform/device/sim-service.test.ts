/*
 * Checks how the phone's identifier becomes a device id, and when reading it is refused. The
 * source of the identifier is passed in, so each case chooses its answer: a usable id, an unusable
 * one or a missing plugin. Every read must notify, whether it succeeds or fails.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createSimService } from '../../../../src/platform/device/sim-service';

describe('the device id of a phone', () => {
  it.each([
    ["Android's id", '9e1f6b3c2a4d5e70', { deviceId: '9e1f6b3c2a4d5e70' }],
    [
      "iOS's id for the vendor",
      'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
      { deviceId: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F' },
    ],
    ['an empty id', '', 'refused'],
    ['a blank id', '  ', 'refused'],
    ['no id at all', null, 'refused'],
    ['a build without the Device plugin', 'unimplemented', 'refused'],
  ])('%s', async (_, identifier, expected) => {
    const notify = vi.fn();
    const sim = createSimService(
      {
        getId: async () => {
          // What Capacitor's bridge answers for a plugin the native build does not include.
          if (identifier === 'unimplemented') {
            throw new CapacitorException(
              '"Device" plugin is not implemented on android',
              ExceptionCode.Unimplemented,
            );
          }
          // The cast lets the null case past the declared type, since a plugin's answer is not
          // checked at run time.
          return { identifier: identifier as string };
        },
      },
      notify,
    );
    // The promise is held first and awaited in one of two ways, so a single table serves both
    // outcomes.
    const read = sim.read();
    if (expected === 'refused') await expect(read).rejects.toThrow();
    else await expect(read).resolves.toEqual(expected);
    // The notify may come after the promise has settled, so it is waited for.
    await vi.waitFor(() => expect(notify).toHaveBeenCalledOnce());
  });

  it('needs no permission on a phone; a platform without a source has neither permission nor id', async () => {
    const phone = createSimService({ getId: async () => ({ identifier: 'a1' }) }, () => {});
    expect([await phone.hasReadPermission(), await phone.requestReadPermission()]).toEqual([true, true]);
    const none = createSimService(undefined, () => {});
    expect([await none.hasReadPermission(), await none.requestReadPermission()]).toEqual([false, false]);
    await expect(none.read()).rejects.toThrow();
  });
});
