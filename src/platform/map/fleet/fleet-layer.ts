import * as L from 'leaflet';
import type { FleetLayer, FleetVehicle, InfoPanelContent } from '../../ports';
import { covers } from '../markers/marker-geometry';
import { addLayerSurfaces, type CanvasFrame, overlayCanvasFrame } from '../markers/overlay-canvas';
import { FleetButtons } from './fleet-buttons';
import { FleetIndex, type FleetItem, GroupingPoints } from './fleet-index';
import { FleetPainter, type PaintedItem } from './fleet-painter';
import { onGroup } from './group-geometry';

/** Redrawn at the next frame after these: one change of view fires several of them. */
const VIEW_CHANGES = 'moveend zoomend viewreset resize';

/** Opens a vehicle's panel over the point, its tip this far above it; the map view makes the panel. */
export type PanelOpener = (content: InfoPanelContent, at: L.LatLng, anchorY: number) => L.Popup;

const sameDrawing = (a: FleetVehicle, b: FleetVehicle) =>
  a === b ||
  (a.position.latitude === b.position.latitude &&
    a.position.longitude === b.position.longitude &&
    a.icon.url === b.icon.url &&
    a.title === b.title &&
    a.label === b.label &&
    a.color === b.color);

/** The same vehicle objects in the same order. */
function sameList(a: readonly FleetVehicle[], b: readonly FleetVehicle[]): boolean {
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at++) if (a[at] !== b[at]) return false;
  return true;
}

/** The vehicles by id; the ids of one showing differ. */
const byId = (vehicles: readonly FleetVehicle[]) => new Map(vehicles.map((vehicle) => [vehicle.id, vehicle]));

/**
 * The vehicles of `next` in the order of `indexed` where both draw the same vehicles alike, else
 * undefined. A reply mostly lists its vehicles in the order of the one before, so they are compared
 * place by place, and looked up by id only once one stands elsewhere.
 */
function drawnAlike(
  indexed: readonly FleetVehicle[],
  next: readonly FleetVehicle[],
): readonly FleetVehicle[] | undefined {
  if (indexed.length !== next.length) return undefined;
  for (let at = 0; at < next.length; at++) {
    const before = indexed[at]!;
    const vehicle = next[at]!;
    if (before.id !== vehicle.id) {
      const nextById = byId(next);
      const ordered = indexed.map((earlier) => nextById.get(earlier.id));
      return ordered.every((later, place) => later && sameDrawing(indexed[place]!, later))
        ? (ordered as FleetVehicle[])
        : undefined;
    }
    if (!sameDrawing(before, vehicle)) return undefined;
  }
  return next;
}

const latLngOf = (vehicle: FleetVehicle) => L.latLng(vehicle.position.latitude, vehicle.position.longitude);

/**
 * The fleet painted on one canvas, grouped by a spatial index that is made again only when a vehicle
 * moved, came or went; a change of view only asks the index for what it shows.
 */
export class LeafletFleetLayer implements FleetLayer {
  /** The vehicles shown now, in the order given, and by id once that is asked for. */
  private shownList: readonly FleetVehicle[] = [];
  private shownById: Map<string, FleetVehicle> | undefined;
  /**
   * The index of the vehicles, made again only when they are not drawn alike, and kept while none are
   * shown: showing them again needs no new index. `indexedList` holds its vehicles in its order.
   */
  private index: FleetIndex | undefined;
  private indexedList: readonly FleetVehicle[] = [];
  private readonly points = new GroupingPoints();
  /** What the canvas shows, so that a frame with nothing new paints nothing. */
  private paintedIndex: FleetIndex | undefined;
  private viewChanged = true;
  private painted: PaintedItem[] = [];
  private frame: CanvasFrame | undefined;
  private readonly panels = new Map<string, L.Popup>();
  private readonly canvas: HTMLCanvasElement;
  private readonly pane: HTMLElement;
  private readonly window: Window;
  private readonly painter: FleetPainter;
  private readonly buttons: FleetButtons;
  private scheduled = 0;
  private disposed = false;

  constructor(
    private readonly map: L.Map,
    document: Document,
    private readonly openPanel: PanelOpener,
    private readonly panelNodes: (content: InfoPanelContent) => HTMLElement,
  ) {
    this.window = document.defaultView as Window;
    ({ canvas: this.canvas, pane: this.pane } = addLayerSurfaces(map, document));
    this.painter = new FleetPainter(() => this.viewChange());
    this.buttons = new FleetButtons(this.pane, document, (item) => this.activate(item));
    map.on(VIEW_CHANGES, this.viewChange, this);
    map.on('click', this.tap, this);
    map.on('mousemove', this.hover, this);
  }

  /**
   * The index is made in the task that shows the vehicles, not at the frame that draws them: the wait
   * for that frame to begin is then spent on it rather than added to it.
   */
  show(vehicles: readonly FleetVehicle[]): void {
    if (this.disposed) return;
    if (vehicles.length > 0 && sameList(vehicles, this.shownList)) {
      // Nothing to draw again: only the open panels take the vehicles' latest records.
      this.refreshPanels();
      return;
    }
    this.shownList = [...vehicles];
    this.shownById = undefined;
    this.refreshPanels();
    if (vehicles.length > 0) {
      const alike = this.index && drawnAlike(this.indexedList, this.shownList);
      if (this.index && alike) {
        // The later records take the place of the earlier, which then hold on to nothing.
        this.index.retake(alike);
        this.indexedList = alike;
      } else {
        this.index = new FleetIndex(this.shownList, this.points);
        this.indexedList = this.shownList;
        this.painter.preload(this.index.iconUrls);
      }
    }
    this.schedule();
  }

  /** The index that the vehicles shown now are drawn from, or none while none are shown. */
  private get shownIndex(): FleetIndex | undefined {
    return this.shownList.length > 0 ? this.index : undefined;
  }

  /** The vehicle of the id shown now. */
  private shownVehicle(id: string): FleetVehicle | undefined {
    this.shownById ??= byId(this.shownList);
    return this.shownById.get(id);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.window.cancelAnimationFrame(this.scheduled);
    this.map.off(VIEW_CHANGES, this.viewChange, this);
    this.map.off('click', this.tap, this);
    this.map.off('mousemove', this.hover, this);
    for (const panel of this.panels.values()) panel.remove();
    this.panels.clear();
    this.buttons.clear();
    this.canvas.remove();
    this.pane.remove();
  }

  private viewChange(): void {
    this.viewChanged = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled === 0 && !this.disposed) {
      this.scheduled = this.window.requestAnimationFrame(() => this.draw());
    }
  }

  private draw(): void {
    this.scheduled = 0;
    const index = this.shownIndex;
    if (!this.viewChanged && index === this.paintedIndex) return;
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return;
    this.viewChanged = false;
    this.paintedIndex = index;
    const frame = overlayCanvasFrame(this.map, this.canvas, this.window, size);
    this.frame = frame;
    if (!frame || !index) {
      this.painted = [];
      this.buttons.clear();
      return;
    }
    const { origin } = frame;
    const northWest = this.map.layerPointToLatLng(origin);
    const southEast = this.map.layerPointToLatLng(origin.add([frame.width, frame.height]));
    const items = index.items(
      Math.max(-180, northWest.lng),
      Math.max(-90, southEast.lat),
      Math.min(180, southEast.lng),
      Math.min(90, northWest.lat),
      this.map.getZoom(),
    );
    const place = (item: FleetItem) => {
      const point = this.map.latLngToLayerPoint([item.latitude, item.longitude]);
      return { x: point.x - origin.x, y: point.y - origin.y };
    };
    this.painted = this.painter.paint(frame, items, index.colors, place);
    const view = this.map.containerPointToLayerPoint([0, 0]).subtract(origin);
    this.buttons.place(
      this.painted,
      origin,
      ({ x, y }) => x >= view.x && y >= view.y && x <= view.x + size.x && y <= view.y + size.y,
    );
  }

  /** The painted item under the point of the map's layer space, the one painted last first. */
  private itemAt(layerPoint: L.Point): FleetItem | undefined {
    if (!this.frame) return undefined;
    const x = layerPoint.x - this.frame.origin.x;
    const y = layerPoint.y - this.frame.origin.y;
    for (let at = this.painted.length - 1; at >= 0; at--) {
      const painted = this.painted[at]!;
      const { item } = painted;
      const hit =
        item.kind === 'group'
          ? onGroup(item.count, painted.x, painted.y, x, y)
          : covers(item.vehicle.icon, painted.x, painted.y, x, y);
      if (hit) return item;
    }
    return undefined;
  }

  private tap(event: L.LeafletMouseEvent): void {
    const item = this.itemAt(event.layerPoint);
    if (item) this.activate(item);
  }

  private hover(event: L.LeafletMouseEvent): void {
    const item = this.itemAt(event.layerPoint);
    const container = this.map.getContainer();
    container.classList.toggle('map-marker-hovered', item !== undefined);
    container.title = item?.kind === 'vehicle' ? item.vehicle.title : '';
  }

  /** A group zooms to where it falls apart; a vehicle opens its panel, built now. */
  private activate(item: FleetItem): void {
    if (item.kind === 'group') {
      const zoom = Math.min(
        this.paintedIndex?.expansionZoom(item.id) ?? this.map.getZoom() + 1,
        this.map.getMaxZoom(),
      );
      this.map.setView([item.latitude, item.longitude], zoom, { animate: false });
      return;
    }
    // What was painted may be an earlier record of the vehicle, of the same drawing.
    const vehicle = this.shownVehicle(item.vehicle.id) ?? item.vehicle;
    const open = this.panels.get(vehicle.id);
    if (open) {
      open.setLatLng(latLngOf(vehicle));
      return;
    }
    const panel = this.openPanel(
      vehicle.info(),
      latLngOf(vehicle),
      vehicle.icon.anchor?.[1] ?? vehicle.icon.height,
    );
    this.panels.set(vehicle.id, panel);
    panel.once('remove', () => {
      if (this.panels.get(vehicle.id) === panel) this.panels.delete(vehicle.id);
    });
  }

  /** Open panels follow their vehicle and show its latest record; a vehicle that went takes its panel. */
  private refreshPanels(): void {
    for (const [id, panel] of [...this.panels]) {
      const vehicle = this.shownVehicle(id);
      if (!vehicle) {
        panel.remove();
        continue;
      }
      const content = vehicle.info();
      panel.setLatLng(latLngOf(vehicle)).setContent(() => this.panelNodes(content));
    }
  }
}
