// The baseline of the live map's figures, the lean way to draw a clustered fleet: the reply read by the
// app's own reader, supercluster over the positions with the app's radius and zooms, the map fitted to
// them as the app fits it, and one canvas of dots over a Leaflet map of the same size and tiles: a dot
// with its count for a group, a dot in its status colour for a lone vehicle.
import * as L from 'leaflet';
import Supercluster, { type PointFeature } from 'supercluster';
import { GROUPING_MAX_ZOOM, GROUPING_RADIUS_PX, WORLD_PX } from '../../src/platform/map/fleet/fleet-index';
import { listedVehicles } from '../../src/screens/tracking/listed-vehicles';
import { hasPosition } from '../../src/screens/tracking/live-view/vehicle-marker';
import { LIVE_VIEW_MAP } from '../../src/screens/tracking/map-settings';
import { statusCounts } from '../../src/screens/tracking/status-filter';
import { vehicleStatus } from '../../src/screens/tracking/vehicle-status';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';

/** The app's fit: the most it zooms in, and the room it leaves around the fleet. */
const FIT = {
  animate: false,
  maxZoom: 18,
  paddingTopLeft: L.point(24, 52),
  paddingBottomRight: L.point(24, 12),
};
const GROUP_DOT_PX = 16;
const VEHICLE_DOT_PX = 5;

export class SuperclusterCanvasMap {
  private readonly map: L.Map;
  private readonly canvas: HTMLCanvasElement;
  private index: Supercluster<{ color: string }> | undefined;

  constructor(area: HTMLElement, tiles: { url: string; labelUrl: string }) {
    const element = document.createElement('div');
    element.style.flex = '1';
    area.append(element);
    const { center, zoom } = LIVE_VIEW_MAP;
    this.map = L.map(element, {
      center: [center.latitude, center.longitude],
      zoom,
      attributionControl: false,
    });
    L.tileLayer(tiles.url).addTo(this.map);
    L.tileLayer(tiles.labelUrl, { pane: 'shadowPane' }).addTo(this.map);
    this.canvas = document.createElement('canvas');
    this.canvas.style.cssText = 'position: absolute; inset: 0; z-index: 450; pointer-events: none';
    element.append(this.canvas);
    this.map.on('moveend', () => this.paint());
  }

  /** Draws a reply: the counts by status, the grouping, the fit, the dots. */
  show(body: string): ReadonlyMap<string, number> {
    const vehicles = listedVehicles(readFleetStatus(body, 'map'));
    const counts = statusCounts(vehicles);
    const points: PointFeature<{ color: string }>[] = [];
    let south = 90;
    let west = 180;
    let north = -90;
    let east = -180;
    for (const vehicle of vehicles) {
      if (!hasPosition(vehicle)) continue;
      const { latitude, longitude } = vehicle;
      points.push({
        type: 'Feature',
        properties: { color: vehicleStatus(vehicle.status).color },
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
      });
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
    }
    this.index = new Supercluster<{ color: string }>({
      radius: GROUPING_RADIUS_PX,
      extent: WORLD_PX,
      maxZoom: GROUPING_MAX_ZOOM,
    }).load(points);
    // Painted at the view change the fit makes.
    this.map.fitBounds(
      [
        [south, west],
        [north, east],
      ],
      FIT,
    );
    return counts;
  }

  dispose(): void {
    this.map.remove();
  }

  private paint(): void {
    const { index, canvas } = this;
    const context = canvas.getContext('2d');
    if (!index || !context) return;
    const size = this.map.getSize();
    const ratio = window.devicePixelRatio || 1;
    if (canvas.width !== size.x * ratio || canvas.height !== size.y * ratio) {
      canvas.width = size.x * ratio;
      canvas.height = size.y * ratio;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.x, size.y);
    const bounds = this.map.getBounds();
    const items = index.getClusters(
      [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()],
      Math.floor(this.map.getZoom()),
    );
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.font = '700 12px system-ui, sans-serif';
    for (const item of items) {
      const [longitude, latitude] = item.geometry.coordinates as [number, number];
      const { x, y } = this.map.latLngToContainerPoint([latitude, longitude]);
      const properties = item.properties as { cluster?: boolean; point_count?: number; color?: string };
      context.beginPath();
      if (properties.cluster) {
        context.arc(x, y, GROUP_DOT_PX, 0, 2 * Math.PI);
        context.fillStyle = '#d04a32';
        context.fill();
        context.fillStyle = '#ffffff';
        context.fillText(String(properties.point_count), x, y);
      } else {
        context.arc(x, y, VEHICLE_DOT_PX, 0, 2 * Math.PI);
        context.fillStyle = properties.color!;
        context.fill();
      }
    }
  }
}
