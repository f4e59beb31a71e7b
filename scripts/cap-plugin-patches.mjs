// Run after every install (package.json's postinstall). capacitor-secure-storage-plugin 0.13 keeps the
// credentials less safely than the app promises, and has no setting for either fault; the phone projects
// build it from node_modules, so it is mended there. A plugin whose text no longer matches stops the
// install: its new version must be read before it holds credentials.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { isMainModule } from './is-main-module.mjs';
import { REPO_ROOT } from './repo-root.mjs';

const PLUGIN = 'node_modules/capacitor-secure-storage-plugin';

export const PLUGIN_PATCHES = [
  {
    file: `${PLUGIN}/ios/Sources/SecureStoragePlugin/SecureStoragePlugin.swift`,
    // "After first unlock" items are readable while the phone is locked and travel in backups to
    // another phone; ours are readable only while it is unlocked, and only on this phone.
    from: 'withAccessibility: .afterFirstUnlock',
    to: 'withAccessibility: .whenUnlockedThisDeviceOnly',
  },
  {
    file: `${PLUGIN}/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java`,
    // When the Keystore cannot be opened, the plugin would keep the values in plain shared preferences
    // (Base64 only); without the Keystore nothing is kept, and the user signs in again.
    from: [
      '        if (!isInitialized && passwordStorage instanceof PasswordStorageHelper_SDK18) {',
      '            passwordStorage = new PasswordStorageHelper_SDK16();',
      '            passwordStorage.init(context);',
      '        }',
    ].join('\n'),
    to: [
      '        if (!isInitialized) {',
      '            // No fallback to unencrypted preferences: without the Keystore nothing is kept.',
      '            Log.e(LOG_TAG, "The Keystore could not be opened; no value is kept");',
      '        }',
    ].join('\n'),
  },
];

/** Applies each patch under `root` once; a patch that is neither applicable nor applied throws. */
export function applyPluginPatches(root = REPO_ROOT, patches = PLUGIN_PATCHES) {
  for (const { file, from, to } of patches) {
    const absolute = path.join(root, file);
    const text = readFileSync(absolute, 'utf8').replace(/\r\n/g, '\n');
    if (text.includes(from)) writeFileSync(absolute, text.replaceAll(from, to));
    else if (!text.includes(to)) {
      throw new Error(`${file} has changed: read the new version and adjust scripts/cap-plugin-patches.mjs`);
    }
  }
}

if (isMainModule(import.meta.url)) {
  try {
    applyPluginPatches();
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
