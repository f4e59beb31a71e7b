import { msg } from '../../i18n/msg';
import { vehicleStatus } from './vehicle-status';

/** The statuses a fleet is counted and filtered by, in the legend's order; "NA" gathers the rest. */
export const COUNTED_STATUSES = ['moving', 'stationary', 'idle', 'delay', 'gps', 'battery', 'NA'] as const;

/** Texts compared one by one before the rest are hashed. */
const COMPARED_TEXTS = 16;

/**
 * How many vehicles have each status text. A reply repeats a handful of texts over thousands of
 * vehicles, mostly the very text objects kept by its reader, and comparing with a few costs less than
 * hashing.
 */
function tallyByText(vehicles: readonly { status: string }[]): Map<string, number> {
  const few: string[] = [];
  const tallies: number[] = [];
  const rest = new Map<string, number>();
  for (let i = 0; i < vehicles.length; i++) {
    const { status } = vehicles[i]!;
    let at = 0;
    while (at < few.length && few[at] !== status) at++;
    if (at < few.length) tallies[at]!++;
    else if (few.length < COMPARED_TEXTS) {
      few.push(status);
      tallies.push(1);
    } else rest.set(status, (rest.get(status) ?? 0) + 1);
  }
  for (let i = 0; i < few.length; i++) rest.set(few[i]!, tallies[i]!);
  return rest;
}

/** How many of the vehicles have each status, every status of the legend present. */
export function statusCounts(vehicles: readonly { status: string }[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>(COUNTED_STATUSES.map((code) => [code, 0]));
  // Each text is looked up once.
  for (const [text, tally] of tallyByText(vehicles)) {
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
    if (this.chosen === undefined)
      return msg('Showing all {total, plural, one {# vehicle} other {# vehicles}}', { total });
    return msg('Showing {shown, number} of {total, plural, one {# vehicle} other {# vehicles}}: {status}', {
      shown,
      total,
      status: msg(vehicleStatus(this.chosen).label),
    });
  }

  /** The message in place of an empty map or table. */
  emptyMessage(): string {
    const { label } = vehicleStatus(this.chosen ?? '');
    return msg('No vehicle has the status "{status}". Choose "All" to see every vehicle.', {
      status: msg(label),
    });
  }
}
