// The live view's 60 s redraw at phone size, the map already shown: from the reply body in hand to the
// next painted frame (reading the XML, counting the statuses, making the drawings, the fleet layer
// shown, the view fitted). Each run draws a reply whose vehicles all moved since the one before, unless
// the figure is of an unchanged refresh. The redraws are compared with the same redraw made by
// supercluster and one canvas of dots, and the 5,000-vehicle one also with one Leaflet element marker
// per vehicle.
import '../../src/styles/app.css';
import '../../src/styles/live-view.css';
import '../../src/styles/map.css';
import * as L from 'leaflet';
import { infoPanelNodes } from '../../src/platform/map/info-panel-nodes';
import { createLeafletMapView } from '../../src/platform/map/leaflet-map-view';
import {
  hasPosition,
  VEHICLE_PIN,
  vehicleInfoPanel,
} from '../../src/screens/tracking/live-view/vehicle-marker';
import { LIVE_VIEW_MAP } from '../../src/screens/tracking/map-settings';
import { vehicleStatus } from '../../src/screens/tracking/vehicle-status';
import { readVehicleSnapshots, type VehicleSnapshot } from '../../src/services/api/fleet';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';
import { readXml } from '../../src/services/xml-reader';
import { currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { frameWork } from './frame-work';
import { fleetRedrawer } from './live-fleet-redraw';
import { painted, untilPainted } from './painted';
import { registerFigure, SUPERCLUSTER_CANVAS_BASELINE } from './registry';
import { settled } from './settled';
import { SuperclusterCanvasMap } from './supercluster-canvas';

/** The live view's map area at 390×844: the screen less its header, selector row and footer. */
const MAP_SIZE = { width: 390, height: 650 };
/** A plain tile held in the page, so that no tile request takes part in the figure. */
const TILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8+/btfwAJ4gPnG8SPSwAAAABJRU5ErkJggg==';
/** A clear one for the names above the vehicles, a layer of its own as in the app. */
const LABEL_TILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR4nGNgAAIAAAUAAXpeqz8AAAAASUVORK5CYII=';
export function mapArea(): HTMLElement {
  const area = document.createElement('div');
  area.style.width = `${MAP_SIZE.width}px`;
  area.style.height = `${MAP_SIZE.height}px`;
  area.style.display = 'flex';
  document.body.replaceChildren(area);
  return area;
}

/** A plain-tiled live-view map in the phone's map area. */
export function liveMap() {
  const map = createLeafletMapView(
    LIVE_VIEW_MAP,
    { url: TILE, darkUrl: TILE, labelUrl: LABEL_TILE, darkLabelUrl: LABEL_TILE, key: '', attribution: '' },
    document,
  );
  map.mount(mapArea());
  return map;
}

/** The status images loaded once, as they are after the screen's first drawing. */
export async function statusImagesLoaded(body: string): Promise<void> {
  const urls = new Set(readVehicleSnapshots(readXml(body)).map((v) => vehicleStatus(v.status).markerImage));
  await Promise.all(
    [...urls].map((url) => {
      const image = new Image();
      image.src = url;
      return image.decode();
    }),
  );
}

async function measureOurs(before: string, after: string, measure: typeof frameWork): Promise<number> {
  const map = liveMap();
  const fleet = map.addFleetLayer();
  const redraw = fleetRedrawer(map, fleet);
  redraw(before);
  await shownInFull();
  const ms = await measure(() => redraw(after));
  if (document.querySelector('.map-marker-canvas') === null)
    throw new Error('live-view-redraw: nothing drawn');
  map.dispose();
  return ms;
}

/** The same redraw with one Leaflet marker element per vehicle, its panel bound and built when opened. */
function leafletElements(map: L.Map, layer: L.LayerGroup, body: string): void {
  layer.clearLayers();
  const drawn: VehicleSnapshot[] = readFleetStatus(body, 'map').vehicles.filter(hasPosition);
  for (const vehicle of drawn) {
    const icon = L.icon({
      iconUrl: vehicleStatus(vehicle.status).markerImage,
      iconSize: [VEHICLE_PIN.width, VEHICLE_PIN.height],
      iconAnchor: [VEHICLE_PIN.width / 2, VEHICLE_PIN.height],
    });
    const panel = vehicleInfoPanel(vehicle, undefined);
    L.marker([vehicle.latitude, vehicle.longitude], { icon })
      .bindPopup(() => infoPanelNodes(document, panel))
      .addTo(layer);
  }
  map.fitBounds(L.latLngBounds(drawn.map((v) => L.latLng(v.latitude, v.longitude))), { animate: false });
}

async function measureLeafletElements(body: string): Promise<number> {
  const element = document.createElement('div');
  element.style.flex = '1';
  mapArea().append(element);
  const map = L.map(element, {
    center: [LIVE_VIEW_MAP.center.latitude, LIVE_VIEW_MAP.center.longitude],
    zoom: LIVE_VIEW_MAP.zoom,
    attributionControl: false,
  });
  L.tileLayer(TILE).addTo(map);
  const layer = L.layerGroup().addTo(map);
  leafletElements(map, layer, body);
  await shownInFull();
  const started = performance.now();
  leafletElements(map, layer, body);
  await painted();
  const ms = performance.now() - started;
  map.remove();
  return ms;
}

/**
 * The same drawing by supercluster and one canvas of dots on a map of the same size and tiles: of
 * `after` on a map that shows `before`, or on a fresh map without `before`.
 */
export async function measureSuperclusterCanvas(before: string | undefined, after: string): Promise<number> {
  const map = new SuperclusterCanvasMap(mapArea(), { url: TILE, labelUrl: LABEL_TILE });
  if (before !== undefined) map.show(before);
  await shownInFull();
  const ms = await untilPainted(() => map.show(after));
  map.dispose();
  return ms;
}

/**
 * The map as a refresh finds it: its tiles and images arrived and painted, which takes a frame or two
 * after the first drawing and is no part of the redraw.
 */
export async function shownInFull(): Promise<void> {
  await painted();
  await settled();
  await painted();
}

type Baseline = 'supercluster-canvas' | 'leaflet-elements';

/** Each run on fresh data: a reply whose vehicles all moved since the last, or the same reply again. */
function redrawFigure(vehicles: number, options: { baselines: readonly Baseline[]; unchanged: boolean }) {
  let run = 0;
  return async () => {
    run += 1;
    const before = currentStatusReply(vehicles, run);
    const after = options.unchanged ? before : currentStatusReply(vehicles, run + 0.5);
    await statusImagesLoaded(after);
    await settled();
    // A refresh that changes nothing is a frame's work: its figure is the main-thread time.
    const ms = await measureOurs(before, after, options.unchanged ? frameWork : untilPainted);
    const baselinesMs: number[] = [];
    for (const baseline of options.baselines) {
      await settled();
      baselinesMs.push(
        baseline === 'supercluster-canvas'
          ? await measureSuperclusterCanvas(before, after)
          : await measureLeafletElements(after),
      );
    }
    return { ms, baselinesMs };
  };
}

registerFigure(
  'live-view-redraw-5k',
  redrawFigure(5000, { baselines: ['supercluster-canvas', 'leaflet-elements'], unchanged: false }),
  { baselines: [SUPERCLUSTER_CANVAS_BASELINE, 'one Leaflet element marker per vehicle'] },
);
registerFigure(
  'live-view-redraw-50k',
  redrawFigure(50000, { baselines: ['supercluster-canvas'], unchanged: false }),
  { baselines: [SUPERCLUSTER_CANVAS_BASELINE] },
);
registerFigure('live-view-refresh-5k-unchanged', redrawFigure(5000, { baselines: [], unchanged: true }));
registerFigure('live-view-redraw-100', redrawFigure(100, { baselines: [], unchanged: false }));
