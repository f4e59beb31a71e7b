// The route replay's densest day (50,000 points) at phone size: from the read reply to the painted
// route (the line, the two flags and the fitted view), beside a plain Leaflet polyline of the same
// points fitted to the same view, each on a fresh map. Reading the reply has a figure of its own.
import '../../src/styles/app.css';
import '../../src/styles/map.css';
import * as L from 'leaflet';
import type { MapView } from '../../src/platform/ports';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { drawRoute } from '../../src/screens/tracking/view-route/route-drawing';
import { readRoute } from '../../src/services/api/route-replay';
import { readXml } from '../../src/services/xml-reader';
import { PLAIN_TILE, replayMapView } from './bench-map';
import { afterPaintUntilPainted } from './painted';
import { registerFigure } from './registry';
import { denseRouteBody } from './route-fixture';

const POINTS = 50_000;

/** A map as the screen has it at 390×844: the area between the query row and the controls. */
function mountedMap(): MapView {
  const container = document.createElement('div');
  container.style.cssText = 'width: 390px; height: 600px; display: flex; flex-direction: column';
  document.body.replaceChildren(container);
  const map = replayMapView();
  map.mount(container);
  return map;
}

/** A fresh Leaflet map of the same size, for the plain polyline. */
function plainMap(): L.Map {
  const container = document.createElement('div');
  container.style.cssText = 'width: 390px; height: 600px';
  document.body.replaceChildren(container);
  const map = L.map(container, { center: [20.5937, 78.9629], zoom: 1, attributionControl: false });
  L.tileLayer(PLAIN_TILE).addTo(map);
  return map;
}

registerFigure(
  'route-draw-50k',
  async () => {
    const answer = readRoute(readXml(denseRouteBody()));
    if (answer.kind !== 'route' || answer.points.length !== POINTS)
      throw new Error('route-draw-50k: wrong reply');
    const points = answer.points;

    const map = mountedMap();
    const ms = await afterPaintUntilPainted(() => drawRoute(map, new MarkerSet(), points));
    map.dispose();

    const plain = plainMap();
    const baselineMs = await afterPaintUntilPainted(() => {
      const line = L.polyline(points.map((point) => L.latLng(point.latitude, point.longitude))).addTo(plain);
      plain.fitBounds(line.getBounds(), { animate: false });
    });
    plain.remove();
    return { ms, baselinesMs: [baselineMs] };
  },
  { baselines: ['a plain Leaflet polyline of the same points'] },
);
