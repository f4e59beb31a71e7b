import type { VehicleSnapshot } from '../../../services/api/fleet';

const COORDINATE = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))\s*,\s*([+-]?(?:\d+\.?\d*|\.\d+))\s*$/;

/** Latitude and longitude of a "lat,lng" text, or undefined when it holds anything else. */
function coordinatePair(text: string | undefined): string | undefined {
  const match = text === undefined ? null : COORDINATE.exec(text);
  if (!match) return undefined;
  return `${Number(match[1])},${Number(match[2])}`;
}

/**
 * The web map service's directions from the phone to the vehicle. Every coordinate is written back
 * from the number it holds, so nothing of the service's texts reaches the address; a vehicle without a
 * position gets no link. Without a phone position the origin stays empty and the map service asks
 * for it.
 */
export function directionsLink(
  host: string,
  phonePosition: string | undefined,
  vehicle: Pick<VehicleSnapshot, 'latitude' | 'longitude'>,
): string | undefined {
  if (!Number.isFinite(vehicle.latitude) || !Number.isFinite(vehicle.longitude)) return undefined;
  const origin = coordinatePair(phonePosition) ?? '';
  return `${host}maps/dir/${origin}/${vehicle.latitude},${vehicle.longitude}`;
}
