// Reads the settings of android/ and ios/ (and of the plugins they build from node_modules) that a store
// release depends on. Each check returns its problems as "file:line: what is wrong", so a failing test
// points at the place to fix.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The files a check reads, by path from the repository's root; a test may lay others over them. */
export interface ProjectFiles {
  /**
   * Gives undefined when there is no such file, which is not the same as an empty file: the checks
   * either report it as missing or read it as empty text.
   */
  read(file: string): string | undefined;
  /** The files directly in a folder, as paths from the root. */
  list(folder: string): string[];
}

/**
 * Overrides are looked up by the exact path string, so they must be written from the root with
 * forward slashes. An override of '' still wins over the disk, because `??` falls through only on
 * null and undefined.
 */
export function repositoryFiles(root: string, overrides: Record<string, string> = {}): ProjectFiles {
  return {
    read: (file) =>
      overrides[file] ??
      (existsSync(path.join(root, file)) ? readFileSync(path.join(root, file), 'utf8') : undefined),
    // Joins the names on disk with those that the overrides imply. With the folder
    // `android/app/src`, an override at `android/app/src/release/res/xml/a.xml` adds
    // `android/app/src/release`, the first step below the folder and not the whole path.
    list: (folder) => {
      const absolute = path.join(root, folder);
      // A folder that does not exist lists as empty instead of throwing; networkConfigs relies on
      // this when it asks each source set for a `res/xml` it may not have.
      const names = existsSync(absolute) ? readdirSync(absolute).map((name) => `${folder}/${name}`) : [];
      // A file laid over one in a new folder makes that folder show too.
      const added = Object.keys(overrides)
        .filter((file) => file.startsWith(`${folder}/`))
        .map((file) => `${folder}/${file.slice(folder.length + 1).split('/')[0]}`);
      // An override of a file that is also on disk appears in both lists, so the Set keeps it from
      // being checked twice. Sorting keeps the order of the problems steady.
      return [...new Set([...names, ...added])].sort();
    },
  };
}

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';
const ANDROID_SOURCES = 'android/app/src';
const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const PACKAGE_SWIFT = 'ios/App/CapApp-SPM/Package.swift';
const SECURE_STORAGE = 'node_modules/capacitor-secure-storage-plugin';
export const SECURE_STORAGE_SWIFT = `${SECURE_STORAGE}/ios/Sources/SecureStoragePlugin/SecureStoragePlugin.swift`;
export const SECURE_STORAGE_JAVA = `${SECURE_STORAGE}/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java`;

/**
 * `line` counts from 1. `groups` holds the captures without the whole match, so `groups[0]` is the
 * first parenthesis of the pattern, and a group that took no part is ''.
 */
interface Found {
  line: number;
  groups: string[];
}

/** Every match of `pattern` in `text`, with the line it starts on. */
function findAll(text: string, pattern: RegExp): Found[] {
  // matchAll throws on a pattern without the g flag, so the flag is added to a copy and callers
  // may pass plain patterns.
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return [...text.matchAll(global)].map((match) => ({
    line: text.slice(0, match.index).split('\n').length,
    groups: match.slice(1).map((group) => group ?? ''),
  }));
}

/**
 * Reports a missing file and carries on with empty text, so the caller needs no branch of its own.
 * The caller's later "must contain" checks then fail on that empty text too, and one missing file
 * can yield several problems.
 */
function required(files: ProjectFiles, file: string, problems: string[]): string {
  const text = files.read(file);
  if (text === undefined) problems.push(`${file}: missing`);
  return text ?? '';
}

/** The permissions the app's own manifest asks for, and those each plugin adds to the built app. */
const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // The fleet watch's alerts, shown at once.
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * Keyed by package name as androidPlugins returns it. A plugin without an entry may add no
 * permission at all, unless the app's manifest removes it.
 */
const PLUGIN_PERMISSIONS: Record<string, string[]> = {
  // The app's online and offline events.
  '@capacitor/network': ['android.permission.ACCESS_NETWORK_STATE'],
  '@capacitor/local-notifications': ['android.permission.POST_NOTIFICATIONS'],
};

/**
 * `[^>]*` also runs over line breaks but not out of the tag, so an element spread over several
 * lines is found and reported at the line where it opens. Elements that remove a permission match
 * as well; androidPermissionProblems sorts those out.
 */
const PERMISSION = /<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/;
/** A permission that a plugin adds and the app's manifest takes out of the built app. */
const REMOVED_PERMISSION = /<uses-permission\s[^>]*android:name="([^"]+)"[^>]*tools:node="remove"/;

/** The plugins the Android project builds, by package name, from capacitor.settings.gradle. */
export function androidPlugins(files: ProjectFiles): string[] {
  const settings = files.read(SETTINGS_GRADLE) ?? '';
  return findAll(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/).map(
    ({ groups }) => groups[0]!,
  );
}

/**
 * Compares in both directions: what is declared must be in APP_PERMISSIONS, and what is in
 * APP_PERMISSIONS must be declared. After that it looks at what the plugins' own manifests bring
 * in.
 */
export function androidPermissionProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  const manifest = required(files, MANIFEST, problems);
  const removed = findAll(manifest, REMOVED_PERMISSION);
  const removedNames = removed.map(({ groups }) => groups[0]!);
  // A removal matches both patterns and starts on the same line in each, so it is dropped by line.
  // Left in, a permission that the manifest takes out would be reported as one the app does not
  // use.
  const declared = findAll(manifest, PERMISSION).filter(
    ({ line }) => !removed.some((removal) => removal.line === line),
  );
  for (const { line, groups } of declared) {
    if (!APP_PERMISSIONS.includes(groups[0]!)) {
      problems.push(`${MANIFEST}:${line}: ${groups[0]} is not a permission the app uses`);
    }
  }
  for (const permission of APP_PERMISSIONS) {
    if (!declared.some(({ groups }) => groups[0] === permission)) {
      problems.push(`${MANIFEST}: ${permission}, which the app uses, is not declared`);
    }
  }
  for (const plugin of androidPlugins(files)) {
    const file = `node_modules/${plugin}/android/src/main/AndroidManifest.xml`;
    for (const { line, groups } of findAll(files.read(file) ?? '', PERMISSION)) {
      // Only the plugin's own entry or a removal excuses a permission. That the app declares it
      // too is not enough, which is why POST_NOTIFICATIONS stands in both lists.
      if (!PLUGIN_PERMISSIONS[plugin]?.includes(groups[0]!) && !removedNames.includes(groups[0]!)) {
        problems.push(`${file}:${line}: ${plugin} adds ${groups[0]}, which the app does not use`);
      }
    }
  }
  return problems;
}

/** What the app keeps on the phone, by backup domain and path: none of it may leave in a backup. */
const APP_STORES: [domain: string, path: string, what: string][] = [
  ['sharedpref', 'CapacitorStorage.xml', 'the local store'],
  ['sharedpref', 'cap_sec.xml', 'the credentials'],
  ['root', 'app_webview', "the web view's storage"],
  ['file', '.', 'the files'],
  ['database', '.', 'the databases'],
];

/**
 * Gives undefined when the attribute is absent and '' when it is empty. The name goes into the
 * pattern unescaped, so it must hold no regex characters.
 */
function attributeOf(element: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/**
 * Returns early, with the problems found so far, when there is no <application> or it names no
 * rules file, since each later step reads what the one before it found.
 */
export function androidBackupProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  const manifest = required(files, MANIFEST, problems);
  const application = findAll(manifest, /(<application\b[^>]*>)/)[0];
  if (!application) return [...problems, `${MANIFEST}: no <application> element`];
  const at = `${MANIFEST}:${application.line}`;
  const element = application.groups[0]!;
  if (attributeOf(element, 'android:allowBackup') !== 'false') {
    problems.push(`${at}: <application> must say android:allowBackup="false"`);
  }
  const rules = /^@xml\/(.+)$/.exec(attributeOf(element, 'android:dataExtractionRules') ?? '')?.[1];
  if (!rules) return [...problems, `${at}: <application> names no android:dataExtractionRules`];

  const file = `${ANDROID_SOURCES}/main/res/xml/${rules}.xml`;
  const text = required(files, file, problems);
  // Both ways off the phone are checked separately, because an exclude in one section says nothing
  // about the other.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const found = findAll(text, new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))[0];
    if (!found) {
      problems.push(`${file}: no <${section}> section, so Android's default takes everything`);
      continue;
    }
    const excluded = findAll(found.groups[0]!, /<exclude\s+domain="([^"]+)"\s+path="([^"]*)"/).map(
      ({ groups }) => groups,
    );
    for (const [domain, store, what] of APP_STORES) {
      // An exclude covers a store when it names the whole domain ('.'), the store itself or a
      // folder above it: `a` covers `a/b` but not `ab`. A store that is itself '.' is covered only
      // by an exclude of '.'.
      const covered = excluded.some(
        ([excludedDomain, excludedPath]) =>
          excludedDomain === domain &&
          (excludedPath === '.' || excludedPath === store || store.startsWith(`${excludedPath}/`)),
      );
      if (!covered) problems.push(`${file}:${found.line}: <${section}> takes ${domain}/${store} (${what})`);
    }
  }
  return problems;
}

/** The simulator on the development machine: from an emulator, and from a phone through `adb reverse`. */
export const SIMULATOR_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

/** Every network security config of the Android project, by source set (main, debug, release, …). */
function networkConfigs(files: ProjectFiles): [sourceSet: string, file: string, text: string][] {
  // Configs are recognised by their content, not their file name. The source set is the fourth
  // part of the path: `android/app/src/debug/res/xml/x.xml` gives `debug`.
  return files
    .list(ANDROID_SOURCES)
    .flatMap((sourceSet) => files.list(`${sourceSet}/res/xml`))
    .map((file): [string, string, string] => [file.split('/')[3]!, file, files.read(file) ?? ''])
    .filter(([, , text]) => text.includes('<network-security-config'));
}

/**
 * Cleartext can be opened in two places, by a manifest attribute and by a network security config,
 * so both are searched in every source set. Only the main manifest has to name the config.
 */
export function androidCleartextProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  for (const sourceSet of files.list(ANDROID_SOURCES)) {
    const file = `${sourceSet}/AndroidManifest.xml`;
    for (const { line } of findAll(files.read(file) ?? '', /android:usesCleartextTraffic="true"/)) {
      problems.push(`${file}:${line}: cleartext is allowed for every host`);
    }
  }
  const manifest = required(files, MANIFEST, problems);
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(manifest)) {
    problems.push(`${MANIFEST}: <application> names no android:networkSecurityConfig`);
  }
  const configs = networkConfigs(files);
  if (!configs.some(([sourceSet]) => sourceSet === 'main')) {
    problems.push(`${ANDROID_SOURCES}/main/res/xml/network_security_config.xml: missing`);
  }
  for (const [sourceSet, file, text] of configs) {
    const base = findAll(text, /<base-config\b([^>]*)>/)[0];
    if (!base || attributeOf(base.groups[0]!, 'cleartextTrafficPermitted') !== 'false') {
      problems.push(`${file}:${base?.line ?? 1}: <base-config> must say cleartextTrafficPermitted="false"`);
    }
    const exceptions = findAll(
      text,
      /<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/,
    );
    for (const { line, groups } of exceptions) {
      // Outside debug the exception itself is the problem, whatever hosts it lists, so its domains
      // are not looked at.
      if (sourceSet !== 'debug') {
        problems.push(`${file}:${line}: a cleartext exception outside debug builds`);
        continue;
      }
      for (const domain of findAll(groups[0]!, /<domain\b([^>]*)>([^<]*)<\/domain>/)) {
        const host = domain.groups[1]!.trim();
        const where = `${file}:${line + domain.line - 1}`;
        if (!SIMULATOR_HOSTS.includes(host))
          problems.push(`${where}: cleartext to ${host}, which is not the simulator's host`);
        else if (attributeOf(domain.groups[0]!, 'includeSubdomains') !== 'false') {
          // An absent includeSubdomains is reported like "true": the config has to state the limit
          // itself.
          problems.push(`${where}: cleartext to ${host} must say includeSubdomains="false"`);
        }
      }
    }
  }
  return problems;
}

/**
 * Looks for fixed pieces of text in the plugin's Java source under node_modules, so a plugin
 * update that rewords them fails here and has to be read again before the check is adapted.
 */
export function androidSecureStorageProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  if (!androidPlugins(files).includes('capacitor-secure-storage-plugin')) {
    problems.push(`${SETTINGS_GRADLE}: the secure-storage plugin is not built`);
  }
  const source = required(files, SECURE_STORAGE_JAVA, problems);
  if (!source.includes('KeyStore.getInstance(KEYSTORE_PROVIDER_ANDROID_KEYSTORE)')) {
    problems.push(`${SECURE_STORAGE_JAVA}: the values are no longer encrypted with a Keystore key`);
  }
  // The plugin's unencrypted storage, which only phones below Android 4.3 (none that the app runs on) may use.
  const lines = source.split('\n');
  for (const { line } of findAll(source, /new PasswordStorageHelper_SDK16\(\)/)) {
    if (
      !lines
        .slice(0, line - 1)
        .findLast((text) => text.trim() !== '')
        ?.includes('SDK_INT < 18')
    ) {
      problems.push(`${SECURE_STORAGE_JAVA}:${line}: credentials may be kept unencrypted`);
    }
  }
  return problems;
}

/** The value of a key in a property list, with the line of the key; an empty list when it is absent. */
function plistKeys(text: string, key: string): Found[] {
  // `groups[0]` is the whole value element and `groups[1]` the text of a <string>. For another
  // kind of value, such as <true/>, `groups[1]` is ''.
  return findAll(text, new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<[^>]+>)`));
}

export function iosLocationProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  const plist = required(files, INFO_PLIST, problems);
  const whenInUse = plistKeys(plist, 'NSLocationWhenInUseUsageDescription')[0];
  // An absent key, a value that is not a string and a blank text all end up here as the same
  // problem.
  if (!whenInUse?.groups[1]?.trim()) {
    problems.push(
      `${INFO_PLIST}: NSLocationWhenInUseUsageDescription must say why the app asks for the position`,
    );
  }
  // The mere presence of either key is the problem, whatever its text says.
  for (const key of ['NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription']) {
    for (const { line } of plistKeys(plist, key)) {
      problems.push(
        `${INFO_PLIST}:${line}: ${key} asks for the position in the background, which the app does not use`,
      );
    }
  }
  for (const { line } of findAll(
    plist,
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>location<\/string>/,
  )) {
    problems.push(`${INFO_PLIST}:${line}: the location background mode, which the app does not use`);
  }
  return problems;
}

/**
 * `floor` is the major version as a whole number and must match exactly, so a higher target is
 * reported too. A floor of 15 expects `15.0` in the Xcode project and `.v15` in the Swift package.
 */
export function iosDeploymentTargetProblems(files: ProjectFiles, floor: number): string[] {
  const problems: string[] = [];
  const project = required(files, PBXPROJ, problems);
  const targets = findAll(project, /IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/);
  // Without this, a project file that names no target would pass, because the loop below would
  // have nothing to compare.
  if (targets.length === 0) problems.push(`${PBXPROJ}: no IPHONEOS_DEPLOYMENT_TARGET`);
  for (const { line, groups } of targets) {
    if (groups[0] !== `${floor}.0`) problems.push(`${PBXPROJ}:${line}: iOS ${groups[0]}, not ${floor}.0`);
  }
  const packages = required(files, PACKAGE_SWIFT, problems);
  for (const { line, groups } of findAll(packages, /\.iOS\(\.v(\d+)\)/)) {
    if (groups[0] !== String(floor))
      problems.push(`${PACKAGE_SWIFT}:${line}: iOS ${groups[0]}, not ${floor}`);
  }
  return problems;
}

export function iosTransportSecurityProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  const plist = required(files, INFO_PLIST, problems);
  // Without the key, App Transport Security holds for every connection; any entry under it is an exception.
  for (const { line } of findAll(plist, /<key>NSAppTransportSecurity<\/key>/)) {
    problems.push(`${INFO_PLIST}:${line}: NSAppTransportSecurity makes exceptions to App Transport Security`);
  }
  return problems;
}

/**
 * The accessibility must keep items readable only while the phone is unlocked and bound to this
 * device, and no item may be synchronizable, which would carry it through iCloud Keychain. Both
 * are read from the plugin's Swift source.
 */
export function iosKeychainProblems(files: ProjectFiles): string[] {
  const problems: string[] = [];
  if (!/name: "CapacitorSecureStoragePlugin"/.test(required(files, PACKAGE_SWIFT, problems))) {
    problems.push(`${PACKAGE_SWIFT}: the secure-storage plugin is not built`);
  }
  const source = required(files, SECURE_STORAGE_SWIFT, problems);
  const accessibilities = findAll(source, /withAccessibility: \.(\w+)/);
  // Finding no accessibility is a problem in itself; otherwise the loop below would accept a
  // source in which the wording had changed.
  if (accessibilities.length === 0)
    problems.push(`${SECURE_STORAGE_SWIFT}: no keychain item names its accessibility`);
  for (const { line, groups } of accessibilities) {
    if (groups[0] !== 'whenUnlockedThisDeviceOnly') {
      problems.push(
        `${SECURE_STORAGE_SWIFT}:${line}: keychain items "${groups[0]}", not "whenUnlockedThisDeviceOnly"`,
      );
    }
  }
  for (const { line } of findAll(source, /isSynchronizable: true/)) {
    problems.push(`${SECURE_STORAGE_SWIFT}:${line}: keychain items travel to the user's other devices`);
  }
  return problems;
}
