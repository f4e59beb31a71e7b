import type { GeoPosition, InfoPanelContent, InfoPanelLine, MapMarkerOptions } from '../../../platform/ports';
import type { VehicleSnapshot } from '../../../services/api/fleet';
import { vehicleStatus } from '../vehicle-status';
import { directionsLink } from './directions-link';

/** The status pins are drawn at this size, their tip at the bottom centre. */
export const VEHICLE_PIN = { width: 27, height: 43 } as const;

export const DIRECTIONS_TEXT = 'Click Here';

/** The seven lines of a vehicle's panel; the last one links to directions when there is an address. */
export function vehicleInfoPanel(
  vehicle: VehicleSnapshot,
  directions: { url: string; open(): void } | undefined,
): InfoPanelContent {
  const navigation: InfoPanelLine = directions
    ? {
        label: 'For Navigation',
        value: '',
        link: {
          text: DIRECTIONS_TEXT,
          name: `${DIRECTIONS_TEXT}: directions to ${vehicle.registrationNumber}`,
          ...directions,
        },
      }
    : { label: 'For Navigation', value: '' };
  return {
    kind: 'lines',
    lines: [
      { label: 'Vehicle No', value: vehicle.registrationNumber },
      { label: 'Current Location', value: vehicle.location },
      { label: 'Speed', value: vehicle.speed, unit: 'Km/hr' },
      { label: 'Distance', value: vehicle.distance, unit: 'Km' },
      { label: 'Last Updated Time', value: vehicle.lastUpdate },
      { label: 'Status', value: vehicleStatus(vehicle.status).label },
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
    title: `${vehicle.registrationNumber}, ${status.label}`,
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
