import type { ChartView, MapView } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import type { SpeedProfile } from './speed-profile';

/** The bus is panned back to the middle before it comes this near to the edge of the clear map. */
export const FOLLOW_MARGIN_PX = 56;

/**
 * What follows the bus as the playback moves it: the speed profile's cursor, and the map while it
 * follows (until the user pans it by hand).
 */
export class BusWatch {
  follow = true;
  profile: SpeedProfile | undefined;

  constructor(private readonly stage: { readonly map: MapView; readonly chart: ChartView }) {}

  shown(index: number, point: RoutePoint): void {
    const reading = this.profile?.readingOf[index] ?? -1;
    this.stage.chart.showReading(reading < 0 ? undefined : reading);
    if (this.follow) this.stage.map.keepInView(point, FOLLOW_MARGIN_PX);
  }

  /** Following again brings the bus back to the middle of the map at once. */
  toggle(point: RoutePoint | undefined): void {
    this.follow = !this.follow;
    if (this.follow && point) this.stage.map.keepInView(point, Number.POSITIVE_INFINITY);
  }

  /** The point of the route that a reading of the profile stands for. */
  pointOf(reading: number): number | undefined {
    return this.profile?.pointOf[reading];
  }
}
