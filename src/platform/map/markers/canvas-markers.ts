import * as L from 'leaflet';
import type { LayerMarker } from './layer-marker';
import { iconCorner, isInside, topmostAt } from './marker-geometry';

/** The canvas reaches this share of the view beyond each edge, so a short pan shows no empty border. */
const PADDING = 0.5;

/**
 * Markers painted on one canvas in the map's overlay pane, which redraws a 5,000-vehicle fleet in a
 * fraction of the time elements take. Taps and hovers are matched against the painted images.
 */
export class CanvasMarkers {
  private readonly images = new Map<string, HTMLImageElement>();
  private origin = L.point(0, 0);

  constructor(
    private readonly map: L.Map,
    private readonly canvas: HTMLCanvasElement,
    private readonly window: Window,
    /** Called when an image arrives after the markers that show it were painted. */
    private readonly onImageLoad: () => void,
  ) {}

  clear(markers: Iterable<LayerMarker>): void {
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const marker of markers) marker.drawn = false;
  }

  paint(markers: Iterable<LayerMarker>, size: L.Point): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    const ratio = this.window.devicePixelRatio || 1;
    const width = Math.round(size.x * (1 + 2 * PADDING));
    const height = Math.round(size.y * (1 + 2 * PADDING));
    this.origin = this.map.containerPointToLayerPoint([-size.x * PADDING, -size.y * PADDING]).round();
    L.DomUtil.setPosition(this.canvas, this.origin);
    if (this.canvas.width !== width * ratio || this.canvas.height !== height * ratio) {
      this.canvas.width = width * ratio;
      this.canvas.height = height * ratio;
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    for (const marker of markers) {
      const point = this.map.latLngToLayerPoint(marker.latLng);
      const { icon } = marker;
      marker.x = point.x - this.origin.x;
      marker.y = point.y - this.origin.y;
      marker.drawn = isInside(icon, marker.x, marker.y, width, height);
      const image = this.image(icon.url);
      if (marker.drawn && image.complete && image.naturalWidth > 0) {
        const { left, top } = iconCorner(icon, marker.x, marker.y);
        context.drawImage(image, left, top, icon.width, icon.height);
      }
    }
  }

  /** The painted marker whose image covers the point of the map's layer space, the one on top first. */
  markerAt(markers: Iterable<LayerMarker>, layerPoint: L.Point): LayerMarker | undefined {
    return topmostAt(markers, layerPoint.x - this.origin.x, layerPoint.y - this.origin.y);
  }

  private image(url: string): HTMLImageElement {
    let image = this.images.get(url);
    if (!image) {
      image = new Image();
      image.decoding = 'async';
      // A marker whose image arrives later is painted then.
      image.addEventListener('load', () => this.onImageLoad(), { once: true });
      image.src = url;
      this.images.set(url, image);
    }
    return image;
  }
}
