import { toDisposable } from '../../src/platform/framework/to-disposable';
import type {
  Disposable,
  FleetLayer,
  FleetVehicle,
  GeoPosition,
  MapCircle,
  MapCircleOptions,
  MapFitOptions,
  MapInfoWindow,
  MapInfoWindowOptions,
  MapMarker,
  MapMarkerOptions,
  MapPolylineOptions,
  MapStripButton,
  MapStripButtonOptions,
  MapView,
  MapViewOptions,
} from '../../src/platform/ports';
import { CountedDisposal } from './counted-disposal';

export class FakeMarker implements MapMarker {
  onMap = true;

  constructor(
    readonly options: MapMarkerOptions,
    private readonly map: FakeMapView,
  ) {}

  get position(): GeoPosition {
    return this.options.position;
  }

  moveTo(position: GeoPosition): void {
    this.map.check('moveTo');
    this.options.position = position;
  }

  dispose(): void {
    this.onMap = false;
  }
}

export class FakeStripButton implements MapStripButton {
  /** Every frame shown, in order; the idle frame is shown when the button is made. */
  readonly frames: number[] = [0];
  removed = false;

  constructor(readonly options: MapStripButtonOptions) {}

  get frame(): number {
    return this.frames[this.frames.length - 1] ?? 0;
  }

  showFrame(offsetX: number): void {
    this.frames.push(offsetX);
  }

  tap(): void {
    this.options.onTap();
  }

  dispose(): void {
    this.removed = true;
  }
}

/** A fleet layer that keeps what it was last asked to show; like the real one, it ends with its map. */
/** What a vehicle looks like on the map; one shown again looking the same is not drawn again. */
const looks = ({ position, icon, title, label, color }: FleetVehicle) =>
  JSON.stringify([position.latitude, position.longitude, icon.url, title, label, color]);

export class FakeFleetLayer extends CountedDisposal implements FleetLayer {
  /** The vehicles of every showing, in order. */
  readonly showings: (readonly FleetVehicle[])[] = [];
  /**
   * The ids of the vehicles each showing draws anew: new ones and those that look different from the
   * last vehicles shown.
   */
  readonly drawings: string[][] = [];
  private looksById = new Map<string, string>();

  constructor(private readonly map: FakeMapView) {
    super();
  }

  /** The vehicles shown now. */
  get shown(): FleetVehicle[] {
    return this.disposed ? [] : [...(this.showings[this.showings.length - 1] ?? [])];
  }

  /** The layer keys its vehicles by id, so two vehicles of one id would be drawn as one: refused. */
  show(vehicles: readonly FleetVehicle[]): void {
    this.map.check('show');
    if (this.disposed) throw new Error('show() on a disposed fleet layer');
    const ids = new Set(vehicles.map((vehicle) => vehicle.id));
    if (ids.size !== vehicles.length) throw new Error('show() with two vehicles of one id');
    this.showings.push([...vehicles]);
    const next = new Map(vehicles.map((vehicle) => [vehicle.id, looks(vehicle)]));
    this.drawings.push(vehicles.filter((v) => this.looksById.get(v.id) !== next.get(v.id)).map((v) => v.id));
    // As the layer does, an empty showing keeps what the next one is compared with.
    if (next.size > 0) this.looksById = next;
  }

  /** The ids of the vehicles the last showing drew anew. */
  get drawnAgain(): string[] {
    return this.drawings[this.drawings.length - 1] ?? [];
  }
}

/**
 * A map view that records what its screen does with it: the view changes in order, the markers ever
 * made (with whether each is still on the map) and the controls.
 */
export class FakeMapView extends CountedDisposal implements MapView {
  readonly markers: FakeMarker[] = [];
  readonly buttons: FakeStripButton[] = [];
  readonly fleetLayers: FakeFleetLayer[] = [];
  readonly lines: MapPolylineOptions[] = [];
  readonly infoWindows: MapInfoWindowOptions[] = [];
  /** The lines and info windows taken off the map again. */
  readonly removed = new Set<object>();
  /** "center lat,lng", "zoom z", "fit n" ("fit n clear" clear of the controls), "keep lat,lng" in call order. */
  readonly moves: string[] = [];
  center: GeoPosition;
  zoom: number;
  container: HTMLElement | undefined;
  private centerListeners: Array<() => void> = [];
  private userPanListeners: Array<() => void> = [];

  constructor(readonly options: MapViewOptions) {
    super();
    this.center = options.center;
    this.zoom = options.zoom;
  }

  /** A screen that draws after it was discarded has a bug; fail where it happens. */
  check(operation: string): void {
    if (this.disposed) throw new Error(`${operation}() on a disposed map view`);
  }

  mount(container: HTMLElement): void {
    this.container = container;
  }

  setCenter(position: GeoPosition): void {
    this.check('setCenter');
    this.moves.push(`center ${position.latitude},${position.longitude}`);
    this.center = position;
    this.centerChanged();
  }

  setZoom(zoom: number): void {
    this.check('setZoom');
    this.moves.push(`zoom ${zoom}`);
    this.zoom = zoom;
  }

  fitBounds(positions: readonly GeoPosition[], options: MapFitOptions = {}): void {
    this.check('fitBounds');
    this.moves.push(`fit ${positions.length}${options.clearOfControls ? ' clear' : ''}`);
    if (positions.length > 0) this.centerChanged();
  }

  keepInView(position: GeoPosition, marginPx: number): void {
    this.check('keepInView');
    if (!(marginPx >= 0)) throw new Error('keepInView() with no margin');
    this.moves.push(`keep ${position.latitude},${position.longitude}`);
  }

  onUserPan(listener: () => void): Disposable {
    this.userPanListeners.push(listener);
    return toDisposable(() => (this.userPanListeners = this.userPanListeners.filter((l) => l !== listener)));
  }

  /** The user drags the map by hand. */
  drag(position: GeoPosition): void {
    for (const listener of this.userPanListeners) listener();
    this.pan(position);
  }

  addMarker(options: MapMarkerOptions): FakeMarker {
    this.check('addMarker');
    const marker = new FakeMarker({ ...options }, this);
    this.markers.push(marker);
    return marker;
  }

  addFleetLayer(): FakeFleetLayer {
    this.check('addFleetLayer');
    const layer = new FakeFleetLayer(this);
    this.fleetLayers.push(layer);
    return layer;
  }

  addPolyline(options: MapPolylineOptions): Disposable {
    this.check('addPolyline');
    const line = { ...options };
    this.lines.push(line);
    return toDisposable(() => this.removed.add(line));
  }

  /** A window keeps its record when moved: `infoWindows` counts the windows ever opened. */
  openInfoWindow(options: MapInfoWindowOptions): MapInfoWindow {
    this.check('openInfoWindow');
    const window = { ...options };
    this.infoWindows.push(window);
    return {
      moveTo: (position, content) => {
        this.check('moveTo');
        if (this.removed.has(window)) throw new Error('moveTo() on a closed info window');
        window.position = position;
        window.content = content;
      },
      dispose: () => this.removed.add(window),
    };
  }

  /** The circles ever drawn, with their radius now; `removed` holds those taken off again. */
  readonly circles: MapCircleOptions[] = [];
  private longPressListeners: Array<(position: GeoPosition) => void> = [];

  addCircle(options: MapCircleOptions): MapCircle {
    this.check('addCircle');
    const circle = { ...options };
    this.circles.push(circle);
    return {
      setRadius: (radiusM) => {
        this.check('setRadius');
        if (this.removed.has(circle)) throw new Error('setRadius() on a removed circle');
        circle.radiusM = radiusM;
      },
      dispose: () => this.removed.add(circle),
    };
  }

  /** The circles still drawn. */
  shownCircles(): MapCircleOptions[] {
    return this.circles.filter((circle) => !this.removed.has(circle));
  }

  onLongPress(listener: (position: GeoPosition) => void): Disposable {
    this.longPressListeners.push(listener);
    return toDisposable(
      () => (this.longPressListeners = this.longPressListeners.filter((l) => l !== listener)),
    );
  }

  /** The user rests a finger on the map at this place. */
  longPress(position: GeoPosition): void {
    this.check('longPress');
    for (const listener of [...this.longPressListeners]) listener(position);
  }

  /** The lines still drawn, in the order they were drawn. */
  shownLines(): MapPolylineOptions[] {
    return this.lines.filter((line) => !this.removed.has(line));
  }

  /** The info windows still open, in the order they were opened. */
  openWindows(): MapInfoWindowOptions[] {
    return this.infoWindows.filter((window) => !this.removed.has(window));
  }

  addStripButton(options: MapStripButtonOptions): FakeStripButton {
    this.check('addStripButton');
    const button = new FakeStripButton(options);
    this.buttons.push(button);
    return button;
  }

  onCenterChanged(listener: () => void): Disposable {
    this.centerListeners.push(listener);
    return toDisposable(() => (this.centerListeners = this.centerListeners.filter((l) => l !== listener)));
  }

  /** A pan by the user. */
  pan(position: GeoPosition): void {
    this.center = position;
    this.centerChanged();
  }

  /** The markers on the map now, in the order they were put there. */
  shown(): FakeMarker[] {
    return this.markers.filter((marker) => marker.onMap);
  }

  override dispose(): void {
    super.dispose();
    this.centerListeners = [];
    this.userPanListeners = [];
  }

  private centerChanged(): void {
    for (const listener of this.centerListeners) listener();
  }
}
