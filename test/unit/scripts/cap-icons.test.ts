/*
 * Draws the phone icons and splash screens and checks the resulting PNG files, along with the XML
 * and JSON texts that refer to them. The list of pictures and texts is made once, when the module
 * loads; tests look a picture up by its file path and render it on first use. Sizes and the alpha
 * channel are read straight from the PNG header, while colours and shapes need the decoded pixels,
 * four bytes each.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PAGE_BACKGROUND } from '../../../images/palette';
import { type PhonePicture, phoneIconFiles } from '../../../scripts/cap-icons';
import { renderPng } from '../../../scripts/cap-pictures';

const { pictures, texts } = phoneIconFiles();
/**
 * Keyed by the picture object itself. Lookups return the same objects from `pictures`, so a
 * picture that several checks ask for is rendered once; decoding is repeated at each call.
 */
const rendered = new Map<PhonePicture, Buffer>();
const png = (picture: PhonePicture) => {
  if (!rendered.has(picture)) rendered.set(picture, renderPng(picture.svg, picture.width, picture.opaque));
  return rendered.get(picture)!;
};
const decoded = (picture: PhonePicture) => PNG.sync.read(png(picture));
/**
 * Fails with the path when no picture is meant for it, which says more than an undefined picture
 * failing later in the renderer.
 */
const pictureAt = (file: string) => {
  const picture = pictures.find((candidate) => candidate.file === file);
  if (!picture) throw new Error(`no picture is drawn for ${file}`);
  return picture;
};
/**
 * A PNG starts with an 8-byte signature, then the length and type of the first chunk, 4 bytes
 * each. Width and height follow at 16 and 20, big-endian.
 */
const size = (picture: PhonePicture) => {
  const file = png(picture);
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
};
/**
 * Byte 25 of the header is the colour type, and 6 means red, green, blue and alpha.
 */
const hasAlphaChannel = (picture: PhonePicture) => png(picture)[25] === 6;

const RES = 'android/app/src/main/res';

// Launcher icon, adaptive layer and notification icon in px: 48, 108 and 24 dp at each density.
const ANDROID_ICONS: [density: string, launcher: number, layer: number, notification: number][] = [
  ['mdpi', 48, 108, 24],
  ['hdpi', 72, 162, 36],
  ['xhdpi', 96, 216, 48],
  ['xxhdpi', 144, 324, 72],
  ['xxxhdpi', 192, 432, 96],
];

/**
 * Sizes in portrait; the landscape pictures swap width and height.
 */
const ANDROID_SPLASHES: [density: string, width: number, height: number][] = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
];

/**
 * Pads each channel to two digits, so that 10 becomes '0a' and the result can be compared with a
 * #rrggbb string. Alpha is left out.
 */
const hex = (data: Buffer, offset: number) =>
  `#${[0, 1, 2].map((channel) => data[offset + channel]!.toString(16).padStart(2, '0')).join('')}`;

describe('the phone icons', () => {
  it.each(ANDROID_ICONS)(
    'are drawn for Android at %s in their sizes',
    (density, launcher, layer, notification) => {
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        expect(size(pictureAt(`${RES}/mipmap-${density}/${name}.png`))).toEqual([launcher, launcher]);
      }
      for (const name of ['ic_launcher_foreground', 'ic_launcher_background']) {
        expect(size(pictureAt(`${RES}/mipmap-${density}/${name}.png`))).toEqual([layer, layer]);
      }
      expect(size(pictureAt(`${RES}/drawable-${density}/ic_stat_orvane.png`))).toEqual([
        notification,
        notification,
      ]);
    },
  );

  it('give the adaptive icon both layers, the pin kept within the circle every launcher shows whole', () => {
    const xml = texts.get(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(xml).toContain('@mipmap/ic_launcher_background');
    expect(xml).toContain('@mipmap/ic_launcher_foreground');
    // xxxhdpi: 4 px per dp; the safe circle is 66 dp across in the middle of the 108 dp layer.
    const { width, data } = decoded(pictureAt(`${RES}/mipmap-xxxhdpi/ic_launcher_foreground.png`));
    const centre = width / 2;
    // Counts the visible pixels, because an empty layer would otherwise pass: the loop would find
    // nothing outside the circle.
    let drawn = 0;
    for (let y = 0; y < width; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // The fourth byte of a pixel is its alpha. Fully transparent pixels may lie anywhere, so
        // they are skipped.
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        drawn += 1;
        // Adding 0.5 measures from the middle of the pixel. The layer is 432 px wide, so its
        // centre is at 216 and the allowed radius is 33 * 4 = 132 px.
        expect(Math.hypot(x + 0.5 - centre, y + 0.5 - centre)).toBeLessThanOrEqual(33 * 4);
      }
    }
    expect(drawn).toBeGreaterThan(0);
    // Looks at the top left pixel: the background has to be opaque right into the corner.
    expect(decoded(pictureAt(`${RES}/mipmap-xxxhdpi/ic_launcher_background.png`)).data[3]).toBe(255);
  });

  it('draw the notification icon as a white shape, which is all that Android shows of it', () => {
    const { data } = decoded(pictureAt(`${RES}/drawable-xxxhdpi/ic_stat_orvane.png`));
    let shape = 0;
    for (let offset = 0; offset < data.length; offset += 4) {
      // The colour stored under a fully transparent pixel doesn't matter. Partly transparent edge
      // pixels do count, so smoothing may change their alpha but not their white.
      if (data[offset + 3] === 0) continue;
      shape += 1;
      expect(hex(data, offset)).toBe('#ffffff');
    }
    expect(shape).toBeGreaterThan(0);
  });

  it('give iOS one opaque 1024 px icon without an alpha channel, as the App Store demands', () => {
    const icon = pictureAt('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect(size(icon)).toEqual([1024, 1024]);
    expect(hasAlphaChannel(icon)).toBe(false);
    const contents = JSON.parse(texts.get('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json')!);
    // Comparing with an array of one also rules out any further image in the catalogue.
    expect(contents.images).toEqual([
      expect.objectContaining({ filename: 'AppIcon-512@2x.png', size: '1024x1024' }),
    ]);
  });
});

describe('the splash screens', () => {
  // Samples two pixels: the top left must have the page's background and the middle must not,
  // which shows that something is drawn there. At 320 by 480 the middle pixel starts at byte (240
  // * 320 + 160) * 4 = 307,840.
  const expectSplash = (
    picture: PhonePicture,
    width: number,
    height: number,
    appearance: 'light' | 'dark',
  ) => {
    expect(size(picture)).toEqual([width, height]);
    const { data } = decoded(picture);
    expect(hex(data, 0), picture.file).toBe(PAGE_BACKGROUND[appearance]);
    expect(hex(data, (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4), picture.file).not.toBe(
      PAGE_BACKGROUND[appearance],
    );
  };

  it.each(ANDROID_SPLASHES)(
    'are drawn for Android at %s in each orientation, light and dark',
    (density, width, height) => {
      for (const [night, appearance] of [
        ['', 'light'],
        ['-night', 'dark'],
      ] as const) {
        expectSplash(
          pictureAt(`${RES}/drawable-port${night}-${density}/splash.png`),
          width,
          height,
          appearance,
        );
        // Same density and appearance, with height and width passed the other way round.
        expectSplash(
          pictureAt(`${RES}/drawable-land${night}-${density}/splash.png`),
          height,
          width,
          appearance,
        );
      }
    },
  );

  it("show Android 12's own splash on the page's background", () => {
    // The XML writes its colours in capitals, unlike the form compared elsewhere in these tests,
    // hence the conversion.
    expect(texts.get(`${RES}/values/splash_background.xml`)).toContain(PAGE_BACKGROUND.light.toUpperCase());
    expect(texts.get(`${RES}/values-night/splash_background.xml`)).toContain(
      PAGE_BACKGROUND.dark.toUpperCase(),
    );
  });

  it('give iOS a picture for every scale in light and dark, each listed in the catalogue', () => {
    const folder = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const contents = JSON.parse(texts.get(`${folder}/Contents.json`)!) as {
      images: { filename: string; scale: string; appearances?: { value: string }[] }[];
    };
    // An entry without `appearances` is the light one. Sorting makes the check independent of the
    // order in the catalogue.
    expect(
      contents.images
        .map(({ scale, appearances }) => `${appearances?.[0]?.value ?? 'light'} ${scale}`)
        .sort(),
    ).toEqual(['dark 1x', 'dark 2x', 'dark 3x', 'light 1x', 'light 2x', 'light 3x']);
    const drawn = pictures.filter(({ file }) => file.startsWith(`${folder}/`));
    // Works in both directions: a picture that is drawn but not listed fails, and so does one that
    // is listed but not drawn.
    expect(drawn.map(({ file }) => file.slice(folder.length + 1)).sort()).toEqual(
      contents.images.map(({ filename }) => filename).sort(),
    );
    // Only the first and last entries are decoded, at 2732 * 2732 or about 7.5 million pixels
    // each. The others are checked by name alone.
    for (const { filename, appearances } of contents.images.slice(0, 1).concat(contents.images.slice(-1))) {
      expectSplash(pictureAt(`${folder}/${filename}`), 2732, 2732, appearances ? 'dark' : 'light');
    }
  });
});
