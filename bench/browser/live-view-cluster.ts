// Grouping a 50,000-vehicle fleet on the live map and painting the groups, from the vehicles in memory
// to the painted frame; and one zoom step of the grouped map, from the step to the painted frame, a frame's
// work whose figure is the main-thread time (see frameWork), not the wait for the frame to begin.
import type { FleetVehicle } from '../../src/platform/ports';
import { hasPosition } from '../../src/screens/tracking/live-view/vehicle-marker';
import { readVehicleSnapshots } from '../../src/services/api/fleet';
import { readXml } from '../../src/services/xml-reader';
import { currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { frameWork } from './frame-work';
import { benchDrawings } from './live-fleet-redraw';
import { liveMap, shownInFull, statusImagesLoaded } from './live-view-redraw';
import { painted } from './painted';
import { registerFigure } from './registry';
import { settled } from './settled';

const VEHICLES = 50_000;
/** The fixture's fleet fills the phone's map at this zoom; the step goes one closer. */
const FLEET_CENTRE = { latitude: 18.525, longitude: 73.85 };
const FLEET_ZOOM = 10;

function fleetOf(body: string): readonly FleetVehicle[] {
  return benchDrawings().drawingsOf(readVehicleSnapshots(readXml(body)).filter(hasPosition));
}

function groupingFigure(measureZoomStep: boolean) {
  let run = 0;
  return async () => {
    run += 1;
    const body = currentStatusReply(VEHICLES, run);
    const vehicles = fleetOf(body);
    await statusImagesLoaded(body);
    await settled();
    const map = liveMap();
    const fleet = map.addFleetLayer();
    map.setCenter(FLEET_CENTRE);
    map.setZoom(FLEET_ZOOM);
    await shownInFull();
    const started = performance.now();
    fleet.show(vehicles);
    await painted();
    let ms = performance.now() - started;
    if (measureZoomStep) {
      await settled();
      await painted();
      ms = await frameWork(() => map.setZoom(FLEET_ZOOM + 1));
    }
    if (document.querySelector('.fleet-item-button') === null) throw new Error('no groups drawn');
    map.dispose();
    return { ms };
  };
}

registerFigure('live-view-cluster-50k', groupingFigure(false));
registerFigure('live-view-cluster-50k-zoom-step', groupingFigure(true));
