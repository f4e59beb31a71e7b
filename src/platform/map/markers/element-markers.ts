import * as L from 'leaflet';
import type { LayerMarker } from './layer-marker';
import { iconCorner } from './marker-geometry';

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
const elementKey = (marker: LayerMarker) => `${marker.onTap ? 'button' : 'image'}:${marker.title ?? ''}`;

/**
 * Markers as elements of their own in the map's marker pane: each one a button that the keyboard and
 * screen readers reach, in the order the markers were added.
 */
export class ElementMarkers {
  private readonly elements = new Map<LayerMarker, MarkerElement>();
  /**
   * Elements of deleted markers, by key, left in place until the next drawing: a redraw that deletes
   * and adds its markers again takes them back instead of making new ones. Dropped at that drawing.
   */
  private readonly released = new Map<string, MarkerElement[]>();

  constructor(
    private readonly map: L.Map,
    private readonly pane: HTMLElement,
    private readonly document: Document,
  ) {}

  /** A deleted marker's element waits for a marker of its kind until the next drawing. */
  release(marker: LayerMarker): void {
    const element = this.elements.get(marker);
    if (!element) return;
    this.elements.delete(marker);
    const key = elementKey(marker);
    const waiting = this.released.get(key);
    if (waiting) waiting.push(element);
    else this.released.set(key, [element]);
  }

  clear(): void {
    this.pane.replaceChildren();
    this.elements.clear();
    this.released.clear();
  }

  dropReleased(): void {
    for (const waiting of this.released.values()) {
      for (const element of waiting) element.root.remove();
    }
    this.released.clear();
  }

  /**
   * Elements stand in the map's layer space, so only a zoom or a reset moves them. They follow each
   * other in the order the markers were added, the order the keyboard reaches them in.
   */
  place(markers: Iterable<LayerMarker>): void {
    const placed: [LayerMarker, MarkerElement][] = [];
    for (const marker of markers) {
      let element = this.elements.get(marker);
      if (!element) {
        element = this.released.get(elementKey(marker))?.shift() ?? this.markerElement(marker);
        this.elements.set(marker, element);
      }
      placed.push([marker, element]);
    }
    this.dropReleased();
    // Moving an element takes the focus from it; the marker that had it keeps it.
    const focused = this.document.activeElement;
    let next = this.pane.firstChild;
    for (const [marker, element] of placed) {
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
  private markerElement(marker: LayerMarker): MarkerElement {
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

  private update(element: MarkerElement, marker: LayerMarker): void {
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
    const point = this.map.latLngToLayerPoint(marker.latLng);
    const corner = iconCorner(icon, point.x, point.y);
    const left = Math.round(corner.left);
    const top = Math.round(corner.top);
    if (element.left !== left || element.top !== top) {
      element.left = left;
      element.top = top;
      L.DomUtil.setPosition(element.root, L.point(left, top));
    }
  }
}
