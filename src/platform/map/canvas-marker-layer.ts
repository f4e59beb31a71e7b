import * as L from 'leaflet';
import type { GeoPosition, MapIcon } from '../ports';

/** One marker of the layer; `x`/`y` are its anchor on the canvas as last drawn. */
export interface CanvasMarker {
  latLng: L.LatLng;
  icon: MapIcon;
  title: string | undefined;
  onTap: (() => void) | undefined;
  x: number;
  y: number;
  drawn: boolean;
  /** Its own element while the layer draws elements. */
  element: MarkerElement | undefined;
}

/**
 * A marker's element with what was last written to it, so that a redraw writes only what changed: an
 * unchanged element costs the frame no style, layout or paint.
 */
interface MarkerElement {
  readonly root: HTMLElement;
  readonly image: HTMLImageElement;
  /** Read by the button's one listener, so that a reused button opens its new marker's panel. */
  onTap: (() => void) | undefined;
  url: string;
  width: number;
  height: number;
  left: number;
  top: number;
}

/** Elements are reused for markers of the same kind and title: a redrawn vehicle keeps its button. */
const elementKey = (marker: CanvasMarker) => `${marker.onTap ? 'button' : 'image'}:${marker.title ?? ''}`;

/**
 * Redrawn at the next frame after these: one change of view fires several of them, and the canvas moves
 * with the map while it pans.
 */
const VIEW_CHANGES = 'moveend zoomend viewreset resize';

/** The canvas reaches this share of the view beyond each edge, so a short pan shows no empty border. */
const PADDING = 0.5;

/**
 * Up to this many markers are elements of their own: each one a button that the keyboard and screen
 * readers reach, in the order the markers were added. Above it they are painted on one canvas, which
 * redraws a 5,000-vehicle fleet in a fraction of the time elements take.
 */
export const ELEMENT_MARKER_LIMIT = 200;

/**
 * Image markers of the app's own, drawn together at the next frame after a change of them or of the
 * view. On the canvas, taps and hovers are matched against the drawn images, the one drawn
 * last (on top) first.
 */
export class CanvasMarkerLayer {
  private readonly markers = new Set<CanvasMarker>();
  private readonly images = new Map<string, HTMLImageElement>();
  /**
   * Elements of deleted markers, by key, left in place until the next drawing: a redraw that deletes
   * and adds its markers again takes them back instead of making new ones. Dropped at that drawing.
   */
  private readonly released = new Map<string, MarkerElement[]>();
  private readonly canvas: HTMLCanvasElement;
  private readonly pane: HTMLElement;
  private readonly window: Window;
  private origin = L.point(0, 0);
  private frame = 0;
  private hovered: CanvasMarker | undefined;
  private disposed = false;
  private onCanvas = false;

  constructor(
    private readonly map: L.Map,
    private readonly document: Document,
  ) {
    this.window = document.defaultView as Window;
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'map-marker-canvas leaflet-zoom-hide';
    this.canvas.setAttribute('aria-hidden', 'true');
    this.pane = document.createElement('div');
    this.pane.className = 'map-marker-pane leaflet-zoom-hide';
    map.getPane('overlayPane')?.append(this.canvas);
    map.getPane('markerPane')?.append(this.pane);
    map.on(VIEW_CHANGES, this.schedule, this);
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
      element: undefined,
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
    if (!this.markers.delete(marker)) return;
    if (marker.element) {
      const key = elementKey(marker);
      const elements = this.released.get(key);
      if (elements) elements.push(marker.element);
      else this.released.set(key, [marker.element]);
      marker.element = undefined;
    }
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
    this.released.clear();
    this.canvas.remove();
    this.pane.remove();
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
    if (size.x === 0 || size.y === 0) {
      this.dropReleased();
      return;
    }
    const onCanvas = this.markers.size > ELEMENT_MARKER_LIMIT;
    if (onCanvas !== this.onCanvas) {
      this.onCanvas = onCanvas;
      if (onCanvas) this.dropElements();
      else this.clearCanvas();
    }
    if (onCanvas) this.paint(size);
    else this.place();
  }

  private clearCanvas(): void {
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    for (const marker of this.markers) marker.drawn = false;
    this.hovered = undefined;
    this.map.getContainer().classList.remove('map-marker-hovered');
    this.map.getContainer().title = '';
  }

  private dropElements(): void {
    this.pane.replaceChildren();
    this.released.clear();
    for (const marker of this.markers) marker.element = undefined;
  }

  private dropReleased(): void {
    for (const elements of this.released.values()) {
      for (const element of elements) element.root.remove();
    }
    this.released.clear();
  }

  /**
   * Elements stand in the map's layer space, so only a zoom or a reset moves them. They follow each
   * other in the order the markers were added, the order the keyboard reaches them in.
   */
  private place(): void {
    for (const marker of this.markers) {
      marker.element ??= this.released.get(elementKey(marker))?.shift() ?? this.markerElement(marker);
    }
    this.dropReleased();
    // Moving an element takes the focus from it; the marker that had it keeps it.
    const focused = this.document.activeElement;
    let next = this.pane.firstChild;
    for (const marker of this.markers) {
      const element = marker.element as MarkerElement;
      this.update(element, marker);
      if (element.root === next) next = next.nextSibling;
      else this.pane.insertBefore(element.root, next);
    }
    if (
      focused instanceof HTMLElement &&
      focused !== this.document.activeElement &&
      this.pane.contains(focused)
    ) {
      focused.focus({ preventScroll: true });
    }
  }

  /** A new element; its image, size and place are written by `update`. */
  private markerElement(marker: CanvasMarker): MarkerElement {
    const { title, onTap } = marker;
    const image = this.document.createElement('img');
    image.draggable = false;
    const element: MarkerElement = {
      root: onTap ? this.document.createElement('button') : image,
      image,
      onTap,
      url: '',
      width: 0,
      height: 0,
      left: Number.NaN,
      top: Number.NaN,
    };
    if (!onTap) {
      image.className = 'map-marker-element';
      image.alt = title ?? '';
      if (title) image.title = title;
      return element;
    }
    image.alt = '';
    const button = element.root as HTMLButtonElement;
    button.type = 'button';
    button.className = 'map-marker-element map-marker-button';
    button.setAttribute('aria-label', title ?? '');
    if (title) button.title = title;
    button.append(image);
    L.DomEvent.disableClickPropagation(button);
    button.addEventListener('click', () => element.onTap?.());
    return element;
  }

  private update(element: MarkerElement, marker: CanvasMarker): void {
    const { icon } = marker;
    element.onTap = marker.onTap;
    if (element.url !== icon.url) {
      element.url = icon.url;
      element.image.src = icon.url;
    }
    if (element.width !== icon.width || element.height !== icon.height) {
      element.width = icon.width;
      element.height = icon.height;
      element.image.width = icon.width;
      element.image.height = icon.height;
    }
    const [anchorX, anchorY] = icon.anchor ?? [icon.width / 2, icon.height];
    const point = this.map.latLngToLayerPoint(marker.latLng);
    const left = Math.round(point.x - anchorX);
    const top = Math.round(point.y - anchorY);
    if (element.left !== left || element.top !== top) {
      element.left = left;
      element.top = top;
      L.DomUtil.setPosition(element.root, L.point(left, top));
    }
  }

  private paint(size: L.Point): void {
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

  /** The painted marker whose image covers the point, the one on top first. */
  private markerAt(layerPoint: L.Point): CanvasMarker | undefined {
    if (!this.onCanvas) return undefined;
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
