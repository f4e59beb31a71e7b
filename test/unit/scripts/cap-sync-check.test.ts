/*
 * Tests the comparison of the native projects before and after a sync, and the reading of such a
 * project from disk. The comparison works on trees built in memory and returns one message for
 * each file that differs, an empty list meaning that nothing changed. Reading is tried on a real
 * temporary folder, since it has to leave out build output by path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { readTree, syncDifferences, type Tree } from '../../../scripts/cap-sync-check';

/**
 * Turns text into bytes, so that sources and pictures can be given side by side. The set of
 * folders stays empty, as these tests compare files alone.
 */
const tree = (files: Record<string, string | Buffer>): Tree => ({
  files: new Map(Object.entries(files).map(([file, content]) => [file, Buffer.from(content)])),
  folders: new Set(),
});

/** A 2×1 picture whose first pixel's red channel is `red`. */
function picture(red: number): Buffer {
  const png = new PNG({ width: 2, height: 1 });
  // Four bytes per pixel, red, green, blue and alpha, for two pixels: 8 bytes in all. Both are
  // opaque.
  png.data = Buffer.from([red, 10, 10, 255, 20, 20, 20, 255]);
  return PNG.sync.write(png);
}

/**
 * The filter for tests in which no file is ignored by git.
 */
const everything = () => true;

describe('syncDifferences', () => {
  it('names each changed file with the first line that differs, and what stands on both sides', () => {
    const before = tree({
      'android/capacitor.settings.gradle': "include ':capacitor-app'\ninclude ':capacitor-network'\n",
    });
    const after = tree({
      'android/capacitor.settings.gradle':
        "include ':capacitor-app'\ninclude ':capacitor-local-notifications'\ninclude ':capacitor-network'\n",
    });
    // The inserted line pushes the network line from 2 to 3, but one message is expected: the
    // report stops at the first difference in a file.
    expect(syncDifferences(before, after, everything)).toEqual([
      `android/capacitor.settings.gradle:2: the sync writes "include ':capacitor-local-notifications'" where the file has "include ':capacitor-network'"`,
    ]);
  });

  it('tells a file that grew at its end, a file the sync makes and one it removes', () => {
    const before = tree({ 'ios/a.swift': 'one\n', 'ios/gone.json': '{}' });
    const after = tree({ 'ios/a.swift': 'one\ntwo', 'ios/new.json': '{}' });
    expect(syncDifferences(before, after, everything)).toEqual([
      'ios/a.swift:2: the sync writes "two" where the file has the end of the file',
      'ios/gone.json:1: the sync removes this file',
      'ios/new.json:1: the sync makes this file, which the project lacks',
    ]);
  });

  it('leaves out files that git ignores, such as the web app the sync copies in', () => {
    const before = tree({ 'android/app/src/main/assets/public/index.html': 'old' });
    const after = tree({
      'android/app/src/main/assets/public/index.html': 'new',
      'ios/App/App/public/index.html': 'new',
    });
    // The filter answers false for ignored files. It has to cover both a file that changed and one
    // that the sync makes.
    expect(syncDifferences(before, after, (file) => !file.includes('/public/'))).toEqual([]);
  });

  it('takes a picture drawn again within rounding as the same, and a changed one as different', () => {
    const icon = 'android/app/src/main/res/mipmap-mdpi/ic_launcher.png';
    // A red channel off by 2 passes and one off by 10 does not, though the bytes of the files
    // differ in both cases. The message has no line number, as a picture has no lines.
    expect(
      syncDifferences(tree({ [icon]: picture(100) }), tree({ [icon]: picture(102) }), everything),
    ).toEqual([]);
    expect(
      syncDifferences(tree({ [icon]: picture(100) }), tree({ [icon]: picture(110) }), everything),
    ).toEqual([`${icon}: the sync draws a different picture`]);
  });
});

describe('readTree', () => {
  it('reads both projects but not what the builds and the IDEs write', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'native-tree-'));
    try {
      // Two of these belong to the projects; the others lie in build, .gradle and Pods folders.
      // Each file holds its own path, so none is empty.
      for (const file of [
        'android/app/build.gradle',
        'android/app/build/outputs/app.apk',
        'android/.gradle/x',
        'ios/App/Pods/y',
        'ios/App/App/Info.plist',
      ]) {
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        writeFileSync(path.join(root, file), file);
      }
      expect([...readTree(root).files.keys()].sort()).toEqual([
        'android/app/build.gradle',
        'ios/App/App/Info.plist',
      ]);
    } finally {
      // In a finally block, so the folder goes even when the expectation fails.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
