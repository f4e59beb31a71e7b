/*
 * Tests the text patches applied to installed plugins. Two tests write a small plugin source into
 * a temporary folder and patch it there, while the last one runs with the default arguments on the
 * real installation.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyPluginPatches } from '../../../scripts/cap-plugin-patches.mjs';

const PATCH = {
  file: 'node_modules/plugin/Plugin.swift',
  from: '.afterFirstUnlock',
  to: '.whenUnlockedThisDeviceOnly',
};

describe('applyPluginPatches', () => {
  let root: string;
  const source = () => readFileSync(path.join(root, PATCH.file), 'utf8');
  const install = (text: string) => {
    mkdirSync(path.dirname(path.join(root, PATCH.file)), { recursive: true });
    writeFileSync(path.join(root, PATCH.file), text);
  };

  // Each test gets its own folder, so a plugin mended by one cannot make the next pass.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'plugin-patches-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The source has Windows line ends and the result has plain ones, so patching also normalises
  // them. The second run finds the replacement in place and must accept it instead of reporting a
  // changed file.
  it('mends every place once, and leaves a mended plugin as it is', () => {
    install(
      'set(a, withAccessibility: .afterFirstUnlock)\r\nset(b, withAccessibility: .afterFirstUnlock)\r\n',
    );
    applyPluginPatches(root, [PATCH]);
    const mended =
      'set(a, withAccessibility: .whenUnlockedThisDeviceOnly)\nset(b, withAccessibility: .whenUnlockedThisDeviceOnly)\n';
    expect(source()).toBe(mended);
    applyPluginPatches(root, [PATCH]);
    expect(source()).toBe(mended);
  });

  it('stops at a plugin whose text has changed, naming the file', () => {
    // Holds neither the text to replace nor its replacement, so the plugin is neither unpatched
    // nor already mended.
    install('set(a, withAccessibility: .always)\n');
    expect(() => applyPluginPatches(root, [PATCH])).toThrow(`${PATCH.file} has changed`);
  });

  it('mends the installed secure-storage plugin', () => {
    // What postinstall did to node_modules; the native settings test reads the result.
    expect(() => applyPluginPatches()).not.toThrow();
  });
});
