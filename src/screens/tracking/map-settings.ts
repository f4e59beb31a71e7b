import type { GeoPosition, MapViewOptions } from '../../platform/ports';

/** Where both map screens open: the middle of the country. */
export const MAP_CENTER: GeoPosition = { latitude: 20.5937, longitude: 78.9629 };

export const LIVE_VIEW_MAP: MapViewOptions = { center: MAP_CENTER, zoom: 5 };
export const ROUTE_REPLAY_MAP: MapViewOptions = { center: MAP_CENTER, zoom: 1 };
