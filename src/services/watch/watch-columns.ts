import { RULE_NAMES, type RuleName } from './watch-settings';

const RULES = RULE_NAMES.length;
const RULE_INDEX = Object.fromEntries(RULE_NAMES.map((rule, index) => [rule, index])) as Record<
  RuleName,
  number
>;

/**
 * The numbers the watch keeps per vehicle, one typed array each, indexed by the vehicle's slot. Times
 * are on the service's clock, except the alerts' (the phone's). A class with its fields laid out at
 * once, as the watch reads a dozen of them for each of thousands of vehicles at every refresh.
 */
export class WatchColumns {
  /** The last report's time that read; NaN for none. */
  readonly report: Float64Array;
  readonly activity: Uint8Array;
  /** When the vehicle was first seen doing what it does now; NaN when no time of it read. */
  readonly since: Float64Array;
  /** 1 when it was doing it already before (the watch started, or lost sight of it, after). */
  readonly sinceAtLeast: Uint8Array;
  readonly over: Uint8Array;
  readonly overStart: Float64Array;
  readonly overTop: Float64Array;
  readonly overTold: Uint8Array;
  /** 1 once the current stop was alerted, or was under way when the rule started. */
  readonly stopTold: Uint8Array;
  readonly silence: Uint8Array;
  /** The zones it is in, a bit each. */
  readonly zones: Uint32Array;
  /** Where its zones were last worked out: a vehicle standing still is in the zones it was in. */
  readonly zonesLatitude: Float64Array;
  readonly zonesLongitude: Float64Array;
  readonly status: Uint8Array;
  /** The rules (bits) that look at this vehicle. */
  readonly chosen: Uint8Array;
  /** The rules (bits) that take the vehicle's next sample as it is, without an alert. */
  readonly baseline: Uint8Array;
  /** When each rule last alerted for it, on the phone's clock: slot × rules + rule. */
  readonly alerted: Float64Array;

  constructor(readonly capacity: number) {
    this.report = new Float64Array(capacity);
    this.activity = new Uint8Array(capacity);
    this.since = new Float64Array(capacity);
    this.sinceAtLeast = new Uint8Array(capacity);
    this.over = new Uint8Array(capacity);
    this.overStart = new Float64Array(capacity);
    this.overTop = new Float64Array(capacity);
    this.overTold = new Uint8Array(capacity);
    this.stopTold = new Uint8Array(capacity);
    this.silence = new Uint8Array(capacity);
    this.zones = new Uint32Array(capacity);
    this.zonesLatitude = new Float64Array(capacity);
    this.zonesLongitude = new Float64Array(capacity);
    this.status = new Uint8Array(capacity);
    this.chosen = new Uint8Array(capacity);
    this.baseline = new Uint8Array(capacity);
    this.alerted = new Float64Array(capacity * RULES);
  }

  /** Where a rule's last alert for a slot is kept in `alerted`. */
  static alertedAt(slot: number, rule: RuleName): number {
    return slot * RULES + RULE_INDEX[rule];
  }

  /** The same numbers in columns for more slots. */
  grown(capacity: number): WatchColumns {
    const grown = new WatchColumns(capacity);
    const from = this as unknown as Record<string, unknown>;
    const to = grown as unknown as Record<string, unknown>;
    for (const name of Object.keys(from)) {
      const column = from[name];
      if (ArrayBuffer.isView(column)) (to[name] as Float64Array).set(column as Float64Array);
    }
    return grown;
  }
}
