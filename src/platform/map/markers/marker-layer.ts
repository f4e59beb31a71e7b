import * as L from 'leaflet';
import type { GeoPosition, MapIcon } from '../../ports';
import { CanvasMarkers } from './canvas-markers';
import { ElementMarkers } from './element-markers';
import type { LayerMarker } from './layer-marker';
import { addLayerSurfaces } from './overlay-canvas';

/**
 * Redrawn at the next frame after these: one change of view fires several of them, and the canvas moves
 * with the map while it pans.
 */
const VIEW_CHANGES = 'moveend zoomend viewreset resize';

/**
 * Up to this many markers are elements of their own, which the keyboard and screen readers reach.
 * Above it they are painted on one canvas.
 */
export const ELEMENT_MARKER_LIMIT = 200;

/**
 * Image markers of the app's own, drawn together at the next frame after a change of them or of the
 * view, as elements or on a canvas by their number.
 */
export class MarkerLayer {
  private readonly markers = new Set<LayerMarker>();
  private readonly canvas: HTMLCanvasElement;
  private readonly pane: HTMLElement;
  private readonly window: Window;
  private readonly elementMarkers: ElementMarkers;
  private readonly canvasMarkers: CanvasMarkers;
  private frame = 0;
  private hovered: LayerMarker | undefined;
  private disposed = false;
  private onCanvas = false;

  constructor(
    private readonly map: L.Map,
    document: Document,
  ) {
    this.window = document.defaultView as Window;
    ({ canvas: this.canvas, pane: this.pane } = addLayerSurfaces(map, document));
    this.elementMarkers = new ElementMarkers(map, this.pane, document);
    this.canvasMarkers = new CanvasMarkers(map, this.canvas, this.window, () => this.schedule());
    map.on(VIEW_CHANGES, this.schedule, this);
    map.on('click', this.tap, this);
    map.on('mousemove', this.hover, this);
  }

  add(position: GeoPosition, icon: MapIcon, title?: string, onTap?: () => void): LayerMarker {
    const marker: LayerMarker = {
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

  move(marker: LayerMarker, position: GeoPosition): void {
    marker.latLng = L.latLng(position.latitude, position.longitude);
    this.schedule();
  }

  delete(marker: LayerMarker): void {
    if (!this.markers.delete(marker)) return;
    this.elementMarkers.release(marker);
    if (this.hovered === marker) this.hovered = undefined;
    this.schedule();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.window.cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.map.off(VIEW_CHANGES, this.schedule, this);
    this.map.off('click', this.tap, this);
    this.map.off('mousemove', this.hover, this);
    this.markers.clear();
    this.elementMarkers.clear();
    this.canvas.remove();
    this.pane.remove();
  }

  private schedule(): void {
    if (this.frame === 0) this.frame = this.window.requestAnimationFrame(() => this.draw());
  }

  private draw(): void {
    this.window.cancelAnimationFrame(this.frame);
    this.frame = 0;
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) {
      this.elementMarkers.dropReleased();
      return;
    }
    const onCanvas = this.markers.size > ELEMENT_MARKER_LIMIT;
    if (onCanvas !== this.onCanvas) {
      this.onCanvas = onCanvas;
      if (onCanvas) this.elementMarkers.clear();
      else this.leaveCanvas();
    }
    if (onCanvas) this.canvasMarkers.paint(this.markers, size);
    else this.elementMarkers.place(this.markers);
  }

  private leaveCanvas(): void {
    this.canvasMarkers.clear(this.markers);
    this.hovered = undefined;
    this.map.getContainer().classList.remove('map-marker-hovered');
    this.map.getContainer().title = '';
  }

  private markerAt(event: L.LeafletMouseEvent): LayerMarker | undefined {
    return this.onCanvas ? this.canvasMarkers.markerAt(this.markers, event.layerPoint) : undefined;
  }

  private tap(event: L.LeafletMouseEvent): void {
    this.markerAt(event)?.onTap?.();
  }

  private hover(event: L.LeafletMouseEvent): void {
    const marker = this.markerAt(event);
    if (marker === this.hovered) return;
    this.hovered = marker;
    const container = this.map.getContainer();
    container.classList.toggle('map-marker-hovered', marker?.onTap !== undefined);
    container.title = marker?.title ?? '';
  }
}
