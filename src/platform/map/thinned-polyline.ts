import * as L from 'leaflet';
import type { Disposable, GeoPosition, MapPolylineOptions } from '../ports';
import { geodesicPath } from './geodesic-path';
import { projectPath, visibleIndices } from './visible-path';

export interface DrawnPolyline extends Disposable {
  setColor(color: string): void;
}

/**
 * A polyline that hands the library only the points that can be seen at the zoom shown, and thins the
 * full path again after every zoom: a day of 50,000 reports draws a few thousand. Drawn in `color`,
 * which the map view chooses from the options for the tiles it shows.
 */
export function addThinnedPolyline(map: L.Map, options: MapPolylineOptions, color: string): DrawnPolyline {
  const path: readonly GeoPosition[] = options.geodesic ? geodesicPath(options.path) : options.path;
  const projected = projectPath(path);
  const visible = () =>
    visibleIndices(projected, map.getZoom()).map((index) => {
      const { latitude, longitude } = path[index] as GeoPosition;
      return L.latLng(latitude, longitude);
    });
  const line = L.polyline(visible(), {
    color,
    opacity: options.opacity,
    weight: options.weight,
    interactive: false,
  }).addTo(map);
  const rethin = () => void line.setLatLngs(visible());
  map.on('zoomend', rethin);
  return {
    setColor: (next) => void line.setStyle({ color: next }),
    dispose: () => {
      map.off('zoomend', rethin);
      line.remove();
    },
  };
}
