import { vehicleStatus } from './vehicle-status';

/** The statuses a fleet is counted and filtered by, in the legend's order; "NA" gathers the rest. */
export const COUNTED_STATUSES = ['moving', 'stationary', 'idle', 'delay', 'gps', 'battery', 'NA'] as const;

/** How many of the vehicles have each status, every status of the legend present. */
export function statusCounts(vehicles: readonly { status: string }[]): ReadonlyMap<string, number> {
  // Tallied by text first: a reply repeats a handful of texts over thousands of vehicles, and each
  // text is then looked up once.
  const byText = new Map<string, number>();
  for (const { status } of vehicles) byText.set(status, (byText.get(status) ?? 0) + 1);
  const counts = new Map<string, number>(COUNTED_STATUSES.map((code) => [code, 0]));
  for (const [text, tally] of byText) {
    const { code } = vehicleStatus(text);
    counts.set(code, (counts.get(code) ?? 0) + tally);
  }
  return counts;
}

/**
 * The status a screen shows its vehicles by, or none for all of them. It lives as long as its screen,
 * so it holds over that visit's refreshes and a new visit starts without one.
 */
export class StatusFilter {
  chosen: string | undefined;

  /** Choosing the chosen status again, or no status, shows every vehicle. */
  choose(code: string | undefined): void {
    this.chosen = code === this.chosen ? undefined : code;
  }

  keep<Vehicle extends { status: string }>(vehicles: readonly Vehicle[]): readonly Vehicle[] {
    const { chosen } = this;
    if (chosen === undefined) return vehicles;
    return vehicles.filter((vehicle) => vehicleStatus(vehicle.status).code === chosen);
  }

  /** What the screen says of the filter once the vehicles are shown, and what it leaves. */
  announcement(shown: number, total: number): string {
    if (this.chosen === undefined) return `Showing all ${total} vehicles`;
    return `Showing ${shown} of ${total} vehicles: ${vehicleStatus(this.chosen).label}`;
  }

  /** The message in place of an empty map or table. */
  emptyMessage(): string {
    const { label } = vehicleStatus(this.chosen ?? '');
    return `No vehicle has the status "${label}". Choose "All" to see every vehicle.`;
  }
}
