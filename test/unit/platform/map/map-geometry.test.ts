/*
 * Checks two helpers that do not depend on each other: `geodesicPath`, which adds points so that a
 * long line follows the earth's curve, and `tileTemplate`, which fills the key into a tile
 * address.
 */
import { describe, expect, it } from 'vitest';
import { geodesicPath } from '../../../../src/platform/map/geodesic-path';
import { tileTemplate } from '../../../../src/platform/map/tile-template';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('geodesicPath', () => {
  it('keeps close points as they are', () => {
    const points = [at(18.52, 73.85), at(18.53, 73.86), at(18.55, 73.9)];
    expect(geodesicPath(points)).toEqual(points);
  });

  it('bends a long line along the great circle, which runs poleward of the straight one', () => {
    const path = geodesicPath([at(40, -74), at(51.5, 0)]);
    expect(path.length).toBeGreaterThan(10);
    expect(path[0]).toEqual(at(40, -74));
    expect(path.at(-1)?.latitude).toBeCloseTo(51.5, 9);
    expect(path.at(-1)?.longitude).toBeCloseTo(0, 9);
    const middle = path[Math.floor(path.length / 2)]!;
    // Halfway between 40 and 51.5 is 45.75, so a middle point above 50 cannot lie on the straight
    // line.
    expect(middle.latitude).toBeGreaterThan(50);
  });

  it('bends a piece whose differences are each under a degree but whose arc is longer', () => {
    // The arc is about √(0.8² + 0.8²) ≈ 1.13°, over one degree, so one point is added between the
    // ends.
    const path = geodesicPath([at(0, 0), at(0.8, 0.8)]);
    expect(path).toHaveLength(3);
  });

  it('runs on past 180° rather than jumping across the map', () => {
    // -179 is continued as 181, which makes the way 2° long eastward instead of 358° back.
    const path = geodesicPath([at(0, 179), at(0, -179)]);
    expect(path.map((p) => Math.round(p.longitude))).toEqual([179, 180, 181]);
  });

  it('gives nothing for no points and the point for one', () => {
    expect(geodesicPath([])).toEqual([]);
    expect(geodesicPath([at(1, 2)])).toEqual([at(1, 2)]);
  });
});

describe('tileTemplate', () => {
  it('puts the encoded key where the address asks for one and leaves the tile placeholders', () => {
    // Left bare, the `&` in the key would start a new query parameter.
    expect(tileTemplate('https://t.example/{z}/{x}/{y}.png?key={key}', 'a b&c')).toBe(
      'https://t.example/{z}/{x}/{y}.png?key=a%20b%26c',
    );
    expect(tileTemplate('http://localhost:8787/tiles/{z}/{x}/{y}.png', 'k')).toBe(
      'http://localhost:8787/tiles/{z}/{x}/{y}.png',
    );
  });
});
