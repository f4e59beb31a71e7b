import type {
  FleetVehicle,
  InfoPanelContent,
  InfoPanelLine,
  MapIcon,
  MapMarkerOptions,
} from '../../../platform/ports';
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
export function hasPosition(vehicle: VehicleSnapshot): boolean {
  return Number.isFinite(vehicle.latitude) && Number.isFinite(vehicle.longitude);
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

/** A vehicle's marker with its panel, whose link leads from the phone position known now. */
export function vehicleMarkerWithPanel(
  vehicle: VehicleSnapshot,
  directionsHost: string,
  phonePosition: string | undefined,
  openLink: (url: string) => void,
): MapMarkerOptions {
  const directions = directionsTo(vehicle, directionsHost, phonePosition, openLink);
  return vehicleMarker(vehicle, vehicleInfoPanel(vehicle, directions));
}

/** One pin per status image, shared by the fleet's vehicles of that status. */
const FLEET_PINS = new Map<string, MapIcon>();

function fleetPin(url: string): MapIcon {
  let pin = FLEET_PINS.get(url);
  if (!pin) {
    pin = { url, ...VEHICLE_PIN };
    FLEET_PINS.set(url, pin);
  }
  return pin;
}

/**
 * A vehicle of the fleet layer, named by its registration; its panel is built when opened, so its
 * link leads from the phone position known then.
 */
export function fleetVehicle(
  vehicle: VehicleSnapshot,
  directionsHost: string,
  phonePosition: () => string | undefined,
  openLink: (url: string) => void,
): FleetVehicle {
  const status = vehicleStatus(vehicle.status);
  return {
    id: vehicle.registrationNumber,
    position: { latitude: vehicle.latitude, longitude: vehicle.longitude },
    icon: fleetPin(status.markerImage),
    title: `${vehicle.registrationNumber}, ${status.label}`,
    label: vehicle.registrationNumber,
    color: status.color,
    info: () => vehicleInfoPanel(vehicle, directionsTo(vehicle, directionsHost, phonePosition(), openLink)),
  };
}
