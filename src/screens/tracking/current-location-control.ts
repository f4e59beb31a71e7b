import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import type {
  Clock,
  Disposable,
  GeolocationService,
  MapStripButton,
  MapView,
  TimerHandle,
} from '../../platform/ports';
import type { MarkerSet } from './marker-set';

export const LOCATION_TITLE = 'Your Location' satisfies MessageKey;
export const BLINK_PERIOD_MS = 500;

/** Horizontal offsets of the sprite's frames. */
export const LOCATION_FRAMES = { idle: 0, blink: -18, located: -144 } as const;

const SPRITE = { width: 180, height: 18 } as const;
const FRAME = { width: 18, height: 18 } as const;

export interface CurrentLocationOptions {
  map: MapView;
  clock: Clock;
  markers: MarkerSet;
  geolocation: GeolocationService | undefined;
  spriteUrl: string;
  /** Called before every position request; it may tell the user something, and its result is not used. */
  checkLocationStatus: () => unknown;
  /** Whether the phone's marker drops in (route replay) or is shown at once (live view). */
  dropMarker: boolean;
}

/**
 * The map's "Your Location" button: each tap blinks until its own position request ends, then shows
 * the phone's position as the only marker of the screen's set. The located frame lasts until the
 * map's centre next changes.
 */
export class CurrentLocationControl implements Disposable {
  private readonly button: MapStripButton;
  private readonly centerChanges: Disposable;
  private disposed = false;

  constructor(private readonly options: CurrentLocationOptions) {
    this.button = options.map.addStripButton({
      title: msg(LOCATION_TITLE),
      strip: { url: options.spriteUrl, ...SPRITE },
      frame: FRAME,
      onTap: () => this.tap(),
    });
    this.centerChanges = options.map.onCenterChanged(() => this.button.showFrame(LOCATION_FRAMES.idle));
  }

  tap(): void {
    const { clock, geolocation } = this.options;
    let blinking = false;
    const blink: TimerHandle = clock.setInterval(() => {
      blinking = !blinking;
      this.button.showFrame(blinking ? LOCATION_FRAMES.blink : LOCATION_FRAMES.idle);
    }, BLINK_PERIOD_MS);
    const stop = (frame: number) => {
      blink.dispose();
      if (!this.disposed) this.button.showFrame(frame);
    };
    this.options.checkLocationStatus();
    if (!geolocation) {
      stop(LOCATION_FRAMES.idle);
      return;
    }
    geolocation.currentPosition().then(
      (position) => {
        if (this.disposed) return blink.dispose();
        const { map, markers, dropMarker } = this.options;
        map.setCenter(position);
        markers.deleteMarkers();
        markers.add(map.addMarker({ position, drop: dropMarker }));
        stop(LOCATION_FRAMES.located);
      },
      () => stop(LOCATION_FRAMES.idle),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.centerChanges.dispose();
  }
}
