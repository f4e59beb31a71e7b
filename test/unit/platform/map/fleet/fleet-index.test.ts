import { describe, expect, it } from 'vitest';
import { FleetIndex, GROUPING_MAX_ZOOM } from '../../../../../src/platform/map/fleet/fleet-index';
import { groupCountText, ringArcs } from '../../../../../src/platform/map/fleet/group-geometry';
import { itemName } from '../../../../../src/platform/map/fleet/item-name';
import type { FleetVehicle } from '../../../../../src/platform/ports';

const vehicle = (id: string, latitude: number, longitude: number, color: string): FleetVehicle => ({
  id,
  position: { latitude, longitude },
  icon: { url: 'pin.png', width: 27, height: 43 },
  title: id,
  label: id,
  color,
  shareName: { green: 'Moving', red: 'Stationary', grey: 'Battery Discharge' }[color] ?? color,
  info: () => ({ kind: 'text', text: id }),
});

// Two vehicles 30 m apart in Pune and one in Mumbai.
const FLEET = [
  vehicle('A', 18.52, 73.85, 'green'),
  vehicle('B', 18.5203, 73.85, 'red'),
  vehicle('C', 19.07, 72.87, 'green'),
];
/**
 * West, south, east, north, in degrees: the order in which the bounds are spread into `items`.
 */
const WORLD = [-180, -85, 180, 85] as const;

const indexOf = (fleet: readonly FleetVehicle[]) => new FleetIndex(fleet);

describe('grouping a fleet', () => {
  it('groups the vehicles that would overlap, with their mix of colours, and keeps the others apart', () => {
    const index = indexOf(FLEET);
    const items = index.items(...WORLD, 10);
    expect(index.colors).toEqual(['green', 'red']);
    // The order of the items is left open, so groups are reduced to count and mix, and lone
    // vehicles to their id. The mix `[1, 1]` reads as one green and one red, after `colors`.
    expect(items.map((item) => (item.kind === 'group' ? [item.count, item.mix] : item.vehicle.id))).toEqual(
      expect.arrayContaining([[2, [1, 1]], 'C']),
    );
    // `arrayContaining` would let extra items pass; the length rules them out.
    expect(items).toHaveLength(2);
  });

  it('names a group by its mix, the largest share first, as its ring shows it in colours', () => {
    const pune = [
      vehicle('A', 18.52, 73.85, 'red'),
      vehicle('B', 18.5201, 73.85, 'green'),
      vehicle('C', 18.5202, 73.85, 'green'),
      vehicle('D', 18.5203, 73.85, 'grey'),
      vehicle('E', 18.5204, 73.85, 'green'),
    ];
    const [group] = indexOf(pune).items(...WORLD, 10);
    expect(group && itemName(group)).toBe(
      'Group of 5 vehicles: 3 Moving, 1 Stationary, 1 Battery Discharge, zoom in',
    );
    expect(itemName({ kind: 'vehicle', vehicle: pune[0]!, latitude: 0, longitude: 0 })).toBe('A');
  });

  it('lets each vehicle stand alone past the grouping zooms, and a group falls apart at its expansion zoom', () => {
    const index = indexOf(FLEET);
    expect(index.items(...WORLD, GROUPING_MAX_ZOOM + 1).map((item) => item.kind)).toEqual([
      'vehicle',
      'vehicle',
      'vehicle',
    ]);
    const group = index.items(...WORLD, 5).find((item) => item.kind === 'group');
    // Fails with a clear message if nothing was grouped, and narrows the type so that `group.id`
    // can be read below.
    if (group?.kind !== 'group') throw new Error('no group at zoom 5');
    // Tapping a group zooms to where it falls apart: one step before, all three are still one.
    const zoom = index.expansionZoom(group.id);
    expect(index.items(...WORLD, zoom - 1)).toHaveLength(1);
    expect(index.items(...WORLD, zoom).length).toBeGreaterThan(1);
  });

  it('gives a lone vehicle as its record of now, not the one the index was made from', () => {
    // A refresh that moved nobody keeps the index; its panel must still show the later record.
    const index = indexOf(FLEET);
    const later = { ...FLEET[2]!, info: () => ({ kind: 'text' as const, text: 'later' }) };
    index.retake([FLEET[0]!, FLEET[1]!, later]);
    const lone = index.items(...WORLD, 10).find((item) => item.kind === 'vehicle');
    expect(lone?.kind === 'vehicle' && lone.vehicle.info()).toEqual({ kind: 'text', text: 'later' });
  });

  it('counts each group of one colour on its own, at every zoom, and leaves the lone vehicles uncounted', () => {
    // Three pairs of one colour in three cities, and a lone vehicle of that colour far from them all.
    const pair = (id: string, latitude: number, longitude: number) => [
      vehicle(`${id}1`, latitude, longitude, 'green'),
      vehicle(`${id}2`, latitude + 0.0003, longitude, 'green'),
    ];
    const fleet = [
      ...pair('P', 18.52, 73.85),
      ...pair('M', 19.07, 72.87),
      ...pair('D', 28.61, 77.2),
      vehicle('L', -33.86, 151.2, 'green'),
    ];
    const index = indexOf(fleet);
    for (const zoom of [8, 10, 12]) {
      const items = index.items(...WORLD, zoom);
      const groups = items.flatMap((item) => (item.kind === 'group' ? [[item.count, item.mix]] : []));
      // The pairs lie 0.0003° of latitude apart, some 33 m, and stay together at these zooms. A
      // count running on from one group to the next would give 4 or 6 instead of 2.
      expect(groups).toEqual([
        [2, [2]],
        [2, [2]],
        [2, [2]],
      ]);
      expect(
        items
          .filter((item) => item.kind === 'vehicle')
          .map((item) => item.kind === 'vehicle' && item.vehicle.id),
      ).toEqual(['L']);
    }
  });
});

describe('counting the colours of groups', () => {
  // Colour n has n + 2 vehicles in each of two towns 10 km apart: a group in each town, one group of both
  // once zoomed out. Eight colours or fewer are counted otherwise than more.
  const twoTowns = (colors: number) =>
    [73.85, 73.95].flatMap((longitude, town) =>
      Array.from({ length: colors }, (_, color) =>
        Array.from({ length: color + 2 }, (_, n) =>
          vehicle(`${town}-${color}-${n}`, 18.52, longitude, `c${color}`),
        ),
      ).flat(),
    );

  // 8 and 9 stand on either side of the change in counting method; both methods must give the same
  // kind of mix.
  it.each([1, 8, 9, 12])('counts each of %i colours in a town and in the group of both towns', (colors) => {
    const index = indexOf(twoTowns(colors));
    const mixes = (zoom: number) =>
      index.items(...WORLD, zoom).map((item) => (item.kind === 'group' ? item.mix : item.vehicle.id));
    // With 8 colours this is `[2, 3, … 9]`. The counts all differ, so two colours swapped in the
    // mix would be noticed.
    const town = Array.from({ length: colors }, (_, color) => color + 2);
    expect(mixes(13)).toEqual([town, town]);
    // Zoomed out, the two towns are one group, and each count doubles: 2 becomes 4, 9 becomes 18.
    expect(mixes(5)).toEqual([town.map((count) => 2 * count)]);
  });
});

describe('drawing a group', () => {
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1250, '1.3k'],
    [50000, '50k'],
  ])('%i vehicles read "%s"', (count, text) => {
    expect(groupCountText(count)).toBe(text);
  });

  it('gives each colour with vehicles an arc as long as its share, closing the ring', () => {
    // Four vehicles in all: colour 0 gets three quarters of the turn, colour 2 the last quarter,
    // and colour 1, with none, gets no arc. Arcs keep the colour's position, hence `[0, 2]`.
    const arcs = ringArcs([3, 0, 1]);
    expect(arcs.map((arc) => arc.color)).toEqual([0, 2]);
    expect(arcs[0]!.end - arcs[0]!.start).toBeCloseTo((3 / 4) * 2 * Math.PI);
    expect(arcs[1]!.end).toBeCloseTo(arcs[0]!.start + 2 * Math.PI);
  });
});
