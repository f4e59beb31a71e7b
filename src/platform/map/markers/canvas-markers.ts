import * as L from 'leaflet';
import { ImageCache } from './image-cache';
import type { LayerMarker } from './layer-marker';
import { iconCorner, isInside, topmostAt } from './marker-geometry';
import { overlayCanvasFrame } from './overlay-canvas';

/**
 * Markers painted on one canvas in the map's overlay pane, which redraws a 5,000-vehicle fleet in a
 * fraction of the time elements take. Taps and hovers are matched against the painted images.
 */
export class CanvasMarkers {
  private readonly images: ImageCache;
  private origin = L.point(0, 0);

  constructor(
    private readonly map: L.Map,
    private readonly canvas: HTMLCanvasElement,
    private readonly window: Window,
    /** Called when an image arrives after the markers that show it were painted. */
    onImageLoad: () => void,
  ) {
    this.images = new ImageCache(onImageLoad);
  }

  clear(markers: Iterable<LayerMarker>): void {
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const marker of markers) marker.drawn = false;
  }

  paint(markers: Iterable<LayerMarker>, size: L.Point): void {
    const frame = overlayCanvasFrame(this.map, this.canvas, this.window, size);
    if (!frame) return;
    const { context, width, height } = frame;
    this.origin = frame.origin;
    for (const marker of markers) {
      const point = this.map.latLngToLayerPoint(marker.latLng);
      const { icon } = marker;
      marker.x = point.x - this.origin.x;
      marker.y = point.y - this.origin.y;
      marker.drawn = isInside(icon, marker.x, marker.y, width, height);
      const image = marker.drawn ? this.images.ready(icon.url) : undefined;
      if (image) {
        const { left, top } = iconCorner(icon, marker.x, marker.y);
        context.drawImage(image, left, top, icon.width, icon.height);
      }
    }
  }

  /** The painted marker whose image covers the point of the map's layer space, the one on top first. */
  markerAt(markers: Iterable<LayerMarker>, layerPoint: L.Point): LayerMarker | undefined {
    return topmostAt(markers, layerPoint.x - this.origin.x, layerPoint.y - this.origin.y);
  }
}
