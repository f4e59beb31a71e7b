import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import { toDisposable } from '../../platform/framework/to-disposable';
import type {
  Disposable,
  GeoPosition,
  MapCircle,
  MapView,
  Popups,
  ScreenContext,
  Slot,
  Toast,
} from '../../platform/ports';
import type { LaunchWatch } from '../../services/watch/launch-watch';
import { changeWatchSettings } from './notification-consent';
import { DEFAULT_ZONE_RADIUS_M, roomForZone, withZone, zoneName } from './zone-drafts';

/** Blue, apart from every status colour of the vehicles drawn over it. */
export const ZONE_COLOR = '#1565c0';
export const ZONES_FULL_MESSAGE =
  'There are as many zones as the watch can keep; remove one in Alert Settings to add another.' satisfies MessageKey;

/** A zone placed by a long press and not yet added: the user picks its radius and name first. */
export interface ZoneDraft {
  readonly at: GeoPosition;
  readonly radiusM: number;
  /** As typed; empty takes the name the zone would get ("Zone 3"). */
  readonly name: string;
  /** The name the zone gets when none is typed. */
  readonly defaultName: string;
  /** Counts the long presses that placed it: each brings the focus to its fields. */
  readonly placings: number;
}

export interface ZonesOnMapServices {
  watch: LaunchWatch;
  popups: Popups;
  toast: Toast;
}

/**
 * The fleet watch's zones drawn on a screen's map, drawn again whenever the settings change, and the
 * zone a long press places: a dashed circle that follows the radius picked until it is added or given up.
 * Everything drawn ends with the screen.
 */
export class ZonesOnMap {
  draft: ZoneDraft | undefined;
  private readonly circles: Slot<Disposable>;
  private readonly draftCircle: Slot<MapCircle>;

  constructor(
    private readonly context: ScreenContext<unknown>,
    private readonly map: MapView,
    private readonly services: ZonesOnMapServices,
  ) {
    this.circles = context.slot();
    this.draftCircle = context.slot();
    context.own(map.onLongPress((at) => this.place(at)));
    context.own(services.watch.onSettingsChange(() => this.draw()));
    this.draw();
  }

  /** A long press: a zone of the default radius is drafted there, or the user told there is no room. */
  place(at: GeoPosition): void {
    const { settings } = this.services.watch;
    if (!roomForZone(settings)) {
      this.services.toast.show(msg(ZONES_FULL_MESSAGE));
      return;
    }
    const radiusM = this.draft?.radiusM ?? DEFAULT_ZONE_RADIUS_M;
    this.draft = {
      at,
      radiusM,
      name: this.draft?.name ?? '',
      defaultName: zoneName('', settings),
      placings: (this.draft?.placings ?? 0) + 1,
    };
    this.draftCircle.set(this.map.addCircle({ center: at, radiusM, color: ZONE_COLOR, dashed: true }));
  }

  setDraftRadius(radiusM: number): void {
    if (!this.draft) return;
    this.draft = { ...this.draft, radiusM };
    this.draftCircle.value?.setRadius(radiusM);
  }

  setDraftName(name: string): void {
    if (this.draft) this.draft = { ...this.draft, name };
  }

  cancelDraft(): void {
    this.draft = undefined;
    this.draftCircle.clear();
  }

  /** Adds the drafted zone, which turns the zone rule on, and asks for notifications if it is the first. */
  async addDraft(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    this.cancelDraft();
    const { watch, popups } = this.services;
    const settings = withZone(watch.settings, draft.at, draft.name, draft.radiusM, this.context.clock.now());
    await changeWatchSettings(watch, popups, settings);
  }

  private draw(): void {
    if (this.context.discarded) return;
    const drawn = this.services.watch.settings.zones.zones.map((zone) =>
      this.map.addCircle({
        center: { latitude: zone.latitude, longitude: zone.longitude },
        radiusM: zone.radiusM,
        color: ZONE_COLOR,
      }),
    );
    this.circles.set(
      toDisposable(() => {
        for (const circle of drawn) circle.dispose();
      }),
    );
  }
}
