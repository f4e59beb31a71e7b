// The route replay's densest day (50,000 points) at phone size: from the reply body in memory to the
// painted route (reading the XML, the line, the two flags and the fitted view).
import '../../src/styles/app.css';
import '../../src/styles/map.css';
import { createLeafletMapView } from '../../src/platform/map/leaflet-map-view';
import type { MapView } from '../../src/platform/ports';
import { ROUTE_REPLAY_MAP } from '../../src/screens/tracking/map-settings';
import { MarkerSet } from '../../src/screens/tracking/marker-set';
import { drawRoute } from '../../src/screens/tracking/view-route/route-drawing';
import { readRoute } from '../../src/services/api/route-replay';
import { readXml } from '../../src/services/xml-reader';
import { painted } from './painted';
import { registerFigure } from './registry';
import { denseRouteBody } from './route-fixture';

const POINTS = 50_000;
const PLAIN_TILE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/** A map as the screen has it at 390×844: the area between the query row and the controls. */
export function mountedMap(): MapView {
  const container = document.createElement('div');
  container.style.cssText = 'width: 390px; height: 600px; display: flex; flex-direction: column';
  document.body.replaceChildren(container);
  const map = createLeafletMapView(
    ROUTE_REPLAY_MAP,
    { url: PLAIN_TILE, darkUrl: PLAIN_TILE, key: '', attribution: '' },
    document,
  );
  map.mount(container);
  return map;
}

registerFigure('route-draw-50k', async () => {
  const body = denseRouteBody();
  const map = mountedMap();
  await painted();
  const started = performance.now();
  const answer = readRoute(readXml(body));
  if (answer.kind !== 'route' || answer.points.length !== POINTS)
    throw new Error('route-draw-50k: wrong reply');
  drawRoute(map, new MarkerSet(), answer.points);
  await painted();
  const ms = performance.now() - started;
  map.dispose();
  return { ms };
});
