import type { City } from '../model/cities';
import {
  BLOCK_KM,
  CityGrid,
  farthestPlaceKm,
  type GridNode,
  isMainLine,
  landFanOf,
  MAIN_ROAD_EVERY,
} from '../model/city-streets';
import { worldX, worldY } from './web-mercator';

// The streets of the simulated cities as lines to draw: the very grid that city-streets.ts lays out and
// the vehicles drive along, each line of it a main road or a street, cut where it would leave the land.

export interface StreetLines {
  mainRoads: Float64Array[];
  streets: Float64Array[];
}

/**
 * The streets reach past the farthest place any vehicle of the city goes by the detour to the nearest
 * main road (up to half their spacing) and a block more.
 */
const OUTSKIRTS_KM = (MAIN_ROAD_EVERY * BLOCK_KM) / 2 + BLOCK_KM;

/** Whether a place given in world units is on land. */
export type LandTest = (worldX: number, worldY: number) => boolean;

/**
 * The corners of one grid line, from one end of the city to the other. The city is square: a trip
 * turns where the line of its start meets the line of its end, which may lie out in a corner.
 */
function lineNodes(line: number, across: boolean, reach: number): GridNode[] {
  const nodes: GridNode[] = [];
  for (let step = -reach; step <= reach; step++)
    nodes.push(across ? { i: step, j: line } : { i: line, j: step });
  return nodes;
}

export function cityStreets(city: City, onLand: LandTest): StreetLines {
  const grid = new CityGrid(city);
  const reach = Math.ceil((farthestPlaceKm(landFanOf(city)) + OUTSKIRTS_KM) / BLOCK_KM);
  const places = new Map<string, [number, number] | undefined>();
  const placeOf = (node: GridNode) => {
    const key = `${node.i},${node.j}`;
    if (!places.has(key)) {
      const { lat, lng } = grid.position(node);
      const x = worldX(lng);
      const y = worldY(lat);
      places.set(key, onLand(x, y) ? [x, y] : undefined);
    }
    return places.get(key);
  };
  const lines: StreetLines = { mainRoads: [], streets: [] };
  for (const across of [false, true]) {
    for (let line = -reach; line <= reach; line++) {
      const kind = isMainLine(line) ? lines.mainRoads : lines.streets;
      let run: number[] = [];
      const close = () => {
        if (run.length >= 4) kind.push(Float64Array.from(run));
        run = [];
      };
      for (const node of lineNodes(line, across, reach)) {
        const place = placeOf(node);
        if (place) run.push(place[0], place[1]);
        else close();
      }
      close();
    }
  }
  return lines;
}
