import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import defaultMarkerUrl from 'leaflet/dist/images/marker-icon-2x.png';
import { toDisposable } from '../framework/to-disposable';
import type {
  Disposable,
  GeoPosition,
  InfoPanelContent,
  MapCircle,
  MapCircleOptions,
  MapFitOptions,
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
import { LeafletFleetLayer } from './fleet/fleet-layer';
import { infoPanelNodes } from './info-panel-nodes';
import { openMovingInfoWindow } from './info-window';
import { fittedRoom, keepInClearPart } from './keep-in-clear-part';
import { listenToLongPress } from './long-press';
import { MarkerLayer } from './markers/marker-layer';
import type { PanelPadding } from './panel-padding';
import { clearPadding, POPUP_TIP_PX, roomForPanel } from './panel-room';
import { boundsOf } from './position-bounds';
import { addStripButton } from './strip-button';
import { addThinnedPolyline, type DrawnPolyline } from './thinned-polyline';
import { tileTemplate } from './tile-template';
import { addZoomControl } from './zoom-control';

export interface MapTiles {
  /** With {z}, {x}, {y} and, where the service wants one, {key}. */
  url: string;
  /** The same for the phone's dark mode. */
  darkUrl: string;
  /** Tiles of the place names alone, drawn above everything the app puts on the map; empty for none. */
  labelUrl: string;
  darkLabelUrl: string;
  key: string;
  /** Shown as text in the map's corner; empty shows none. */
  attribution: string;
}

const DEFAULT_ICON: MapIcon = { url: defaultMarkerUrl, width: 25, height: 41, anchor: [12, 41] };
const MAX_ZOOM = 18;
const LABEL_PANE = 'labels';
const FIT_PADDING_TOP_LEFT = L.point(24, 52);
const FIT_PADDING_BOTTOM_RIGHT = L.point(24, 12);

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
  private readonly labelLayer: L.TileLayer | undefined;
  private readonly darkMode: MediaQueryList;
  private readonly fleetLayers = new Set<LeafletFleetLayer>();
  /** The lines with a colour of their own over the dark tiles, recoloured when the tiles change. */
  private readonly schemedLines = new Set<{ options: MapPolylineOptions; line: DrawnPolyline }>();
  /** Bounds asked for before the map had a size; fitted once it has one. */
  private pendingFit: { bounds: L.LatLngBounds; options: MapFitOptions } | undefined;
  /** The room the controls and the hidden part take, measured once per size: a follow step reads none. */
  private clearRoom: PanelPadding | undefined;
  private readonly reducedMotion: MediaQueryList;
  private readonly stopNamingZoom: () => void;
  /** The last fit and the view it gave: fitting the same bounds again while the view is unmoved does nothing. */
  private lastFit: { bounds: L.LatLngBounds; clear: boolean; center: L.LatLng; zoom: number } | undefined;
  private disposed = false;

  constructor(
    options: MapViewOptions,
    private readonly tiles: MapTiles,
    private readonly document: Document,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'map-view';
    // A service with one style shows its light tiles in dark mode too; the style sheet dims those.
    this.element.classList.toggle('map-view-one-style', tiles.darkUrl === tiles.url);
    this.map = L.map(this.element, {
      center: latLng(options.center),
      zoom: options.zoom,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
      zoomControl: false,
    });
    this.stopNamingZoom = addZoomControl(this.map);
    this.darkMode = (document.defaultView as Window).matchMedia('(prefers-color-scheme: dark)');
    this.reducedMotion = (document.defaultView as Window).matchMedia('(prefers-reduced-motion: reduce)');
    this.tileLayer = L.tileLayer(this.tileUrl(), { maxZoom: MAX_ZOOM }).addTo(this.map);
    this.labelLayer = this.addLabelLayer();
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

  fitBounds(positions: readonly GeoPosition[], options: MapFitOptions = {}): void {
    if (positions.length === 0) return;
    const bounds = boundsOf(positions);
    if (this.hasSize()) this.fit(bounds, options);
    else this.pendingFit = { bounds, options };
  }

  keepInView(position: GeoPosition, marginPx: number): void {
    if (!this.hasSize()) return;
    this.clearRoom ??= clearPadding(this.map);
    const point = this.map.latLngToContainerPoint(latLng(position));
    const pan = keepInClearPart(point, this.map.getSize(), this.clearRoom, marginPx);
    if (pan) this.map.panBy(pan, { animate: !this.reducedMotion.matches, duration: 0.25 });
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    return options.icon && !options.drop
      ? this.canvasMarker(options, options.icon)
      : this.elementMarker(options, options.icon ?? DEFAULT_ICON);
  }

  addFleetLayer(): LeafletFleetLayer {
    const layer = new LeafletFleetLayer(
      this.map,
      this.document,
      (content, at, anchorY) => {
        const popup = this.popup(content, [0, POPUP_TIP_PX - anchorY], true).setLatLng(at);
        roomForPanel(this.map, popup, anchorY);
        return popup.addTo(this.map);
      },
      (content) => infoPanelNodes(this.document, content),
    );
    this.fleetLayers.add(layer);
    return layer;
  }

  addPolyline(options: MapPolylineOptions): Disposable {
    const line = addThinnedPolyline(this.map, options, this.lineColor(options));
    if (options.darkTilesColor === undefined) return line;
    const entry = { options, line };
    this.schemedLines.add(entry);
    return {
      dispose: () => {
        this.schemedLines.delete(entry);
        line.dispose();
      },
    };
  }

  openInfoWindow(options: MapInfoWindowOptions): MapInfoWindow {
    return openMovingInfoWindow(this.map, this.document, options);
  }

  addStripButton(options: MapStripButtonOptions) {
    return addStripButton(this.map, this.document, options);
  }

  onCenterChanged(listener: () => void): Disposable {
    this.map.on('move', listener);
    return toDisposable(() => this.map.off('move', listener));
  }

  onUserPan(listener: () => void): Disposable {
    this.map.on('dragstart', listener);
    return toDisposable(() => this.map.off('dragstart', listener));
  }

  addCircle(options: MapCircleOptions): MapCircle {
    const circle = L.circle(latLng(options.center), {
      radius: options.radiusM,
      color: options.color,
      weight: 2,
      fillOpacity: 0.12,
      dashArray: options.dashed ? '6 6' : undefined,
      interactive: false,
    }).addTo(this.map);
    const removed = toDisposable(() => circle.remove());
    return {
      setRadius: (radiusM) => circle.setRadius(radiusM),
      dispose: () => removed.dispose(),
    };
  }

  onLongPress(listener: (position: GeoPosition) => void): Disposable {
    return listenToLongPress(this.map, this.document.defaultView as Window, (at) =>
      listener({ latitude: at.lat, longitude: at.lng }),
    );
  }

  /** Leaflet throws when a map is removed twice, so only the first call does anything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizes.disconnect();
    this.stopNamingZoom();
    this.darkMode.removeEventListener('change', this.restyle);
    this.markerLayer.dispose();
    for (const layer of this.fleetLayers) layer.dispose();
    this.map.remove();
    this.element.remove();
  }

  private tileUrl(): string {
    return tileTemplate(this.darkMode.matches ? this.tiles.darkUrl : this.tiles.url, this.tiles.key);
  }

  private labelUrl(): string {
    return tileTemplate(
      this.darkMode.matches ? this.tiles.darkLabelUrl : this.tiles.labelUrl,
      this.tiles.key,
    );
  }

  /**
   * The names go in a pane of their own above the vehicles and the route, so that no group or pin
   * hides a city's name; below the panels, which are read over everything. Taps go through to what
   * lies beneath.
   */
  private addLabelLayer(): L.TileLayer | undefined {
    if (this.tiles.labelUrl === '') return undefined;
    const pane = this.map.createPane(LABEL_PANE);
    pane.classList.add('map-label-pane');
    return L.tileLayer(this.labelUrl(), { maxZoom: MAX_ZOOM, pane: LABEL_PANE }).addTo(this.map);
  }

  /** A service with one style shows its light tiles in dark mode, over which a line keeps its colour. */
  private lineColor(options: MapPolylineOptions): string {
    const darkTiles = this.darkMode.matches && this.tiles.darkUrl !== this.tiles.url;
    return (darkTiles && options.darkTilesColor) || options.color;
  }

  /** The tiles, and the lines drawn for them, follow the phone between light and dark mode. */
  private readonly restyle = () => {
    this.tileLayer.setUrl(this.tileUrl());
    this.labelLayer?.setUrl(this.labelUrl());
    for (const { options, line } of this.schemedLines) line.setColor(this.lineColor(options));
  };

  /**
   * Room is left above the positions for the pins that rise over them. The view counts as unmoved while
   * its centre stays within a pixel of the fit's: Leaflet recomputes the centre from whole pixels after
   * any size check, which shifts it by a fraction of one.
   */
  private fit(bounds: L.LatLngBounds, options: MapFitOptions): void {
    const last = this.lastFit;
    const clear = options.clearOfControls === true;
    if (last?.bounds.equals(bounds) && last.clear === clear && this.showsFit(last)) return;
    this.fitNow(bounds, clear);
  }

  private fitNow(bounds: L.LatLngBounds, clear: boolean): void {
    const { map } = this;
    map.fitBounds(bounds, { animate: false, maxZoom: MAX_ZOOM, ...this.fitPadding(clear) });
    this.lastFit = { bounds, clear, center: map.getCenter(), zoom: map.getZoom() };
  }

  /** Whether the view is still the one a fit made: neither the user nor the app has moved it since. */
  private showsFit(last: { center: L.LatLng; zoom: number }): boolean {
    const { map } = this;
    const zoom = map.getZoom();
    return (
      last.zoom === zoom && map.project(last.center, zoom).distanceTo(map.project(map.getCenter(), zoom)) < 1
    );
  }

  /** The room kept round the fitted positions; clear of the controls, it is added to what they cover. */
  private fitPadding(clear: boolean): { paddingTopLeft: L.Point; paddingBottomRight: L.Point } {
    if (!clear) return { paddingTopLeft: FIT_PADDING_TOP_LEFT, paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT };
    this.clearRoom = clearPadding(this.map);
    const { topLeft, bottomRight } = this.clearRoom;
    const room = fittedRoom(
      {
        topLeft: { x: topLeft.x + FIT_PADDING_TOP_LEFT.x, y: topLeft.y + FIT_PADDING_TOP_LEFT.y },
        bottomRight: {
          x: bottomRight.x + FIT_PADDING_BOTTOM_RIGHT.x,
          y: bottomRight.y + FIT_PADDING_BOTTOM_RIGHT.y,
        },
      },
      this.map.getSize(),
    );
    return {
      paddingTopLeft: L.point(room.topLeft.x, room.topLeft.y),
      paddingBottomRight: L.point(room.bottomRight.x, room.bottomRight.y),
    };
  }

  private hasSize(): boolean {
    const size = this.map.getSize();
    return size.x > 0 && size.y > 0;
  }

  /**
   * A map that grows or shrinks (a panel folded open under it, the phone turned) fits again what it
   * was fitted to, unless the view was moved since: otherwise a shrunk map cuts off the route's ends.
   */
  private resized(): void {
    const before = this.map.getSize();
    const fitted = this.lastFit && this.showsFit(this.lastFit) ? this.lastFit : undefined;
    this.map.invalidateSize({ animate: false });
    this.clearRoom = undefined;
    if (!this.hasSize()) return;
    if (this.pendingFit) {
      this.fit(this.pendingFit.bounds, this.pendingFit.options);
      this.pendingFit = undefined;
    } else if (fitted && !before.equals(this.map.getSize())) this.fitNow(fitted.bounds, fitted.clear);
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
        roomForPanel(this.map, popup, anchorY);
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
