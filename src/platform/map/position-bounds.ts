import * as L from 'leaflet';
import type { GeoPosition } from '../ports';

/** The bounds of the positions, found without a point object for each of a fleet's vehicles. */
export function boundsOf(positions: readonly GeoPosition[]): L.LatLngBounds {
  let south = Number.POSITIVE_INFINITY;
  let west = Number.POSITIVE_INFINITY;
  let north = Number.NEGATIVE_INFINITY;
  let east = Number.NEGATIVE_INFINITY;
  for (const { latitude, longitude } of positions) {
    if (latitude < south) south = latitude;
    if (latitude > north) north = latitude;
    if (longitude < west) west = longitude;
    if (longitude > east) east = longitude;
  }
  return L.latLngBounds([south, west], [north, east]);
}
