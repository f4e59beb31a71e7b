/*
 * Checks handing a file to the phone's share sheet: the content is written to the cache first,
 * then the address returned by that write is shared. Both plugins are replaced by recorders, so
 * the tests compare the exact options each one received. The sheet's ending decides the outcome:
 * shared, cancelled or an error passed on.
 */
import type { FilesystemPlugin, WriteFileOptions } from '@capacitor/filesystem';
import type { ShareOptions, SharePlugin } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { createNativeFileShare } from '../../../../src/platform/file-share/native-file-share';

/** The two plugins as a phone answers: the file lands in the cache, the sheet resolves or rejects. */
function phone(sheet: 'chosen' | 'closed' | 'broken') {
  const writes: WriteFileOptions[] = [];
  const shares: ShareOptions[] = [];
  const filesystem = {
    writeFile: async (options: WriteFileOptions) => {
      writes.push(options);
      // The address is built from the path written, which lets a test prove that the shared file
      // is the written one.
      return { uri: `file:///data/cache/${options.path}` };
    },
  } as unknown as FilesystemPlugin;
  const sharing = {
    share: async (options: ShareOptions) => {
      shares.push(options);
      if (sheet === 'closed') throw new Error('Share canceled');
      if (sheet === 'broken') throw new Error('No Activity found to handle Intent');
      return { activityType: 'com.google.android.gm' };
    },
  } as unknown as SharePlugin;
  // Stands in for the base64 encoder: the input holds one byte per character, which latin1 turns
  // back into bytes.
  const share = createNativeFileShare(filesystem, sharing, (binary) =>
    Buffer.from(binary, 'latin1').toString('base64'),
  );
  return { share, writes, shares };
}

describe('the phone hand-over', () => {
  it('writes text as UTF-8 into the cache and offers that file in the share sheet', async () => {
    const t = phone('chosen');
    const outcome = await t.share.share({ name: 'a.csv', mimeType: 'text/csv', content: '\ufeff"x"' });
    expect(outcome).toBe('shared');
    expect(t.writes).toEqual([
      { path: 'exports/a.csv', data: '\ufeff"x"', encoding: 'utf8', directory: 'CACHE', recursive: true },
    ]);
    expect(t.shares[0]?.files).toEqual(['file:///data/cache/exports/a.csv']);
  });

  it('writes bytes as base64, without an encoding', async () => {
    const t = phone('chosen');
    // The 70,000 bytes run through all 256 values over and over, so high bytes and a length beyond
    // 65,536 are both tried.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    await t.share.share({ name: 'g.png', mimeType: 'image/png', content: bytes });
    const [write] = t.writes;
    // Without an encoding the Filesystem plugin takes the data as base64; naming one would store
    // the base64 text itself.
    expect(write?.encoding).toBeUndefined();
    expect(Buffer.from(write?.data as string, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('takes a closed sheet for a cancel and passes any other failure on', async () => {
    await expect(
      phone('closed').share.share({ name: 'a.csv', mimeType: 'text/csv', content: '' }),
    ).resolves.toBe('cancelled');
    await expect(
      phone('broken').share.share({ name: 'a.csv', mimeType: 'text/csv', content: '' }),
    ).rejects.toThrow('No Activity');
  });
});
