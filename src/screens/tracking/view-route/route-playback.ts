import type { Clock, MapIcon, MapMarker, MapRemovable, MapView, TimerHandle } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { pointCaption } from './point-caption';

export type PlaybackState = 'no-route' | 'ready' | 'playing' | 'paused';

export const STEP_PERIOD_MS = 130;
/** The info window stands this far from its point: 20 px above it. */
export const INFO_WINDOW_OFFSET = [0, -20] as const;
export const BUS_ICON: MapIcon = { url: 'img/bus.png', width: 32, height: 32, anchor: [16, 16] };
/** The look of the route line, shared by the drawing and the playback. */
export const ROUTE_LINE = { color: 'blue', opacity: 1, weight: 1.5, geodesic: true } as const;

export interface PlaybackControls {
  start: boolean;
  resume: boolean;
  pause: boolean;
  stop: boolean;
}

const CONTROLS: Readonly<Record<PlaybackState, PlaybackControls>> = {
  'no-route': { start: false, resume: false, pause: false, stop: false },
  ready: { start: true, resume: false, pause: false, stop: false },
  playing: { start: false, resume: false, pause: true, stop: true },
  paused: { start: false, resume: true, pause: false, stop: true },
};

/** Which controls show in a state; each state hides the control that led to it. */
export function playbackControls(state: PlaybackState): PlaybackControls {
  return CONTROLS[state];
}

/** What the playback works on: the screen's map as it is now and the route loaded on it. */
export interface PlaybackStage {
  readonly map: MapView;
  readonly route: readonly RoutePoint[] | undefined;
  /** Takes the drawn route line off the map; the playback line takes its place. */
  removeRouteLine(): void;
}

/** Passed to `routeStop`: back to the first point (the stop control), or stay at the last (the end). */
export type StopMode = 0 | 1;

/**
 * Replays the loaded route as a bus marker that hops to the next point every 130 ms, whatever the
 * recorded times, with an info window above the point shown. The step timer runs only while playing.
 */
export class RoutePlayback {
  state: PlaybackState = 'no-route';
  /** The point shown last; 0 at rest. */
  stepPosition = 0;
  private markerMade = false;
  private timer: TimerHandle | undefined;
  private vehicleMarker: MapMarker | undefined;
  private infoWindow: MapRemovable | undefined;
  private line: MapRemovable | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly stage: PlaybackStage,
  ) {}

  get controls(): PlaybackControls {
    return playbackControls(this.state);
  }

  /** Whether the step timer runs. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The query side sets these two: a route to play (or one about to be asked for), or none. */
  setState(state: 'no-route' | 'ready'): void {
    this.state = state;
  }

  routePlay(): void {
    const route = this.stage.route;
    if (this.state !== 'ready' || !route) return;
    this.stage.removeRouteLine();
    this.line?.remove();
    this.closeInfoWindow();
    this.vehicleMarker?.remove();
    this.vehicleMarker = undefined;
    this.line = this.stage.map.addPolyline({ path: route, ...ROUTE_LINE });
    this.state = 'playing';
    this.stepPosition = 0;
    this.markerMade = false;
    this.animateCircle();
  }

  routePause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    this.cancelTimer();
  }

  routePlayResume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    this.animateCircle();
  }

  routeStop(mode: StopMode): void {
    if (this.state !== 'playing' && this.state !== 'paused') return;
    this.cancelTimer();
    this.state = 'ready';
    this.stepPosition = 0;
    this.markerMade = false;
    if (mode === 0) this.clearRoutePlay();
  }

  animateCircle(): void {
    this.cancelTimer();
    this.timer = this.clock.setInterval(() => this.step(), STEP_PERIOD_MS);
  }

  /** The marker of this playback, if any, and the info window back at the first point. */
  clearRoutePlay(): void {
    const first = this.stage.route?.[0];
    this.closeInfoWindow();
    if (!first) return;
    this.openInfoWindow(first);
    this.vehicleMarker?.moveTo(first);
  }

  /** Submit: the playback ends at once and everything it put on the map goes. */
  end(): void {
    this.cancelTimer();
    this.stepPosition = 0;
    this.markerMade = false;
    this.line?.remove();
    this.line = undefined;
    this.closeInfoWindow();
    this.vehicleMarker?.remove();
    this.vehicleMarker = undefined;
  }

  private step(): void {
    const route = this.stage.route ?? [];
    this.stepPosition += 1;
    this.closeInfoWindow();
    const point = route[Math.min(this.stepPosition, route.length - 1)];
    if (point) {
      this.openInfoWindow(point);
      this.showVehicleAt(point);
    }
    if (this.stepPosition >= route.length - 1) this.routeStop(1);
  }

  private showVehicleAt(point: RoutePoint): void {
    if (this.markerMade && this.vehicleMarker) {
      this.vehicleMarker.moveTo(point);
      return;
    }
    this.vehicleMarker = this.stage.map.addMarker({ position: point, icon: BUS_ICON });
    this.markerMade = true;
  }

  private openInfoWindow(point: RoutePoint): void {
    this.infoWindow = this.stage.map.openInfoWindow({
      position: point,
      content: { kind: 'text', text: pointCaption(point) },
      offset: INFO_WINDOW_OFFSET,
    });
  }

  private closeInfoWindow(): void {
    this.infoWindow?.remove();
    this.infoWindow = undefined;
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
