import {
  CityGrid,
  cornersBetween,
  type GridNode,
  type LatLng,
  landFanOf,
  placeInReach,
} from './city-streets';
import type { Vehicle } from './fleet';
import { createRandom, deriveSeed } from './random';
import { depotOf } from './vehicle-reach';

/**
 * The round a vehicle drives in the live view: from its depot along the streets to a place within its
 * loop radius and back the same way, so that it is always on a street of its city and on land.
 */
export class StreetLoop {
  private readonly grid: CityGrid;
  private readonly corners: GridNode[];

  constructor(vehicle: Vehicle) {
    this.grid = new CityGrid(vehicle.homeCity);
    const random = createRandom(deriveSeed(19, vehicle.deviceHolderId));
    const depot = depotOf(vehicle, this.grid);
    let turn = placeInReach(random, this.grid, landFanOf(vehicle.homeCity), vehicle.loopRadiusKm);
    // A round needs somewhere to go.
    if (turn.i === depot.i && turn.j === depot.j) turn = { i: depot.i + 1, j: depot.j };
    const out = cornersBetween(random, depot, turn);
    this.corners = [...out, ...out.slice(1, -1).reverse()];
  }

  /** The round's length in blocks. */
  get blocks(): number {
    return this.corners.length;
  }

  /** Where the vehicle is after this many blocks from the depot, in either direction and past any number of rounds. */
  positionAfter(blocks: number): LatLng {
    const count = this.corners.length;
    const along = ((blocks % count) + count) % count;
    const index = Math.floor(along);
    const share = along - index;
    const from = this.grid.position(this.corners[index]!);
    const to = this.grid.position(this.corners[(index + 1) % count]!);
    return { lat: from.lat + (to.lat - from.lat) * share, lng: from.lng + (to.lng - from.lng) * share };
  }
}
