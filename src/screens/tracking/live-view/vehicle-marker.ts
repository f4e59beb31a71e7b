import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { GeoPosition, InfoPanelContent, InfoPanelLine, MapMarkerOptions } from '../../../platform/ports';
import type { VehicleSnapshot } from '../../../services/api/fleet';
import { vehicleStatus } from '../vehicle-status';
import { directionsLink } from './directions-link';

/** The status pins are drawn at this size, their tip at the bottom centre. */
export const VEHICLE_PIN = { width: 27, height: 43 } as const;

export const DIRECTIONS_TEXT = 'Click Here' satisfies MessageKey;

/** The seven lines of a vehicle's panel; the last one links to directions when there is an address. */
export function vehicleInfoPanel(
  vehicle: VehicleSnapshot,
  directions: { url: string; open(): void } | undefined,
): InfoPanelContent {
  const navigation: InfoPanelLine = directions
    ? {
        label: msg('For Navigation'),
        value: '',
        link: {
          text: msg(DIRECTIONS_TEXT),
          name: msg('Click Here: directions to {vehicle}', { vehicle: vehicle.registrationNumber }),
          ...directions,
        },
      }
    : { label: msg('For Navigation'), value: '' };
  return {
    kind: 'lines',
    lines: [
      { label: msg('Vehicle No'), value: vehicle.registrationNumber },
      { label: msg('Current Location'), value: vehicle.location },
      { label: msg('Speed'), value: vehicle.speed, unit: msg('Km/hr') },
      { label: msg('Distance'), value: vehicle.distance, unit: msg('Km') },
      { label: msg('Last Updated Time'), value: vehicle.lastUpdate },
      { label: msg('Status'), value: msg(vehicleStatus(vehicle.status).label) },
      navigation,
    ],
  };
}

/** A vehicle's marker: its status pin at its position, with its panel. */
export function vehicleMarker(vehicle: VehicleSnapshot, info: InfoPanelContent): MapMarkerOptions {
  const status = vehicleStatus(vehicle.status);
  return {
    position: { latitude: vehicle.latitude, longitude: vehicle.longitude },
    icon: { url: status.markerImage, ...VEHICLE_PIN },
    // The marker's accessible name, and what a pointer resting on it shows.
    title: `${vehicle.registrationNumber}, ${msg(status.label)}`,
    info,
  };
}

/** Whether the vehicle has a position that can be drawn. */
export function hasPosition({ latitude, longitude }: GeoPosition): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** The directions link of a vehicle from the phone position, or none where there is no address. */
function directionsTo(
  vehicle: VehicleSnapshot,
  directionsHost: string,
  phonePosition: string | undefined,
  openLink: (url: string) => void,
): { url: string; open(): void } | undefined {
  const url = directionsLink(directionsHost, phonePosition, vehicle);
  return url === undefined ? undefined : { url, open: () => openLink(url) };
}

/** A vehicle's panel, whose link leads from the phone position given. */
export function vehiclePanel(
  vehicle: VehicleSnapshot,
  directionsHost: string,
  phonePosition: string | undefined,
  openLink: (url: string) => void,
): InfoPanelContent {
  return vehicleInfoPanel(vehicle, directionsTo(vehicle, directionsHost, phonePosition, openLink));
}
