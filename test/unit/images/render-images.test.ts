/*
 * Renders the app's images once and checks the PNG bytes themselves: which files exist, how large
 * they are and which must differ. Comparing bytes is enough there, since images that should be
 * told apart only have to be unequal. The location sprite is checked by colour instead, by
 * rendering its SVG and averaging single frames, because its frames must sit where the map control
 * expects them.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { locationSprite } from '../../../images/location-sprite';
import { renderImages } from '../../../vite-plugins/images';

/**
 * Reads the size from the header without decoding: bytes 1 to 3 of a PNG spell its name, and the
 * IHDR chunk holds the width at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

const TILES = [
  'distance-report',
  'over-speed',
  'view-route',
  'fuel_sensor',
  'custome-rcare',
  'faq',
  'profile',
  'change-password',
];

// The names are the ones the screens ask for; the sizes are twice the size they are shown at. Images
// with words of ours come without them too, for the other languages to write theirs over.
const EXPECTED: [size: [number, number], names: string[]][] = [
  [
    [1000, 310],
    [...TILES, ...TILES.map((name) => `${name}-unworded`)],
  ],
  [
    [54, 86],
    [
      'map_marker_green',
      'map_marker_red',
      'map_marker_grey',
      'map_marker_yellow',
      'map_marker_brown',
      'map_marker_pink',
      'defaultMarker',
    ],
  ],
  [
    [64, 64],
    ['bus_green', 'bus_red', 'bus_dark_gray', 'bus_yellow', 'bus_brown', 'bus_pink', 'NA'],
  ],
  [
    [64, 64],
    ['bus', 'Flag', 'endPoint'],
  ],
  [
    [28, 28],
    ['mark_moving', 'mark_stationary', 'mark_battery', 'mark_gps', 'mark_delay', 'mark_idle'],
  ],
  [
    [96, 96],
    ['play', 'pause', 'stop'],
  ],
  [
    [48, 48],
    ['ic_action_call', 'vornex-logo'],
  ],
  [[160, 160], ['user_male']],
  [
    [960, 240],
    ['helpLineNo', 'helpLineNo-unworded'],
  ],
  [[360, 36], ['mylocation-sprite-2x']],
  [[192, 192], ['app-icon']],
  [
    [512, 512],
    ['app-icon-512', 'app-icon-maskable-512'],
  ],
];

describe('renderImages', () => {
  // Shared by the tests below, which read it and never alter it.
  const images = renderImages({ supportPhone: '+91 1800 120 4455' });

  it('renders exactly the images the app names, each at its size', () => {
    const expected = new Map(
      EXPECTED.flatMap(([size, names]) => names.map((name) => [`img/${name}.png`, size] as const)),
    );
    // Comparing whole maps fails on a missing image, on an extra one and on a wrong size.
    const actual = new Map([...images].map(([file, png]) => [file, pngSize(png)] as const));
    expect(actual).toEqual(expected);
  });

  it('gives every status its own map pin and list image', () => {
    // The underscore keeps 'bus' out of its family, which leaves six files each; a Set smaller
    // than six means two are the same picture.
    for (const prefix of ['img/map_marker_', 'img/bus_']) {
      const family = [...images]
        .filter(([file]) => file.startsWith(prefix))
        .map(([, png]) => png.toString('base64'));
      expect(new Set(family).size).toBe(6);
    }
    expect(images.get('img/defaultMarker.png')!.equals(images.get('img/map_marker_grey.png')!)).toBe(false);
  });

  it('draws the support number into the help-line image, markup characters included', () => {
    // The number goes into markup, so the angle brackets, ampersand and quotes must arrive as
    // text. Only the two help-line images may differ from the first rendering.
    const other = renderImages({ supportPhone: '+1 800 <HELP> & "24h"' });
    const changed = [...other].filter(([file, png]) => !png.equals(images.get(file)!)).map(([file]) => file);
    expect(changed).toEqual(['img/helpLineNo.png', 'img/helpLineNo-unworded.png']);
  });

  it('draws each unworded image apart from its worded one, and each tile by its glyph', () => {
    for (const name of [...TILES, 'helpLineNo']) {
      expect(images.get(`img/${name}-unworded.png`)!.equals(images.get(`img/${name}.png`)!), name).toBe(
        false,
      );
    }
    const tiles = TILES.map((name) => images.get(`img/${name}-unworded.png`)!.toString('base64'));
    // Only the glyph tells the tiles apart without their labels.
    expect(new Set(tiles).size).toBe(TILES.length);
  });
});

describe('location sprite', () => {
  // Average colour of one 18-unit frame of the strip, rendered at 1x.
  function frameColour(pixels: Buffer, frame: number): { r: number; g: number; b: number } {
    // Ten frames of 18 side by side; frame 8 covers x from 144 to 161.
    const width = 180;
    let r = 0;
    let g = 0;
    let b = 0;
    let weight = 0;
    for (let y = 0; y < 18; y++) {
      for (let x = frame * 18; x < frame * 18 + 18; x++) {
        const i = (y * width + x) * 4;
        // Weighting by alpha keeps clear pixels out of the average: red 200 at alpha 255 beside a
        // clear pixel still gives 200. A frame with no drawn pixel would divide zero by zero and
        // give NaN.
        const alpha = pixels[i + 3]!;
        r += pixels[i]! * alpha;
        g += pixels[i + 1]! * alpha;
        b += pixels[i + 2]! * alpha;
        weight += alpha;
      }
    }
    return { r: r / weight, g: g / weight, b: b / weight };
  }

  it('keeps the frames where the control looks for them: idle grey, blink lighter, located blue', () => {
    const pixels = new Resvg(locationSprite()).render().pixels;
    const idle = frameColour(pixels, 0);
    const blink = frameColour(pixels, 1);
    const located = frameColour(pixels, 8);
    // Grey means that the three channels nearly agree, here within 10 of each other.
    expect(Math.max(idle.r, idle.g, idle.b) - Math.min(idle.r, idle.g, idle.b)).toBeLessThan(10);
    expect(blink.r).toBeGreaterThan(idle.r + 40);
    expect(located.b).toBeGreaterThan(located.r + 100);
  });
});
