import { createLeafletMapView } from '../../src/platform/map/leaflet-map-view';
import type { MapView } from '../../src/platform/ports';
import { ROUTE_REPLAY_MAP } from '../../src/screens/tracking/map-settings';

/** A one-pixel tile, so that no figure waits for or paints map imagery. */
export const PLAIN_TILE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

/** The route replay's map over plain tiles, not yet mounted. */
export function replayMapView(): MapView {
  return createLeafletMapView(
    ROUTE_REPLAY_MAP,
    { url: PLAIN_TILE, darkUrl: PLAIN_TILE, labelUrl: '', darkLabelUrl: '', key: '', attribution: '' },
    document,
  );
}
