import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import defaultMarkerUrl from 'leaflet/dist/images/marker-icon-2x.png';
import type {
  Disposable,
  GeoPosition,
  InfoPanelContent,
  MapIcon,
  MapInfoWindow,
  MapInfoWindowOptions,
  MapMarker,
  MapMarkerOptions,
  MapPolylineOptions,
  MapStripButtonOptions,
  MapView,
  MapViewOptions,
} from '../ports';
import { addAttribution } from './attribution-control';
import { infoPanelNodes } from './info-panel-nodes';
import { MarkerLayer } from './markers/marker-layer';
import { addStripButton } from './strip-button';
import { addThinnedPolyline } from './thinned-polyline';
import { tileTemplate } from './tile-template';

export interface MapTiles {
  /** With {z}, {x}, {y} and, where the service wants one, {key}. */
  url: string;
  /** The same for the phone's dark mode. */
  darkUrl: string;
  key: string;
  /** Shown as text in the map's corner; empty shows none. */
  attribution: string;
}

const DEFAULT_ICON: MapIcon = { url: defaultMarkerUrl, width: 25, height: 41, anchor: [12, 41] };
const MAX_ZOOM = 18;
// Leaflet puts a panel's tip this far below the point it is given; the offsets we are handed count
// from the point itself.
const POPUP_TIP_PX = 7;
const FIT_PADDING_TOP_LEFT = L.point(24, 52);
const FIT_PADDING_BOTTOM_RIGHT = L.point(24, 12);
/** A panel keeps this far from the map's edges and its controls. */
const PANEL_MARGIN_PX = 8;
/** The panel's frame around its content: the content's margins and the tip below it. */
const PANEL_CHROME_PX = 40;
/** Shorter than this, a panel shows too little to scroll through. */
const MIN_PANEL_HEIGHT_PX = 96;

const latLng = (position: GeoPosition) => L.latLng(position.latitude, position.longitude);

/**
 * The map view over Leaflet. Markers with an image of the app's own are painted on one canvas layer
 * (large fleets); the map's own marker and markers that drop in are elements of their own.
 */
class LeafletMapView implements MapView {
  private readonly element: HTMLElement;
  private readonly map: L.Map;
  private readonly markerLayer: MarkerLayer;
  private readonly resizes: ResizeObserver;
  private readonly tileLayer: L.TileLayer;
  private readonly darkMode: MediaQueryList;
  /** Bounds asked for before the map had a size; fitted once it has one. */
  private pendingFit: L.LatLngBounds | undefined;
  private disposed = false;

  constructor(
    options: MapViewOptions,
    private readonly tiles: MapTiles,
    private readonly document: Document,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'map-view';
    this.map = L.map(this.element, {
      center: latLng(options.center),
      zoom: options.zoom,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
    });
    this.darkMode = (document.defaultView as Window).matchMedia('(prefers-color-scheme: dark)');
    this.tileLayer = L.tileLayer(this.tileUrl(), { maxZoom: MAX_ZOOM }).addTo(this.map);
    this.darkMode.addEventListener('change', this.restyle);
    addAttribution(this.map, document, tiles.attribution);
    this.markerLayer = new MarkerLayer(this.map, document);
    this.resizes = new ResizeObserver(() => this.resized());
    this.resizes.observe(this.element);
  }

  mount(container: HTMLElement): void {
    container.append(this.element);
    this.resized();
  }

  setCenter(position: GeoPosition): void {
    this.map.setView(latLng(position), this.map.getZoom(), { animate: false });
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom, { animate: false });
  }

  fitBounds(positions: readonly GeoPosition[]): void {
    if (positions.length === 0) return;
    const bounds = L.latLngBounds(positions.map(latLng));
    if (this.hasSize()) this.fit(bounds);
    else this.pendingFit = bounds;
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    return options.icon && !options.drop
      ? this.canvasMarker(options, options.icon)
      : this.elementMarker(options, options.icon ?? DEFAULT_ICON);
  }

  addPolyline(options: MapPolylineOptions): Disposable {
    return addThinnedPolyline(this.map, options);
  }

  openInfoWindow(options: MapInfoWindowOptions): MapInfoWindow {
    const [x, y] = options.offset;
    const popup = this.popup(options.content, [x, y + POPUP_TIP_PX], false);
    this.roomFor(popup, Math.max(0, -y));
    popup.setLatLng(latLng(options.position)).addTo(this.map);
    return {
      moveTo: (position, content) => {
        popup.setContent(() => infoPanelNodes(this.document, content));
        popup.setLatLng(latLng(position));
      },
      dispose: () => popup.remove(),
    };
  }

  addStripButton(options: MapStripButtonOptions) {
    return addStripButton(this.map, this.document, options);
  }

  onCenterChanged(listener: () => void): Disposable {
    this.map.on('move', listener);
    return { dispose: () => this.map.off('move', listener) };
  }

  /** Leaflet throws when a map is removed twice, so only the first call does anything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizes.disconnect();
    this.darkMode.removeEventListener('change', this.restyle);
    this.markerLayer.dispose();
    this.map.remove();
    this.element.remove();
  }

  private tileUrl(): string {
    return tileTemplate(this.darkMode.matches ? this.tiles.darkUrl : this.tiles.url, this.tiles.key);
  }

  /** The tiles follow the phone between light and dark mode while the map is shown. */
  private readonly restyle = () => {
    this.tileLayer.setUrl(this.tileUrl());
  };

  /** Room is left above the positions for the pins that rise over them. */
  private fit(bounds: L.LatLngBounds): void {
    this.map.fitBounds(bounds, {
      animate: false,
      maxZoom: MAX_ZOOM,
      paddingTopLeft: FIT_PADDING_TOP_LEFT,
      paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT,
    });
  }

  private hasSize(): boolean {
    const size = this.map.getSize();
    return size.x > 0 && size.y > 0;
  }

  private resized(): void {
    this.map.invalidateSize({ animate: false });
    if (this.pendingFit && this.hasSize()) {
      this.fit(this.pendingFit);
      this.pendingFit = undefined;
    }
  }

  /**
   * Makes the panel pan into the part of the map that no control covers, the tip's marker included,
   * and scroll its content when even that part is shorter than the panel (a landscape phone).
   */
  private roomFor(popup: L.Popup, markerHeight: number): void {
    const map = this.map.getContainer().getBoundingClientRect();
    let top = 0;
    let bottom = 0;
    for (const control of this.map.getContainer().querySelectorAll('.leaflet-control')) {
      const box = control.getBoundingClientRect();
      if (control.closest('.leaflet-top')) top = Math.max(top, box.bottom - map.top);
      else bottom = Math.max(bottom, map.bottom - box.top);
    }
    const topLeft = L.point(PANEL_MARGIN_PX, top + PANEL_MARGIN_PX);
    const bottomRight = L.point(PANEL_MARGIN_PX, bottom + PANEL_MARGIN_PX);
    const room = map.height - topLeft.y - bottomRight.y - markerHeight - POPUP_TIP_PX - PANEL_CHROME_PX;
    popup.options.autoPanPaddingTopLeft = topLeft;
    popup.options.autoPanPaddingBottomRight = bottomRight;
    popup.options.maxHeight = Math.max(MIN_PANEL_HEIGHT_PX, Math.floor(room));
  }

  /** Panels stay open beside each other until closed or their marker goes, as each marker has its own. */
  private popup(content: InfoPanelContent, offset: [number, number], closeButton: boolean): L.Popup {
    return L.popup({
      offset,
      closeButton,
      autoClose: false,
      closeOnClick: false,
      maxWidth: 260,
      className: 'map-info-popup',
    }).setContent(() => infoPanelNodes(this.document, content));
  }

  private panelOpener(options: MapMarkerOptions, icon: MapIcon, current: () => L.LatLng) {
    const { info } = options;
    if (!info) return { open: undefined, close: () => undefined };
    let popup: L.Popup | undefined;
    const anchorY = icon.anchor?.[1] ?? icon.height;
    return {
      open: () => {
        popup ??= this.popup(info, [0, POPUP_TIP_PX - anchorY], true);
        popup.setLatLng(current());
        if (this.map.hasLayer(popup)) return;
        this.roomFor(popup, anchorY);
        popup.addTo(this.map);
      },
      close: () => popup?.remove(),
    };
  }

  private canvasMarker(options: MapMarkerOptions, icon: MapIcon): MapMarker {
    const layer = this.markerLayer;
    let position = options.position;
    const panel = this.panelOpener(options, icon, () => latLng(position));
    const drawn = layer.add(position, icon, options.title, panel.open);
    return {
      get position() {
        return position;
      },
      moveTo(next) {
        position = next;
        layer.move(drawn, next);
      },
      dispose() {
        panel.close();
        layer.delete(drawn);
      },
    };
  }

  private elementMarker(options: MapMarkerOptions, icon: MapIcon): MapMarker {
    const image = this.document.createElement('img');
    image.src = icon.url;
    image.width = icon.width;
    image.height = icon.height;
    image.alt = options.title ?? '';
    image.className = options.drop ? 'map-marker-image map-marker-drop' : 'map-marker-image';
    const marker = L.marker(latLng(options.position), {
      icon: L.divIcon({
        html: image,
        className: 'map-marker',
        iconSize: [icon.width, icon.height],
        iconAnchor: icon.anchor ? [...icon.anchor] : [icon.width / 2, icon.height],
      }),
      title: options.title ?? '',
      keyboard: options.info !== undefined,
      interactive: options.info !== undefined,
    }).addTo(this.map);
    const panel = this.panelOpener(options, icon, () => marker.getLatLng());
    if (panel.open) marker.on('click', panel.open);
    return {
      get position() {
        const { lat, lng } = marker.getLatLng();
        return { latitude: lat, longitude: lng };
      },
      moveTo: (next) => void marker.setLatLng(latLng(next)),
      dispose: () => {
        panel.close();
        marker.remove();
      },
    };
  }
}

export function createLeafletMapView(options: MapViewOptions, tiles: MapTiles, document: Document): MapView {
  return new LeafletMapView(options, tiles, document);
}
