/*
 * Checks the order in which findChromium looks for a browser: PATH first, then CHROMIUM_PATH, then
 * the install function it is handed. The candidates are small files in a temporary folder with
 * differing execute bits, and env and install are passed in, so the outcome does not hang on the
 * machine's own PATH.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { findChromium } from '../../../scripts/find-chromium.mjs';

describe('findChromium', () => {
  let folder: string;
  const at = (...parts: string[]) => path.join(folder, ...parts);

  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'find-chromium-'));
    const files: [string, number][] = [
      ['both/chromium', 0o755],
      ['both/chromium-browser', 0o755],
      ['browser-only/chromium-browser', 0o755],
      ['not-executable/chromium', 0o644],
      ['configured/chrome', 0o755],
      ['configured/plain-file', 0o644],
    ];
    for (const [file, mode] of files) {
      mkdirSync(path.dirname(at(file)), { recursive: true });
      writeFileSync(at(file), '#!/bin/sh\n');
      // The mode is set after writing, since the mode of a newly created file would depend on the
      // umask; the execute bit is what separates 0o755 from 0o644 here.
      chmodSync(at(file), mode);
    }
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Resolving to undefined stands for an install that did not take place.
  const noInstall = async () => undefined;

  it.each([
    {
      what: 'prefers chromium over chromium-browser, in whichever PATH folder',
      path: ['browser-only', 'both'],
      configured: 'configured/chrome',
      found: 'both/chromium',
    },
    {
      what: 'takes chromium-browser when that is all PATH has',
      path: ['browser-only'],
      configured: 'configured/chrome',
      found: 'browser-only/chromium-browser',
    },
    {
      what: 'passes over a file on PATH that cannot be run',
      path: ['not-executable'],
      configured: 'configured/chrome',
      found: 'configured/chrome',
    },
  ])('$what', async ({ path: folders, configured, found }) => {
    // In the first case browser-only comes before both on PATH, yet both/chromium wins: the name
    // counts before the folder order.
    const env = { PATH: folders.map((name) => at(name)).join(path.delimiter), CHROMIUM_PATH: at(configured) };
    await expect(findChromium({ env, install: noInstall })).resolves.toBe(at(found));
  });

  it('refuses a CHROMIUM_PATH that cannot be run, without installing', async () => {
    const install = vi.fn(noInstall);
    const env = { PATH: '', CHROMIUM_PATH: at('configured/plain-file') };
    await expect(findChromium({ env, install })).rejects.toThrow(/CHROMIUM_PATH .*plain-file/);
    expect(install).not.toHaveBeenCalled();
  });

  it('installs when nothing is found, and says how to get Chromium when it may not', async () => {
    const env = { PATH: at('not-executable') };
    await expect(findChromium({ env, install: async () => '/usr/bin/chromium' })).resolves.toBe(
      '/usr/bin/chromium',
    );
    // The s flag lets the pattern span several lines of the message.
    await expect(findChromium({ env, install: noInstall })).rejects.toThrow(
      /install.*chromium.*CHROMIUM_PATH/is,
    );
  });
});
