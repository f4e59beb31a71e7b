// The live view's redraw of all vehicles as the screen makes it: reading the reply, each vehicle once,
// the counts by status, the fleet layer shown and the view fitted.
import type { FleetLayer, MapView } from '../../src/platform/ports';
import { fleetVehicle, hasPosition } from '../../src/screens/tracking/live-view/vehicle-marker';
import { statusCounts } from '../../src/screens/tracking/status-filter';
import { uniqueVehicles } from '../../src/screens/tracking/unique-vehicles';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';

const DIRECTIONS_HOST = 'https://maps.example/';
const PHONE_AT = '18.5204,73.8567';

export function fleetRedraw(map: MapView, fleet: FleetLayer, body: string): ReadonlyMap<string, number> {
  const vehicles = uniqueVehicles(readFleetStatus(body).vehicles);
  const counts = statusCounts(vehicles);
  const drawn = vehicles.filter(hasPosition);
  fleet.show(
    drawn.map((vehicle) =>
      fleetVehicle(
        vehicle,
        DIRECTIONS_HOST,
        () => PHONE_AT,
        () => undefined,
      ),
    ),
  );
  map.fitBounds(drawn);
  return counts;
}
