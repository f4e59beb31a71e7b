import { type CityGrid, type GridNode, landFanOf, placeInReach } from './city-streets';
import type { Vehicle } from './fleet';
import { createRandom, deriveSeed } from './random';

/** How far from its city's centre a vehicle goes: vehicles with a wider loop range farther. */
export function reachKmOf(vehicle: Vehicle): number {
  return Math.min(landFanOf(vehicle.homeCity).reachKm, 4 + vehicle.loopRadiusKm * 1.5);
}

/** The corner where the vehicle starts and ends its days; the same on every day. */
export function depotOf(vehicle: Vehicle, grid: CityGrid): GridNode {
  const random = createRandom(deriveSeed(13, vehicle.deviceHolderId));
  return placeInReach(random, grid, landFanOf(vehicle.homeCity), reachKmOf(vehicle) / 2);
}
