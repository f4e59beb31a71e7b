// The live view's 60 s redraw at phone size: from the reply body in memory to the painted map (reading
// the XML, clearing the markers, one status marker with its panel per vehicle, fitting the view). The
// 5,000-vehicle figure is compared with the same redraw made of one Leaflet element marker per vehicle.
import '../../src/styles/app.css';
import '../../src/styles/map.css';
import * as L from 'leaflet';
import { infoPanelNodes } from '../../src/platform/map/info-panel-nodes';
import { createLeafletMapView } from '../../src/platform/map/leaflet-map-view';
import type { MapView } from '../../src/platform/ports';
import {
  hasPosition,
  VEHICLE_PIN,
  vehicleInfoPanel,
  vehicleMarkerWithPanel,
} from '../../src/screens/tracking/live-view/vehicle-marker';
import { LIVE_VIEW_MAP } from '../../src/screens/tracking/map-settings';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { vehicleStatus } from '../../src/screens/tracking/vehicle-status';
import { readVehicleSnapshots, type VehicleSnapshot } from '../../src/services/api/fleet';
import { readXml } from '../../src/services/xml-reader';
import { currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { painted } from './painted';
import { registerFigure } from './registry';

/** The live view's map area at 390×844: the screen less its header, selector row and footer. */
const MAP_SIZE = { width: 390, height: 650 };
/** A plain tile held in the page, so that no tile request takes part in the figure. */
const TILE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8+/btfwAJ4gPnG8SPSwAAAABJRU5ErkJggg==';
const DIRECTIONS_HOST = 'https://maps.example/';
const PHONE_AT = '18.5204,73.8567';

function mapArea(): HTMLElement {
  const area = document.createElement('div');
  area.style.width = `${MAP_SIZE.width}px`;
  area.style.height = `${MAP_SIZE.height}px`;
  area.style.display = 'flex';
  document.body.replaceChildren(area);
  return area;
}

/** The status images loaded once, as they are after the screen's first drawing. */
async function statusImagesLoaded(body: string): Promise<void> {
  const urls = new Set(readVehicleSnapshots(readXml(body)).map((v) => vehicleStatus(v.status).markerImage));
  await Promise.all(
    [...urls].map((url) => {
      const image = new Image();
      image.src = url;
      return image.decode();
    }),
  );
}

/** Our redraw, as the screen makes it. */
function ours(map: MapView, markers: MarkerSet, body: string): void {
  markers.deleteMarkers();
  const drawn = readVehicleSnapshots(readXml(body)).filter(hasPosition);
  for (const vehicle of drawn) {
    markers.add(map.addMarker(vehicleMarkerWithPanel(vehicle, DIRECTIONS_HOST, PHONE_AT, () => undefined)));
  }
  map.fitBounds(drawn);
}

async function measureOurs(body: string): Promise<number> {
  const map = createLeafletMapView(
    LIVE_VIEW_MAP,
    { url: TILE, darkUrl: TILE, key: '', attribution: '' },
    document,
  );
  map.mount(mapArea());
  const markers = new MarkerSet();
  ours(map, markers, body);
  await painted();
  const started = performance.now();
  ours(map, markers, body);
  await painted();
  const ms = performance.now() - started;
  if (document.querySelector('.map-marker-canvas, .map-marker-element') === null) {
    throw new Error('live-view-redraw: no markers drawn');
  }
  map.dispose();
  return ms;
}

/** The same redraw with one Leaflet marker element per vehicle, its panel bound and built when opened. */
function leafletElements(map: L.Map, layer: L.LayerGroup, body: string): void {
  layer.clearLayers();
  const drawn: VehicleSnapshot[] = readVehicleSnapshots(readXml(body)).filter(hasPosition);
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
  await painted();
  const started = performance.now();
  leafletElements(map, layer, body);
  await painted();
  const ms = performance.now() - started;
  map.remove();
  return ms;
}

/** Idle time in which the collector takes what the run before left, rather than during the next one. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 500));

function redrawFigure(vehicles: number, withBaseline: boolean) {
  const body = currentStatusReply(vehicles);
  return async () => {
    await statusImagesLoaded(body);
    await settled();
    const ms = await measureOurs(body);
    if (!withBaseline) return { ms };
    await settled();
    return { ms, baselineMs: await measureLeafletElements(body) };
  };
}

registerFigure('live-view-redraw-5k', redrawFigure(5000, true));
registerFigure('live-view-redraw-100', redrawFigure(100, false));
