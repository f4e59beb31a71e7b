// The app id, name and version have one home each: the id and name in capacitor.config.ts, the version in
// package.json. `npm run cap -- sync` writes them into the native projects, where the stores read them.

export interface AppIdentity {
  id: string;
  name: string;
  version: string;
}

/**
 * The build number both stores ask for, which must grow with every upload: MAJOR.MINOR.PATCH as
 * MAJOR × 1,000,000 + MINOR × 1,000 + PATCH, so 1.4.2 is 1004002 (Google Play accepts up to 2,100,000,000).
 */
export function buildNumber(version: string): number {
  const match = /^(\d+)\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  if (!match) {
    throw new Error(
      `The version "${version}" in package.json must read MAJOR.MINOR.PATCH, with MINOR and PATCH below 1000`,
    );
  }
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  const number = major * 1_000_000 + minor * 1_000 + patch;
  if (number < 1 || number > 2_100_000_000) {
    throw new Error(
      `The version "${version}" in package.json gives the build number ${number}, out of range`,
    );
  }
  return number;
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android's string resources read quotes, apostrophes and backslashes as markup of their own.
const androidString = (text: string) => escapeXml(text).replace(/[\\'"]/g, (c) => `\\${c}`);

interface Setting {
  file: string;
  what: string;
  /** Matches the setting with its value in the second of three groups. */
  pattern: RegExp;
  value: (identity: AppIdentity) => string;
}

const BUILD_GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';

const androidStringSetting = (name: string, value: Setting['value']): Setting => ({
  file: STRINGS,
  what: `the string ${name}`,
  pattern: new RegExp(`(<string name="${name}">)([^<]*)(</string>)`, 'g'),
  value,
});

// Android's namespace (the Java package of MainActivity) stays as `cap add` made it: the application id
// may differ from it, and the stores know the app by the application id alone.
const SETTINGS: Setting[] = [
  {
    file: BUILD_GRADLE,
    what: 'applicationId',
    pattern: /(applicationId ")([^"]*)(")/g,
    value: (app) => app.id,
  },
  {
    file: BUILD_GRADLE,
    what: 'versionCode',
    pattern: /(versionCode )(\d+)()/g,
    value: (app) => String(buildNumber(app.version)),
  },
  {
    file: BUILD_GRADLE,
    what: 'versionName',
    pattern: /(versionName ")([^"]*)(")/g,
    value: (app) => app.version,
  },
  androidStringSetting('app_name', (app) => androidString(app.name)),
  androidStringSetting('title_activity_main', (app) => androidString(app.name)),
  androidStringSetting('package_name', (app) => app.id),
  androidStringSetting('custom_url_scheme', (app) => app.id),
  {
    file: PBXPROJ,
    what: 'PRODUCT_BUNDLE_IDENTIFIER',
    pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )([^;]*)(;)/g,
    value: (app) => app.id,
  },
  {
    file: PBXPROJ,
    what: 'MARKETING_VERSION',
    pattern: /(MARKETING_VERSION = )([^;]*)(;)/g,
    value: (app) => app.version,
  },
  {
    file: PBXPROJ,
    what: 'CURRENT_PROJECT_VERSION',
    pattern: /(CURRENT_PROJECT_VERSION = )([^;]*)(;)/g,
    value: (app) => String(buildNumber(app.version)),
  },
  {
    file: INFO_PLIST,
    what: 'CFBundleDisplayName',
    pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/g,
    value: (app) => escapeXml(app.name),
  },
];

/**
 * The native files with the identity written in, given a reader of their current text; only the files
 * whose text changes are returned. A setting that is no longer where it was is an error, not a skip.
 */
export function stampAppIdentity(read: (file: string) => string, identity: AppIdentity): Map<string, string> {
  const texts = new Map<string, string>();
  for (const { file, what, pattern, value } of SETTINGS) {
    const text = texts.get(file) ?? read(file);
    if (!text.match(pattern)) {
      throw new Error(`${file} no longer holds ${what} where scripts/cap-app-identity.ts looks for it`);
    }
    texts.set(
      file,
      text.replace(
        pattern,
        (_, before: string, _old: string, after: string) => `${before}${value(identity)}${after}`,
      ),
    );
  }
  for (const [file, text] of texts) if (text === read(file)) texts.delete(file);
  return texts;
}
