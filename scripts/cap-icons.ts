// The launcher icons, notification icon and splash screens of both phone projects, drawn from the icon of
// images/ at every size the platforms ask for. Each size is drawn from the vector drawing itself, not
// scaled from another picture. `npm run cap -- sync` writes them; the files are committed so that a clone
// opens and builds in Android Studio and Xcode as it is.
import {
  ADAPTIVE_ICON_SIZE,
  adaptiveIconBackground,
  adaptiveIconForeground,
  appIcon,
  NOTIFICATION_ICON_SIZE,
  notificationIcon,
  roundAppIcon,
  squareAppIcon,
} from '../images/app-icon.ts';
import { PAGE_BACKGROUND } from '../images/palette.ts';
import { type Appearance, splashScreen } from '../images/splash-screen.ts';

export interface PhonePicture {
  file: string;
  svg: string;
  /** The width in px; the SVG's own proportions give the height. */
  width: number;
  /** Drawn without transparency, and stored without an alpha channel. */
  opaque: boolean;
}

export interface PhoneIconFiles {
  pictures: PhonePicture[];
  texts: Map<string, string>;
  /** Icon files of the project template that nothing refers to once ours are in place. */
  obsolete: string[];
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android's densities, as px per dp. */
export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

export const LAUNCHER_ICON_DP = 48;

// Android before 12 stretches the splash picture over the window; one per orientation and density keeps
// the icon round. The sizes are those of Capacitor's template (portrait; landscape is the same turned).
const SPLASH_PX: Record<keyof typeof ANDROID_DENSITIES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const ANDROID_SPLASH_ICON_SHARE = 0.3;

// iOS fills the screen with the middle of one square picture, of which a phone shows about a third.
export const IOS_SPLASH_PX = 2732;
const IOS_SPLASH_ICON_PX = 300;
export const IOS_ICON_PX = 1024;

const APPEARANCES: Appearance[] = ['light', 'dark'];
const nightQualifier = (appearance: Appearance) => (appearance === 'dark' ? '-night' : '');

const GENERATED_XML = '<!-- Written by `npm run cap -- sync` from images/app-icon.ts. -->';

const ADAPTIVE_ICON_XML = `<?xml version="1.0" encoding="utf-8"?>
${GENERATED_XML}
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;

const splashColourXml = (appearance: Appearance) => `<?xml version="1.0" encoding="utf-8"?>
${GENERATED_XML.replace('app-icon.ts', 'palette.ts')}
<resources>
    <color name="splash_background">${PAGE_BACKGROUND[appearance].toUpperCase()}</color>
</resources>
`;

function androidSplash(width: number, height: number, appearance: Appearance, file: string): PhonePicture {
  const icon = Math.round(Math.min(width, height) * ANDROID_SPLASH_ICON_SHARE);
  return { file, svg: splashScreen(width, height, icon, appearance), width, opaque: true };
}

function androidFiles(pictures: PhonePicture[], texts: Map<string, string>): void {
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    const launcher = LAUNCHER_ICON_DP * scale;
    const layer = ADAPTIVE_ICON_SIZE * scale;
    pictures.push(
      { file: `${mipmap}/ic_launcher.png`, svg: appIcon(), width: launcher, opaque: false },
      { file: `${mipmap}/ic_launcher_round.png`, svg: roundAppIcon(), width: launcher, opaque: false },
      {
        file: `${mipmap}/ic_launcher_foreground.png`,
        svg: adaptiveIconForeground(),
        width: layer,
        opaque: false,
      },
      {
        file: `${mipmap}/ic_launcher_background.png`,
        svg: adaptiveIconBackground(),
        width: layer,
        opaque: true,
      },
      {
        file: `${ANDROID_RES}/drawable-${density}/ic_stat_orvane.png`,
        svg: notificationIcon(),
        width: NOTIFICATION_ICON_SIZE * scale,
        opaque: false,
      },
    );
    const [short, long] = SPLASH_PX[density as keyof typeof ANDROID_DENSITIES];
    for (const appearance of APPEARANCES) {
      const night = nightQualifier(appearance);
      pictures.push(
        androidSplash(short, long, appearance, `${ANDROID_RES}/drawable-port${night}-${density}/splash.png`),
        androidSplash(long, short, appearance, `${ANDROID_RES}/drawable-land${night}-${density}/splash.png`),
      );
    }
  }
  for (const appearance of APPEARANCES) {
    const night = nightQualifier(appearance);
    // For screens of no listed density.
    pictures.push(androidSplash(480, 320, appearance, `${ANDROID_RES}/drawable${night}/splash.png`));
    texts.set(`${ANDROID_RES}/values${night}/splash_background.xml`, splashColourXml(appearance));
  }
  texts.set(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`, ADAPTIVE_ICON_XML);
  texts.set(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, ADAPTIVE_ICON_XML);
}

// The template's names: one picture per scale, the same picture in each.
const IOS_SPLASH_SCALES = [
  ['1x', '-2'],
  ['2x', '-1'],
  ['3x', ''],
] as const;

const iosSplashFile = (appearance: Appearance, suffix: string) =>
  `splash-2732x2732${appearance === 'dark' ? '-dark' : ''}${suffix}.png`;

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;
const XCODE_INFO = { version: 1, author: 'xcode' };

function iosFiles(pictures: PhonePicture[], texts: Map<string, string>): void {
  const iconSet = `${IOS_ASSETS}/AppIcon.appiconset`;
  pictures.push({
    file: `${iconSet}/AppIcon-512@2x.png`,
    svg: squareAppIcon(),
    width: IOS_ICON_PX,
    opaque: true,
  });
  texts.set(
    `${iconSet}/Contents.json`,
    json({
      images: [{ filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }],
      info: XCODE_INFO,
    }),
  );

  const splashSet = `${IOS_ASSETS}/Splash.imageset`;
  const images: object[] = [];
  for (const appearance of APPEARANCES) {
    const svg = splashScreen(IOS_SPLASH_PX, IOS_SPLASH_PX, IOS_SPLASH_ICON_PX, appearance);
    for (const [scale, suffix] of IOS_SPLASH_SCALES) {
      const filename = iosSplashFile(appearance, suffix);
      pictures.push({ file: `${splashSet}/${filename}`, svg, width: IOS_SPLASH_PX, opaque: true });
      images.push({
        ...(appearance === 'dark' ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
        idiom: 'universal',
        filename,
        scale,
      });
    }
  }
  texts.set(`${splashSet}/Contents.json`, json({ images, info: XCODE_INFO }));
}

/** Every icon and splash file of both projects, with what it is drawn from. */
export function phoneIconFiles(): PhoneIconFiles {
  const pictures: PhonePicture[] = [];
  const texts = new Map<string, string>();
  androidFiles(pictures, texts);
  iosFiles(pictures, texts);
  return {
    pictures,
    texts,
    obsolete: [
      `${ANDROID_RES}/drawable/ic_launcher_background.xml`,
      `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`,
      `${ANDROID_RES}/values/ic_launcher_background.xml`,
    ],
  };
}
