import type * as L from 'leaflet';
import type { MapIcon } from '../../ports';
import type { DrawnMarker } from './marker-geometry';

/** One marker of the layer; `x`/`y` are its anchor on the canvas as last painted. */
export interface LayerMarker extends DrawnMarker {
  latLng: L.LatLng;
  icon: MapIcon;
  title: string | undefined;
  onTap: (() => void) | undefined;
}
