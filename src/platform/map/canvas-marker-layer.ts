import * as L from 'leaflet';
import type { GeoPosition, MapIcon } from '../ports';

/** One marker drawn on the canvas; `x`/`y` are its anchor on the canvas as last drawn. */
export interface CanvasMarker {
  latLng: L.LatLng;
  icon: MapIcon;
  title: string | undefined;
  onTap: (() => void) | undefined;
  x: number;
  y: number;
  drawn: boolean;
}

/** The canvas reaches this share of the view beyond each edge, so a short pan shows no empty border. */
const PADDING = 0.5;

/**
 * Image markers painted on one canvas over the map rather than one element each: a 5,000-vehicle fleet
 * then redraws in a fraction of the time. Taps and hovers are matched against the drawn images, the one
 * drawn last (on top) first. Changes are painted at the next frame, moves of the view at once.
 */
export class CanvasMarkerLayer {
  private readonly markers = new Set<CanvasMarker>();
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly canvas: HTMLCanvasElement;
  private readonly window: Window;
  private origin = L.point(0, 0);
  private frame = 0;
  private hovered: CanvasMarker | undefined;

  constructor(
    private readonly map: L.Map,
    document: Document,
  ) {
    this.window = document.defaultView as Window;
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'map-marker-canvas leaflet-zoom-hide';
    map.getPane('overlayPane')?.append(this.canvas);
    map.on('moveend zoomend viewreset resize', this.draw, this);
    map.on('click', this.tap, this);
    map.on('mousemove', this.hover, this);
  }

  add(position: GeoPosition, icon: MapIcon, title?: string, onTap?: () => void): CanvasMarker {
    const marker: CanvasMarker = {
      latLng: L.latLng(position.latitude, position.longitude),
      icon,
      title,
      onTap,
      x: 0,
      y: 0,
      drawn: false,
    };
    this.markers.add(marker);
    this.schedule();
    return marker;
  }

  move(marker: CanvasMarker, position: GeoPosition): void {
    marker.latLng = L.latLng(position.latitude, position.longitude);
    this.schedule();
  }

  delete(marker: CanvasMarker): void {
    if (this.markers.delete(marker)) this.schedule();
  }

  dispose(): void {
    this.window.cancelAnimationFrame(this.frame);
    this.map.off('moveend zoomend viewreset resize', this.draw, this);
    this.map.off('click', this.tap, this);
    this.map.off('mousemove', this.hover, this);
    this.markers.clear();
    this.canvas.remove();
  }

  private schedule(): void {
    if (this.frame === 0) this.frame = this.window.requestAnimationFrame(() => this.draw());
  }

  private image(url: string): HTMLImageElement {
    let image = this.images.get(url);
    if (!image) {
      image = new Image();
      image.decoding = 'async';
      // A marker whose image arrives later is painted then.
      image.addEventListener('load', () => this.schedule(), { once: true });
      image.src = url;
      this.images.set(url, image);
    }
    return image;
  }

  private draw(): void {
    this.window.cancelAnimationFrame(this.frame);
    this.frame = 0;
    const size = this.map.getSize();
    const context = this.canvas.getContext('2d');
    if (!context || size.x === 0 || size.y === 0) return;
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
    for (const marker of this.markers) {
      const point = this.map.latLngToLayerPoint(marker.latLng);
      const { icon } = marker;
      const [anchorX, anchorY] = icon.anchor ?? [icon.width / 2, icon.height];
      marker.x = point.x - this.origin.x;
      marker.y = point.y - this.origin.y;
      const left = marker.x - anchorX;
      const top = marker.y - anchorY;
      marker.drawn = left < width && top < height && left + icon.width > 0 && top + icon.height > 0;
      const image = this.image(icon.url);
      if (marker.drawn && image.complete && image.naturalWidth > 0) {
        context.drawImage(image, left, top, icon.width, icon.height);
      }
    }
  }

  /** The marker whose image covers the point, the one on top first. */
  private markerAt(layerPoint: L.Point): CanvasMarker | undefined {
    const x = layerPoint.x - this.origin.x;
    const y = layerPoint.y - this.origin.y;
    let found: CanvasMarker | undefined;
    for (const marker of this.markers) {
      if (!marker.drawn) continue;
      const { icon } = marker;
      const [anchorX, anchorY] = icon.anchor ?? [icon.width / 2, icon.height];
      const left = marker.x - anchorX;
      const top = marker.y - anchorY;
      if (x >= left && x < left + icon.width && y >= top && y < top + icon.height) found = marker;
    }
    return found;
  }

  private tap(event: L.LeafletMouseEvent): void {
    this.markerAt(event.layerPoint)?.onTap?.();
  }

  private hover(event: L.LeafletMouseEvent): void {
    const marker = this.markerAt(event.layerPoint);
    if (marker === this.hovered) return;
    this.hovered = marker;
    const container = this.map.getContainer();
    container.classList.toggle('map-marker-hovered', marker?.onTap !== undefined);
    container.title = marker?.title ?? '';
  }
}
