import type { Clock, MapIcon, MapInfoWindow, MapMarker, MapView, TimerHandle } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { pointCaption } from './point-caption';

export type PlaybackState = 'no-route' | 'ready' | 'playing' | 'paused';

export const STEP_PERIOD_MS = 130;
/** The info window stands this far from its point: 20 px above it. */
export const INFO_WINDOW_OFFSET = [0, -20] as const;
export const BUS_ICON: MapIcon = { url: 'img/bus.png', width: 32, height: 32, anchor: [16, 16] };
/**
 * The look of the route line, shared by the drawing and the playback. Over the dark tiles plain blue
 * all but vanishes; the same hue, lightened, keeps 3:1 against every colour they draw under a route.
 */
export const ROUTE_LINE = {
  color: 'blue',
  darkTilesColor: '#a8a8ff',
  opacity: 1,
  weight: 1.5,
  geodesic: true,
} as const;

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

/** What the playback works on: the screen's map as it is now and the route loaded (and drawn) on it. */
export interface PlaybackStage {
  readonly map: MapView;
  readonly route: readonly RoutePoint[] | undefined;
  /** Told of every point the bus is put on, once it stands there. */
  shown?(index: number, point: RoutePoint): void;
}

/** Passed to `routeStop`: back to the first point (the stop control), or stay at the last (the end). */
export type StopMode = 0 | 1;

/** How many steps the replay takes in the time of one 130 ms step. */
export const PLAYBACK_SPEEDS = [1, 2, 4, 8] as const;
export type PlaybackSpeed = (typeof PLAYBACK_SPEEDS)[number];

/**
 * Replays the loaded route as a bus marker that hops to the next point every 130 ms (or a half, a
 * quarter, an eighth of it), whatever the recorded times, with one info window above the point shown.
 * The step timer runs only while playing. A step moves the bus and the window and nothing else: the
 * drawn route line serves as the playback's line, so no step and no start redraws it.
 */
export class RoutePlayback {
  state: PlaybackState = 'no-route';
  /** The point shown last; 0 at rest. */
  stepPosition = 0;
  /** The point the bus and the window stand on, or the first point when nothing is shown. */
  shownIndex = 0;
  speed: PlaybackSpeed = 1;
  private markerMade = false;
  private timer: TimerHandle | undefined;
  private vehicleMarker: MapMarker | undefined;
  private infoWindow: MapInfoWindow | undefined;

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

  /** In whole ms, as timers count them: 130, 65, 33 and 16. */
  get stepPeriodMs(): number {
    return Math.round(STEP_PERIOD_MS / this.speed);
  }

  /** The query side sets these two: a route to play (or one about to be asked for), or none. */
  setState(state: 'no-route' | 'ready'): void {
    this.state = state;
  }

  routePlay(): void {
    if (this.state !== 'ready' || !this.stage.route) return;
    this.restart();
    this.state = 'playing';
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
    this.timer = this.clock.setInterval(() => this.step(), this.stepPeriodMs);
  }

  /** The marker of this playback, if any, and the info window back at the first point. */
  clearRoutePlay(): void {
    const first = this.stage.route?.[0];
    this.shownIndex = 0;
    if (!first) {
      this.closeInfoWindow();
      return;
    }
    this.showInfoWindow(first);
    this.vehicleMarker?.moveTo(first);
    this.stage.shown?.(0, first);
  }

  /** A new speed holds from the next step on; a running playback keeps its place. */
  setSpeed(speed: PlaybackSpeed): void {
    this.speed = speed;
    if (this.running) this.animateCircle();
  }

  /**
   * The bus and the window jump to a point at once. A playback goes on from there a whole step later;
   * a paused one stays paused there; from rest the playback starts paused there. The last point ends
   * a running playback, as its step would.
   */
  seek(index: number): void {
    const route = this.stage.route;
    if (this.state === 'no-route' || !route || route.length === 0) return;
    if (this.state === 'ready') {
      this.restart();
      this.state = 'paused';
    }
    this.stepPosition = Math.min(Math.max(0, Math.round(index)), route.length - 1);
    this.showAt(route, this.stepPosition);
    if (this.state !== 'playing') return;
    if (this.stepPosition >= route.length - 1) this.routeStop(1);
    else this.animateCircle();
  }

  /** Submit: the playback ends at once and everything it put on the map goes. */
  end(): void {
    this.cancelTimer();
    this.stepPosition = 0;
    this.shownIndex = 0;
    this.markerMade = false;
    this.closeInfoWindow();
    this.vehicleMarker?.dispose();
    this.vehicleMarker = undefined;
  }

  /** A playback from the first point: the bus and the window of the last one go. */
  private restart(): void {
    this.closeInfoWindow();
    this.vehicleMarker?.dispose();
    this.vehicleMarker = undefined;
    this.stepPosition = 0;
    this.shownIndex = 0;
    this.markerMade = false;
  }

  private step(): void {
    const route = this.stage.route ?? [];
    this.stepPosition += 1;
    if (route.length > 0) this.showAt(route, Math.min(this.stepPosition, route.length - 1));
    if (this.stepPosition >= route.length - 1) this.routeStop(1);
  }

  private showAt(route: readonly RoutePoint[], index: number): void {
    const point = route[index] as RoutePoint;
    this.shownIndex = index;
    this.showInfoWindow(point);
    if (this.markerMade && this.vehicleMarker) this.vehicleMarker.moveTo(point);
    else {
      this.vehicleMarker = this.stage.map.addMarker({ position: point, icon: BUS_ICON });
      this.markerMade = true;
    }
    this.stage.shown?.(index, point);
  }

  /** The one window moves to the point; it is opened only when none is open. */
  private showInfoWindow(point: RoutePoint): void {
    const content = { kind: 'text', text: pointCaption(point) } as const;
    if (this.infoWindow) {
      this.infoWindow.moveTo(point, content);
      return;
    }
    this.infoWindow = this.stage.map.openInfoWindow({ position: point, content, offset: INFO_WINDOW_OFFSET });
  }

  private closeInfoWindow(): void {
    this.infoWindow?.dispose();
    this.infoWindow = undefined;
  }

  private cancelTimer(): void {
    this.timer?.dispose();
    this.timer = undefined;
  }
}
