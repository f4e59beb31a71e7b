import { describe, expect, it } from 'vitest';
import { DEFAULT_SEED } from '../../../../simulator/http/server';
import { demoAccounts } from '../../../../simulator/model/accounts';
import { CITIES } from '../../../../simulator/model/cities';
import { CityGrid } from '../../../../simulator/model/city-streets';
import { dayRoute } from '../../../../simulator/model/day-routes';
import { buildFleet, type Vehicle } from '../../../../simulator/model/fleet';
import { snapshotAt } from '../../../../simulator/model/vehicle-snapshot';
import type { PlacedLabel } from '../../../../simulator/tiles/city-labels';
import { MapLayers } from '../../../../simulator/tiles/map-layers';
import { TILE_STYLES, type TileStyleName } from '../../../../simulator/tiles/tile-style';
import { tileSvg } from '../../../../simulator/tiles/tile-svg';
import { TilePixels } from '../../../support/tile-pixels';

const layers = new MapLayers(CITIES);
const pixels = new TilePixels(layers);
const STYLES: TileStyleName[] = ['light', 'dark'];
const { light } = TILE_STYLES;

/** The vehicles of the demo fleets small enough to look at one by one. */
const smallFleets: Vehicle[] = demoAccounts()
  .filter((account) => account.fleet.size <= 30)
  .flatMap((account) => buildFleet(DEFAULT_SEED, account.cid, account.fleet));

describe('the tiles drawn from the geography', () => {
  it.each(STYLES)('tell land from sea at every scale of the data (%s)', (style) => {
    const { land, water } = TILE_STYLES[style];
    const places: [number, number, string][] = [
      [22.5, 78.5, land], // central India
      [15, 65, water], // the Arabian Sea
      [15, 88, water], // the Bay of Bengal
      [7.8, 80.7, land], // Sri Lanka
    ];
    for (const zoom of [1, 4, 8]) {
      for (const [latitude, longitude, colour] of places) {
        expect(colourAt(style, zoom, latitude, longitude), `${latitude},${longitude} at ${zoom}`).toBe(
          colour,
        );
      }
    }
  });

  it.each(STYLES)(
    'draw the city names on clear tiles of their own, the cities’ dots on the map (%s)',
    (style) => {
      const mumbai = CITIES.find((city) => city.name === 'Mumbai')!;
      const centre = [mumbai.latitude, mumbai.longitude] as const;
      // Below the city zoom a dot marks the centre and the name stands above it; from there on the name
      // stands on the centre.
      const cases: [number, boolean][] = [
        [6, true],
        [9, true],
        [12, false],
      ];
      for (const [zoom, withDot] of cases) {
        const label = layers.labels.at(zoom).find((placed) => placed.text === 'Mumbai')!;
        const tile = { style, zoom, x: Math.floor(label.x * 2 ** zoom), y: Math.floor(label.y * 2 ** zoom) };
        expect(nameOpacity(style, zoom, label), `the name at ${zoom}`).toBe(255);
        expect(tileSvg(layers, { ...tile, layer: 'base' }), `the map at ${zoom}`).not.toContain('<text');
        expect(pixels.opacityAt(style, zoom, ...centre, 'labels') === 0, `a clear centre at ${zoom}`).toBe(
          withDot,
        );
        if (withDot)
          expect(colourAt(style, zoom, ...centre), `the dot at ${zoom}`).toBe(TILE_STYLES[style].cityDot);
        expect(pixels.opacityAt(style, zoom, 15, 65, 'labels'), `the open sea at ${zoom}`).toBe(0);
      }
    },
  );

  it('draws a lake inside the land as water', () => {
    // Chilika, on the east coast: a hole in the land ring at the finest scale.
    expect(colourAt('light', 10, 19.7, 85.35)).toBe(light.water);
  });

  it('shows a city as built-up land, its main roads from the city zoom and its streets from street level', () => {
    const nagpur = CITIES.find((city) => city.name === 'Nagpur')!;
    const grid = new CityGrid(nagpur);
    const crossing = grid.position({ i: 8, j: -12 }); // two main roads, clear of the city's name
    const corner = grid.position({ i: 5, j: 9 }); // two streets
    const countryside = { lat: nagpur.latitude, lng: nagpur.longitude + 0.5 };
    const cases: [number, { lat: number; lng: number }, string][] = [
      [9, crossing, light.urban],
      [9, countryside, light.land],
      [11, crossing, light.mainRoad],
      [12, corner, light.urban],
      [14, corner, light.street],
      [14, countryside, light.land],
      [18, corner, light.street],
    ];
    for (const [zoom, place, colour] of cases) {
      expect(colourAt('light', zoom, place.lat, place.lng), `zoom ${zoom}`).toBe(colour);
    }
  });

  it.each(STYLES)('puts every vehicle of the demo fleets on a drawn road (%s)', (style) => {
    const at = Date.UTC(2026, 10, 20, 6, 30);
    for (const vehicle of smallFleets) {
      const { latitude, longitude } = snapshotAt(vehicle, at);
      expect(onRoad(style, latitude, longitude), vehicle.registrationNumber).toBe(true);
    }
  });

  it('puts the replayed routes of the demo fleets on drawn roads all day', () => {
    for (const vehicle of smallFleets) {
      const points = dayRoute(vehicle, '2026-11-20');
      for (let index = 0; index < points.length; index += 97) {
        const { lat, lng } = points[index]!;
        expect(onRoad('light', lat, lng), vehicle.registrationNumber).toBe(true);
      }
    }
  });
});

describe('the world at zooms 0 to 4', () => {
  const WORLD_ZOOMS = [0, 1, 2, 3, 4];
  // Far enough from any coast to be one colour even at zoom 0; the shapes that cross the antimeridian
  // (Chukotka, Fiji) and Antarctica, which goes round the pole, are the ones that go wrong.
  const places: [string, number, number, 'land' | 'water'][] = [
    ['the North Atlantic', 45, -35, 'water'],
    ['the Norwegian Sea, level with Chukotka', 67, 2, 'water'],
    ['the Arctic Ocean', 84, 60, 'water'],
    ['the Fram Strait', 80, 0, 'water'],
    ['the Bering Sea', 58, -178, 'water'],
    ['the Pacific west of the antimeridian', 0, 179.9, 'water'],
    ['the Pacific east of the antimeridian', 0, -179.9, 'water'],
    ['the South Pacific', -25, 179.9, 'water'],
    ['the Southern Ocean', -60, 0, 'water'],
    ['the Amundsen Sea', -65, -120, 'water'],
    ['Greenland', 74, -40, 'land'],
    ['Scandinavia', 64, 15.5, 'land'],
    ['Siberia', 65, 100, 'land'],
    ['Chukotka west of the antimeridian', 67, 172, 'land'],
    ['Chukotka east of the antimeridian', 67, -176, 'land'],
    ['East Antarctica', -80, 45, 'land'],
    ['West Antarctica', -78, -120, 'land'],
    ['Antarctica near the antimeridian', -75, 150, 'land'],
    ['Antarctica at the bottom edge of the map', -84.9, 100, 'land'],
  ];

  it.each(STYLES)('shows land and sea where they are (%s)', (style) => {
    for (const zoom of WORLD_ZOOMS) {
      for (const [name, latitude, longitude, kind] of places) {
        expect(colourAt(style, zoom, latitude, longitude), `${name} at zoom ${zoom}`).toBe(
          TILE_STYLES[style][kind],
        );
      }
    }
  });

  it('draws no line across the open sea at the latitudes where shapes cross the antimeridian', () => {
    // Runs along a meridian through open sea, across the latitudes at which Chukotka (65° to 72° N) and
    // Fiji (16.5° S) step from one side of the map to the other.
    const runs: [number, number, number][] = [
      [2, 63, 73],
      [-120, -18, -15],
    ];
    for (const zoom of WORLD_ZOOMS) {
      for (const [longitude, from, to] of runs) {
        for (let latitude = from; latitude <= to; latitude += 0.02) {
          expect(
            colourAt('light', zoom, latitude, longitude),
            `${latitude.toFixed(2)},${longitude} at ${zoom}`,
          ).toBe(light.water);
        }
      }
    }
  });
});

/**
 * Whether a road is drawn at the place, seen above the zooms that show city names (which may stand
 * over a road). A place where a street meets a main road may fall on the smooth edge between the two.
 */
function onRoad(style: TileStyleName, latitude: number, longitude: number): boolean {
  const { land, water } = TILE_STYLES[style];
  return ![land, water].includes(colourAt(style, 17, latitude, longitude));
}

/** The most opaque the names tile is along the middle of a name's box. */
function nameOpacity(style: TileStyleName, zoom: number, label: PlacedLabel): number {
  const { minX, maxX, minY, maxY } = label.box;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (minY + maxY)))) * 180) / Math.PI;
  const opacities = Array.from({ length: 21 }, (_, step) => {
    const longitude = (minX + ((maxX - minX) * step) / 20) * 360 - 180;
    return pixels.opacityAt(style, zoom, latitude, longitude, 'labels');
  });
  return Math.max(...opacities);
}

function colourAt(style: TileStyleName, zoom: number, latitude: number, longitude: number): string {
  return pixels.colourAt(style, zoom, latitude, longitude);
}
