/*
 * Checks the colour the route line takes over the dark tiles: it must reach a contrast of 3:1 with
 * each listed tile colour and share its hue with pure blue. Both measures start from the same
 * split of a hex colour into channels from 0 to 1, one going on to luminance and contrast, the
 * other to an angle in degrees.
 */
import { describe, expect, it } from 'vitest';
import { TILE_STYLES } from '../../../../../simulator/tiles/tile-style';
import { ROUTE_LINE } from '../../../../../src/screens/tracking/view-route/route-playback';

/**
 * Needs the six-digit form with its leading #, as the slices start at 1, 3 and 5: '#0000ff' gives
 * [0, 0, 1].
 */
const channels = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);

/** WCAG relative luminance of a #rrggbb colour. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments doesn't matter: black and
 * white give 1.05 / 0.05 = 21 either way.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The span of a grey is 0, which would be the divisor below, so greys return 0 early. For
 * '#0000ff' blue is the largest channel: (0 - 0) / 1 + 4 = 4, times 60 is 240. Adding 360 before
 * the remainder brings a negative red sector back into 0 to 360.
 */
function hue(hex: string): number {
  const [r, g, b] = channels(hex) as [number, number, number];
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60 + 360) % 360;
}

describe('the route line over the dark tiles', () => {
  const { dark } = TILE_STYLES;
  // Everything the dark tiles draw where a route can run: sea, land, the cities' blocks and their roads.
  const underneath = {
    water: dark.water,
    land: dark.land,
    urban: dark.urban,
    streetCasing: dark.streetCasing,
    street: dark.street,
    mainRoadCasing: dark.mainRoadCasing,
    mainRoad: dark.mainRoad,
  };

  it.each(Object.entries(underneath))('stands out 3:1 from the %s', (_, colour) => {
    expect(contrast(ROUTE_LINE.darkTilesColor, colour)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the blue of the light map', () => {
    expect(ROUTE_LINE.color).toBe('blue');
    // No tolerance here: a hue of exactly 240 needs equal red and green with blue above them.
    expect(hue(ROUTE_LINE.darkTilesColor)).toBe(hue('#0000ff'));
  });
});
