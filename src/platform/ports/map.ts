import type { GeoPosition } from './device';
import type { Disposable } from './disposable';
import type { MountedView } from './mounted-view';

/** An image of the app's own, drawn with its bottom centre on the position unless an anchor says otherwise. */
export interface MapIcon {
  url: string;
  width: number;
  height: number;
  /** The point of the image that stands on the position, in px from its top left. */
  anchor?: readonly [x: number, y: number];
}

/** One line of an info panel: a label, then a value with an optional unit, or a link. */
export interface InfoPanelLine {
  label: string;
  value: string;
  unit?: string;
  /** `name`: what a screen reader says for the link, where its text alone doesn't tell where it leads. */
  link?: { text: string; name?: string; url: string; open(): void };
}

/** What an info panel shows; every text is shown as text, never read as markup. */
export type InfoPanelContent =
  | { kind: 'text'; text: string }
  /** Labelled lines separated by rules. */
  | { kind: 'lines'; lines: readonly InfoPanelLine[] };

export interface MapMarkerOptions {
  position: GeoPosition;
  /** The map view's own marker image when absent. */
  icon?: MapIcon;
  title?: string;
  /** Falls in from above when placed. */
  drop?: boolean;
  /** Opened, anchored to the marker, when the marker is tapped. */
  info?: InfoPanelContent;
}

export interface MapMarker {
  readonly position: GeoPosition;
  moveTo(position: GeoPosition): void;
  /** Takes the marker and its open panel off the map; harmless twice. */
  dispose(): void;
}

export interface MapPolylineOptions {
  path: readonly GeoPosition[];
  color: string;
  /** The colour while the map shows its dark tiles; `color` where it has none, or shows light ones. */
  darkTilesColor?: string;
  opacity: number;
  weight: number;
  /** Follows the great circles between the points rather than straight lines on the map. */
  geodesic: boolean;
}

export interface MapInfoWindowOptions {
  position: GeoPosition;
  content: InfoPanelContent;
  /** Px from the position; negative y is above it. */
  offset: readonly [x: number, y: number];
}

/** An open info window; moving it keeps it the one window, where closing and opening leaves a fading copy. */
export interface MapInfoWindow extends Disposable {
  moveTo(position: GeoPosition, content: InfoPanelContent): void;
}

/** A circle on the map of a radius on the ground; taps go through it to what lies below. */
export interface MapCircleOptions {
  center: GeoPosition;
  radiusM: number;
  color: string;
  /** Drawn dashed: one not yet placed for good. */
  dashed?: boolean;
}

export interface MapCircle extends Disposable {
  setRadius(radiusM: number): void;
}

/** A button drawn from one frame of an image strip. */
export interface MapStripButtonOptions {
  title: string;
  strip: { url: string; width: number; height: number };
  /** The frame's size, and the button's padding around it. */
  frame: { width: number; height: number };
  onTap(): void;
}

export interface MapStripButton extends Disposable {
  /** Shows the frame at this horizontal offset of the strip, in px (0 or negative). */
  showFrame(offsetX: number): void;
}

/** A vehicle of a fleet layer; vehicles are told apart by `id` from one showing to the next. */
export interface FleetVehicle {
  /** Tells it apart from every other vehicle shown with it, and from one reply to the next. */
  id: string;
  position: GeoPosition;
  icon: MapIcon;
  /** The marker's accessible name, and what a pointer resting on it shows. */
  title: string;
  /** Written under the pin where the vehicle stands alone. */
  label: string;
  /** Its share of a group's ring. */
  color: string;
  /** What a group's name calls its share ("Moving"): vehicles of one colour share one name. */
  shareName: string;
  /** Called when the vehicle's panel opens, and again while it is open and the vehicle changes. */
  info(): InfoPanelContent;
}

/**
 * A whole fleet on the map: vehicles that would overlap at the current zoom are drawn as one group
 * showing their number and their mix of colours; tapping a group zooms to its vehicles.
 */
export interface FleetLayer extends Disposable {
  /**
   * Replaces the vehicles shown, whose ids differ. Only what changed is drawn again: a vehicle of the
   * same id, position, icon, title, label and colour as in the last vehicles shown is not, whatever
   * object carries it.
   */
  show(vehicles: readonly FleetVehicle[]): void;
}

export interface MapViewOptions {
  center: GeoPosition;
  zoom: number;
}

export interface MapFitOptions {
  /** Into the part of the map that is shown and that no control covers, rather than the whole map. */
  clearOfControls?: boolean;
}

export interface MapView extends MountedView {
  setCenter(position: GeoPosition): void;
  setZoom(zoom: number): void;
  /** Fits the view to the positions; nothing happens for none. */
  fitBounds(positions: readonly GeoPosition[], options?: MapFitOptions): void;
  /**
   * Pans when the position comes within `marginPx` of the edges of the part of the map that is shown
   * and that no control covers, so that it stands in the middle of that part again.
   */
  keepInView(position: GeoPosition, marginPx: number): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  addFleetLayer(): FleetLayer;
  addPolyline(options: MapPolylineOptions): Disposable;
  openInfoWindow(options: MapInfoWindowOptions): MapInfoWindow;
  /** A button in the bottom-right control area. */
  addStripButton(options: MapStripButtonOptions): MapStripButton;
  /** Called after every change of the centre, whoever made it. */
  onCenterChanged(listener: () => void): Disposable;
  /** Called when the user starts to drag the map by hand. */
  onUserPan(listener: () => void): Disposable;
  addCircle(options: MapCircleOptions): MapCircle;
  /**
   * Called with the place a finger rests on without moving for a moment, or that the secondary button
   * of a mouse is pressed on.
   */
  onLongPress(listener: (position: GeoPosition) => void): Disposable;
}
