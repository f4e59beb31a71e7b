import { msg } from '../../../i18n/msg';
import type { Disposable, MapIcon, MapView } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import type { MarkerSet } from '../marker-set';
import { ROUTE_LINE } from './route-playback';

// Both flags stand on their pole's foot.
const FLAG_ICON = { width: 32, height: 32, anchor: [16, 30] } as const;
export const START_ICON: MapIcon = { url: 'img/Flag.png', ...FLAG_ICON };
export const END_ICON: MapIcon = { url: 'img/endPoint.png', ...FLAG_ICON };

/**
 * Draws a loaded route: the line through every point, the start and end flags as the only markers of
 * the set, and the view fitted to the whole route. Returns the line.
 */
export function drawRoute(map: MapView, markers: MarkerSet, points: readonly RoutePoint[]): Disposable {
  const line = map.addPolyline({ path: points, ...ROUTE_LINE });
  markers.deleteMarkers();
  const first = points[0];
  const last = points[points.length - 1];
  if (first && last) {
    markers.add(map.addMarker({ position: first, icon: START_ICON, title: msg('Start Point') }));
    markers.add(map.addMarker({ position: last, icon: END_ICON, title: msg('End Point') }));
  }
  map.fitBounds(points);
  return line;
}
