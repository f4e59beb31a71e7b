/*
 * Tests how the app's identity is stamped into the native projects: a version becomes one whole
 * build number, and the id, name and version replace the template's values in four settings files.
 * Nothing touches the disk. The stamping gets a function that reads a file by name and returns a
 * map of changed texts, which the tests lay over the template to play a second run.
 */
import { describe, expect, it } from 'vitest';
import { buildNumber, stampAppIdentity } from '../../../scripts/cap-app-identity';

// The settings as `cap add` leaves them, one file each.
const TEMPLATE: Record<string, string> = {
  'android/app/build.gradle': `android {
    namespace = "com.example.template"
    defaultConfig {
        applicationId "com.example.template"
        versionCode 1
        versionName "1.0"
    }
}
`,
  'android/app/src/main/res/values/strings.xml': `<resources>
    <string name="app_name">Template</string>
    <string name="title_activity_main">Template</string>
    <string name="package_name">com.example.template</string>
    <string name="custom_url_scheme">com.example.template</string>
</resources>
`,
  'ios/App/App.xcodeproj/project.pbxproj': `
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.example.template;
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.example.template;
`,
  'ios/App/App/Info.plist': `<dict>
	<key>CFBundleDisplayName</key>
        <string>Template</string>
</dict>
`,
};

/**
 * Throws for a file that the test did not supply, so a misspelt path fails by name instead of
 * passing undefined on.
 */
const read = (files: Record<string, string>) => (file: string) => {
  const text = files[file];
  if (text === undefined) throw new Error(`no ${file}`);
  return text;
};

describe('buildNumber', () => {
  // Minor and patch take three digits each: 2.13.999 is 2 * 1,000,000 + 13 * 1,000 + 999 =
  // 2,013,999.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.4.2', 1_004_002],
    ['2.13.999', 2_013_999],
    ['0.0.1', 1],
  ])('%s is build %d', (version, number) => {
    expect(buildNumber(version)).toBe(number);
  });

  // Four digits would overflow into the next part: 1.1000.0 would come to 2,000,000, the same as
  // 2.0.0. 2101.0.0 would be 2,101,000,000, above the 2,100,000,000 that Google Play accepts, and
  // 0.0.0 would give build 0.
  it.each([
    ['a pre-release', '1.2.0-beta.1'],
    ['a minor part of four digits', '1.1000.0'],
    ['two parts', '1.2'],
    ['a build number beyond Google Play', '2101.0.0'],
    ['zero', '0.0.0'],
  ])('refuses %s', (_, version) => {
    // Passing the version as the expected text also checks that the message names it.
    expect(() => buildNumber(version)).toThrow(version);
  });
});

describe('stampAppIdentity', () => {
  const identity = { id: 'com.orvane.fleet', name: 'ORVANE', version: '1.4.2' };

  it('writes the id, name, version and build number in every place both stores read them', () => {
    const stamped = stampAppIdentity(read(TEMPLATE), identity);
    expect(stamped.get('android/app/build.gradle')).toContain(
      'applicationId "com.orvane.fleet"\n        versionCode 1004002\n        versionName "1.4.2"',
    );
    // The namespace is the Java package of MainActivity, which stays.
    expect(stamped.get('android/app/build.gradle')).toContain('namespace = "com.example.template"');
    // Covers the activity title, the package name and the URL scheme as well as the app name,
    // since no trace of the template may remain.
    expect(stamped.get('android/app/src/main/res/values/strings.xml')).not.toMatch(/Template|example/);
    const project = stamped.get('ios/App/App.xcodeproj/project.pbxproj')!;
    // The project holds each setting twice, so a replacement that stopped at the first match would
    // fail here and in the two checks below.
    expect(project.match(/CURRENT_PROJECT_VERSION = 1004002;/g)).toHaveLength(2);
    expect(project.match(/MARKETING_VERSION = 1\.4\.2;/g)).toHaveLength(2);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.orvane\.fleet;/g)).toHaveLength(2);
    expect(stamped.get('ios/App/App/Info.plist')).toContain('<string>ORVANE</string>');
  });

  it('returns only the files whose text changes, so a second run writes nothing', () => {
    const once = stampAppIdentity(read(TEMPLATE), identity);
    // The stamped texts are spread last and so override the template's, while any file missing
    // from the map keeps its old text.
    const stampedFiles = { ...TEMPLATE, ...Object.fromEntries(once) };
    expect(stampAppIdentity(read(stampedFiles), identity).size).toBe(0);
    // A new name alone touches the two files that hold it; the Gradle file and the Xcode project
    // stay out of the result.
    const renamed = stampAppIdentity(read(stampedFiles), { ...identity, name: 'ORVANE Fleet' });
    expect([...renamed.keys()].sort()).toEqual([
      'android/app/src/main/res/values/strings.xml',
      'ios/App/App/Info.plist',
    ]);
  });

  it("escapes a name for Android's string resources and for the property list", () => {
    const stamped = stampAppIdentity(read(TEMPLATE), { ...identity, name: `Ann's <Fleet> & "Co"` });
    // Android's string resources need a backslash before quotes and apostrophes on top of the XML
    // escapes. The doubled backslashes in this literal stand for single ones in the file.
    expect(stamped.get('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">Ann\\'s &lt;Fleet&gt; &amp; \\"Co\\"</string>`,
    );
    // The property list needs the XML escapes for & and the angle brackets, and keeps both kinds
    // of quote as they are.
    expect(stamped.get('ios/App/App/Info.plist')).toContain(
      `<string>Ann's &lt;Fleet&gt; &amp; "Co"</string>`,
    );
  });

  it('names the file whose setting is no longer where it was', () => {
    // Without the key there is nowhere to put the name. The stamping has to stop there, or the app
    // would keep the template's name unnoticed.
    const moved = { ...TEMPLATE, 'ios/App/App/Info.plist': '<dict></dict>\n' };
    expect(() => stampAppIdentity(read(moved), identity)).toThrow(
      'ios/App/App/Info.plist no longer holds CFBundleDisplayName',
    );
  });
});
