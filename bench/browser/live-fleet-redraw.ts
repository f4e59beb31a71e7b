// The live view's redraw of all vehicles as the screen makes it: reading the reply, every record,
// the counts by status, the fleet layer shown with the drawings kept from the reply before, and the view
// fitted.
import type { FleetLayer, MapView } from '../../src/platform/ports';
import { listedVehicles } from '../../src/screens/tracking/listed-vehicles';
import { FleetDrawings } from '../../src/screens/tracking/live-view/fleet-drawings';
import { vehiclePanel } from '../../src/screens/tracking/live-view/vehicle-marker';
import { statusCounts } from '../../src/screens/tracking/status-filter';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';

const DIRECTIONS_HOST = 'https://maps.example/';
const PHONE_AT = '18.5204,73.8567';

/** The fleet's drawings as the screen keeps them from one reply to the next. */
export function benchDrawings(): FleetDrawings {
  return new FleetDrawings((vehicle) => vehiclePanel(vehicle, DIRECTIONS_HOST, PHONE_AT, () => undefined));
}

/** Redraws the fleet from a reply; each call is one refresh of the screen. */
export function fleetRedrawer(
  map: MapView,
  fleet: FleetLayer,
): (body: string) => ReadonlyMap<string, number> {
  const drawings = benchDrawings();
  return (body) => {
    const vehicles = listedVehicles(readFleetStatus(body, 'map'));
    const counts = statusCounts(vehicles);
    const drawn = drawings.drawingsOf(vehicles);
    fleet.show(drawn);
    map.fitBounds(drawn);
    return counts;
  };
}
