/*
 * Checks the settings of the Android and iOS projects twice over. First the repository as it
 * stands must give no problems. Then each entry of `CASES` spoils one setting in memory, through a
 * map from file path to changed text, and the same check must name exactly that fault with its
 * file and line. Nothing is written to disk. The fixtures find their places by searching for
 * anchor text in the real files, so an edit to those files can call for a new anchor here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config, { WEB_VIEW_FLOOR } from '../../capacitor.config';
import { PLUGIN_PATCHES } from '../../scripts/cap-plugin-patches.mjs';
import {
  androidBackupProblems,
  androidCleartextProblems,
  androidPermissionProblems,
  androidPlugins,
  androidSecureStorageProblems,
  INFO_PLIST,
  iosDeploymentTargetProblems,
  iosKeychainProblems,
  iosLocationProblems,
  iosTransportSecurityProblems,
  MANIFEST,
  type ProjectFiles,
  repositoryFiles,
  SECURE_STORAGE_JAVA,
  SECURE_STORAGE_SWIFT,
} from '../support/native-settings';

const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * The overrides are keyed by path relative to the repository root. Without any, a check sees the
 * files as they are.
 */
const project = (overrides: Record<string, string> = {}) => repositoryFiles(ROOT, overrides);
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

const NETWORK_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
const DEBUG_NETWORK_CONFIG = 'android/app/src/debug/res/xml/network_security_config.xml';
const DATA_EXTRACTION_RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * Gives the line, counted from 1, of the first occurrence of `part`. For 'b' in "a\nb" the text
 * before it is "a\n", which splits into two pieces, so the answer is 2. A missing anchor throws,
 * so that a fixture cannot go on with a wrong line number.
 */
const lineOf = (text: string, part: string) => {
  const index = text.indexOf(part);
  if (index < 0) throw new Error(`the fixture's anchor "${part}" is gone`);
  return text.slice(0, index).split('\n').length;
};

/** `file` as the repository has it, with `added` put on a line of its own after the line holding `after`. */
function withLine(file: string, after: string, added: string): [Record<string, string>, number] {
  const text = read(file);
  const line = lineOf(text, after);
  const lines = text.split('\n');
  lines.splice(line, 0, added);
  return [{ [file]: lines.join('\n') }, line + 1];
}

/**
 * Changes only the first occurrence of `from`, since `replace` with a string stops after one. A
 * setting that a file repeats is therefore spoiled in one place, and one problem is expected.
 */
function replaced(file: string, from: string, to: string): Record<string, string> {
  const text = read(file);
  // Called only for its throw: `replace` would hand back the text unchanged if `from` were gone.
  lineOf(text, from);
  return { [file]: text.replace(from, to) };
}

describe('the Android project', () => {
  it('asks for the internet, the position while in use and notifications, and nothing more', () => {
    expect(androidPermissionProblems(project())).toEqual([]);
  });

  it('lets none of the app stores into a backup or onto another phone', () => {
    expect(androidBackupProblems(project())).toEqual([]);
  });

  it('refuses cleartext, but to the simulator from debug builds', () => {
    expect(androidCleartextProblems(project())).toEqual([]);
  });

  it('keeps the credentials encrypted with a Keystore key, or not at all', () => {
    expect(androidSecureStorageProblems(project())).toEqual([]);
  });

  it('hands the hardware back button to the app', () => {
    // The app plugin passes each press to the app's listener instead of leaving the page.
    expect(androidPlugins(project())).toContain('@capacitor/app');
    // A setting that is absent passes too, since `undefined` is not `true`.
    expect(config.plugins?.App?.disableBackButtonHandler).not.toBe(true);
  });

  // The floor itself is the configuration's own constant; what must match it is the page that names it.
  it('names the web view floor on the page shown below it, styled, and builds for Android 7 and later', () => {
    const page = read(`public/${config.server?.errorPath}`);
    expect(page).toContain(`Android System WebView ${WEB_VIEW_FLOOR.android} or later`);
    // Each linked stylesheet must exist, or `read` throws, and must hold something.
    for (const [, linked] of page.matchAll(/href="([^"]+\.css)"/g))
      expect(read(`public/${linked}`)).not.toBe('');
    // The `\b` keeps a longer number such as 240 from passing as 24.
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/);
  });
});

describe('the iOS project', () => {
  it('says why it asks for the position, and asks only while in use', () => {
    expect(iosLocationProblems(project())).toEqual([]);
  });

  it('runs on the web view floor, iOS 15', () => {
    expect(iosDeploymentTargetProblems(project(), WEB_VIEW_FLOOR.ios)).toEqual([]);
  });

  it('makes no exception to App Transport Security', () => {
    expect(iosTransportSecurityProblems(project())).toEqual([]);
  });

  it('keeps the credentials in the keychain while unlocked and on this phone only', () => {
    expect(iosKeychainProblems(project())).toEqual([]);
  });
});

/**
 * Taken by position: the Swift patch must stay first in `PLUGIN_PATCHES` and the Java patch
 * second. The cast to a pair only tells the compiler that both are there.
 */
const [secureStorageSwift, secureStorageJava] = PLUGIN_PATCHES as [
  (typeof PLUGIN_PATCHES)[number],
  (typeof PLUGIN_PATCHES)[number],
];

/**
 * `fixture` returns the overrides and the full list of problems expected from them. It is a
 * function so that the files are read when its test runs; a lost anchor then fails that one case
 * and not the loading of the whole module.
 */
type Case = [
  name: string,
  check: (files: ProjectFiles) => string[],
  fixture: () => [Record<string, string>, string[]],
];

/**
 * The expected texts repeat the checks' messages word for word, so rewording a message in the
 * checks means changing it here as well.
 */
const CASES: Case[] = [
  [
    'a permission the app does not use',
    androidPermissionProblems,
    () => {
      const [files, line] = withLine(
        MANIFEST,
        'permission.INTERNET',
        '<uses-permission android:name="android.permission.CAMERA" />',
      );
      return [files, [`${MANIFEST}:${line}: android.permission.CAMERA is not a permission the app uses`]];
    },
  ],
  [
    'the position in the background',
    androidPermissionProblems,
    () => {
      const permission = 'android.permission.ACCESS_BACKGROUND_LOCATION';
      const [files, line] = withLine(
        MANIFEST,
        'permission.INTERNET',
        `<uses-permission android:name="${permission}" />`,
      );
      return [files, [`${MANIFEST}:${line}: ${permission} is not a permission the app uses`]];
    },
  ],
  [
    'a plugin that adds a permission',
    androidPermissionProblems,
    () => {
      // The override is of the plugin's own manifest: the check also reads what plugins declare
      // and names the plugin at fault.
      const file = 'node_modules/@capacitor/geolocation/android/src/main/AndroidManifest.xml';
      const [files, line] = withLine(
        file,
        '<manifest',
        '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" />',
      );
      return [
        files,
        [
          `${file}:${line}: @capacitor/geolocation adds android.permission.ACCESS_BACKGROUND_LOCATION, which the app does not use`,
        ],
      ];
    },
  ],
  [
    "a plugin's permission the app no longer takes out",
    androidPermissionProblems,
    () => {
      const removal =
        '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />';
      const file = 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml';
      // The change is made in the app's manifest, but the problem is reported where the plugin
      // declares the permission, so the line comes from the plugin's unchanged file.
      const line = lineOf(read(file), 'SCHEDULE_EXACT_ALARM');
      return [
        replaced(MANIFEST, removal, ''),
        [
          `${file}:${line}: @capacitor/local-notifications adds android.permission.SCHEDULE_EXACT_ALARM, which the app does not use`,
        ],
      ];
    },
  ],
  [
    'backups allowed',
    androidBackupProblems,
    () => [
      replaced(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      [
        `${MANIFEST}:${lineOf(read(MANIFEST), '<application')}: <application> must say android:allowBackup="false"`,
      ],
    ],
  ],
  [
    'a transfer to a new phone that takes the credentials',
    androidBackupProblems,
    () => {
      const text = read(DATA_EXTRACTION_RULES);
      // The replacement starts at this section, because a plain `replace` would change the first
      // match in the whole file, which may stand in another section. Naming a different file in
      // the rule leaves `cap_sec.xml` no longer covered by it. If the rule's text were not found,
      // nothing would change and the case would fail for want of its problem.
      const section = text.indexOf('<device-transfer>');
      const changed =
        text.slice(0, section) +
        text
          .slice(section)
          .replace('domain="sharedpref" path="."', 'domain="sharedpref" path="CapacitorStorage.xml"');
      return [
        { [DATA_EXTRACTION_RULES]: changed },
        [
          `${DATA_EXTRACTION_RULES}:${lineOf(text, '<device-transfer>')}: <device-transfer> takes sharedpref/cap_sec.xml (the credentials)`,
        ],
      ];
    },
  ],
  [
    'a cleartext exception in release builds',
    androidCleartextProblems,
    () => {
      const [files, line] = withLine(
        NETWORK_CONFIG,
        '</base-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">service.example</domain></domain-config>',
      );
      return [files, [`${NETWORK_CONFIG}:${line}: a cleartext exception outside debug builds`]];
    },
  ],
  [
    "the debug builds' exception in a release source set",
    androidCleartextProblems,
    () => {
      const file = 'android/app/src/release/res/xml/network_security_config.xml';
      // The text is the debug configuration unchanged. Only the path differs, which shows that the
      // source set decides whether the exception is allowed.
      const text = read(DEBUG_NETWORK_CONFIG);
      return [
        { [file]: text },
        [`${file}:${lineOf(text, '<domain-config')}: a cleartext exception outside debug builds`],
      ];
    },
  ],
  [
    'cleartext for every host in the manifest',
    androidCleartextProblems,
    () => {
      // The attribute goes on the line after `<application`, so this relies on the tag still being
      // open there. The problem is expected at the attribute's line, not the tag's.
      const [files, line] = withLine(MANIFEST, '<application', '        android:usesCleartextTraffic="true"');
      return [files, [`${MANIFEST}:${line}: cleartext is allowed for every host`]];
    },
  ],
  [
    'cleartext from debug builds to a host other than the simulator',
    androidCleartextProblems,
    () => {
      const [files, line] = withLine(
        DEBUG_NETWORK_CONFIG,
        '>localhost<',
        '        <domain includeSubdomains="false">service.example</domain>',
      );
      return [
        files,
        [`${DEBUG_NETWORK_CONFIG}:${line}: cleartext to service.example, which is not the simulator's host`],
      ];
    },
  ],
  [
    "the secure-storage plugin's unencrypted fallback",
    androidSecureStorageProblems,
    () => {
      // Undoes the patch by putting its `from` text back in place of its `to` text.
      const text = read(SECURE_STORAGE_JAVA).replace(secureStorageJava.to, secureStorageJava.from);
      const line = lineOf(text, secureStorageJava.from) + 1;
      return [
        { [SECURE_STORAGE_JAVA]: text },
        [`${SECURE_STORAGE_JAVA}:${line}: credentials may be kept unencrypted`],
      ];
    },
  ],
  [
    'an exception to App Transport Security',
    iosTransportSecurityProblems,
    () => {
      // A property list's dictionary alternates keys and values, so the new pair goes in after a
      // finished value. It is written on one line, so that this line is the one reported.
      const [files, line] = withLine(
        INFO_PLIST,
        '<true/>',
        '\t<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
      );
      return [
        files,
        [`${INFO_PLIST}:${line}: NSAppTransportSecurity makes exceptions to App Transport Security`],
      ];
    },
  ],
  [
    'the position in the background on iOS',
    iosLocationProblems,
    () => {
      const key = 'NSLocationAlwaysAndWhenInUseUsageDescription';
      const [files, line] = withLine(INFO_PLIST, '<true/>', `\t<key>${key}</key><string>Always.</string>`);
      return [
        files,
        [`${INFO_PLIST}:${line}: ${key} asks for the position in the background, which the app does not use`],
      ];
    },
  ],
  [
    'a deployment target below the floor',
    (files) => iosDeploymentTargetProblems(files, WEB_VIEW_FLOOR.ios),
    () => [
      replaced(PBXPROJ, 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;', 'IPHONEOS_DEPLOYMENT_TARGET = 14.0;'),
      [`${PBXPROJ}:${lineOf(read(PBXPROJ), 'IPHONEOS_DEPLOYMENT_TARGET')}: iOS 14.0, not 15.0`],
    ],
  ],
  [
    "keychain items that the plugin's own default lets travel",
    iosKeychainProblems,
    () => {
      // Every occurrence is put back, and each line that holds one gets a message of its own, in
      // file order. The numbers come from the changed text, as the check sees it.
      const text = read(SECURE_STORAGE_SWIFT).replaceAll(secureStorageSwift.to, secureStorageSwift.from);
      const lines = text
        .split('\n')
        .flatMap((line, index) => (line.includes(secureStorageSwift.from) ? [index + 1] : []));
      return [
        { [SECURE_STORAGE_SWIFT]: text },
        lines.map(
          (line) =>
            `${SECURE_STORAGE_SWIFT}:${line}: keychain items "afterFirstUnlock", not "whenUnlockedThisDeviceOnly"`,
        ),
      ];
    },
  ],
];

describe('a setting that a store release must not have', () => {
  it.each(CASES)('%s is named with its file and line', (_, check, fixture) => {
    const [overrides, expected] = fixture();
    // Guards cases that work out their expected list by searching, such as the keychain one. If
    // the search found nothing, an empty list would match a check that reports nothing, and the
    // test would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(check(project(overrides))).toEqual(expected);
  });
});
