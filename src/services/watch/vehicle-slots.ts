import type { VehicleSnapshot } from '../api/fleet';
import { RecordKeys } from '../api/record-keys';
import { ownCopy } from './own-copy';

/** Numbers kept per slot, in columns made for a number of slots. */
export interface SlotColumns<Self> {
  readonly capacity: number;
  /** The same numbers in columns for more slots. */
  grown(capacity: number): Self;
}

const FIRST_CAPACITY = 64;
const NO_SLOT = -1;

/**
 * The vehicles of the watch, one slot per record of the last reply, keyed by record as the live view
 * keys them: a registration listed twice is two vehicles. Each slot's numbers stand in columns (typed
 * arrays), so that 5,000 vehicles are a few arrays, not 5,000 objects. A record met again is looked for
 * first where it stood in the reply before, which is where a fleet's reply mostly lists it; a record
 * of the last reply that is missing from the next one gives its slot up.
 */
export class VehicleSlots<Columns extends SlotColumns<Columns>> {
  columns: Columns;
  /** Each slot's record key and registration, the slot's own copies. */
  readonly keys: (string | undefined)[] = [];
  readonly registrations: string[] = [];
  /** The slot of each record of the last reply, in reply order; -1 past its end. */
  private order = new Int32Array(FIRST_CAPACITY).fill(NO_SLOT);
  private nextOrder = new Int32Array(FIRST_CAPACITY).fill(NO_SLOT);
  private seenAt = new Uint32Array(FIRST_CAPACITY);
  private readonly slotByKey = new Map<string, number>();
  private readonly free: number[] = [];
  private used = 0;
  private assignment = 0;

  constructor(
    columnsFor: (capacity: number) => Columns,
    /** Sets a new slot's columns to where a vehicle first seen starts. */
    private readonly start: (slot: number, columns: Columns, registration: string) => void,
  ) {
    this.columns = columnsFor(FIRST_CAPACITY);
  }

  /** How many vehicles are watched. */
  get size(): number {
    return this.slotByKey.size;
  }

  /** The slots of the records in reply order, written to `into`; a record not seen before gets a new one. */
  assign(vehicles: readonly VehicleSnapshot[], into: Int32Array): void {
    const count = vehicles.length;
    if (this.nextOrder.length < count) this.nextOrder = new Int32Array(capacityFor(count)).fill(NO_SLOT);
    const assignment = ++this.assignment;
    const repeats = new RecordKeys();
    const { order, keys, slotByKey } = this;
    for (let at = 0; at < count; at++) {
      const registration = vehicles[at]!.registrationNumber;
      const before = at < order.length ? order[at]! : NO_SLOT;
      let slot: number;
      // A registration met before in this reply has the slot under its own key taken already.
      if (before !== NO_SLOT && keys[before] === registration && this.seenAt[before] !== assignment)
        slot = before;
      else {
        const first = slotByKey.get(registration);
        if (first !== undefined && this.seenAt[first] === assignment) {
          const key = repeats.repeatKey(registration);
          slot =
            before !== NO_SLOT && keys[before] === key
              ? before
              : (slotByKey.get(key) ?? this.newSlot(key, registration));
        } else slot = first ?? this.newSlot(registration, registration);
      }
      this.seenAt[slot] = assignment;
      into[at] = slot;
      this.nextOrder[at] = slot;
    }
    this.nextOrder.fill(NO_SLOT, count);
    [this.order, this.nextOrder] = [this.nextOrder, this.order];
    if (slotByKey.size > count) this.releaseUnseen(assignment);
  }

  /** Every slot in use. */
  forEach(visit: (slot: number) => void): void {
    for (const slot of this.slotByKey.values()) visit(slot);
  }

  slotOf(key: string): number | undefined {
    return this.slotByKey.get(key);
  }

  clear(): void {
    this.slotByKey.clear();
    this.keys.length = 0;
    this.registrations.length = 0;
    this.free.length = 0;
    this.used = 0;
    this.order.fill(NO_SLOT);
  }

  private newSlot(key: string, registration: string): number {
    let slot = this.free.pop();
    if (slot === undefined) {
      slot = this.used++;
      if (slot >= this.columns.capacity) this.grow(capacityFor(slot + 1));
    }
    const own = ownCopy(key);
    this.keys[slot] = own;
    const ownRegistration = ownCopy(registration);
    this.registrations[slot] = ownRegistration;
    this.slotByKey.set(own, slot);
    this.start(slot, this.columns, ownRegistration);
    return slot;
  }

  private releaseUnseen(assignment: number): void {
    for (const [key, slot] of this.slotByKey) {
      if (this.seenAt[slot] === assignment) continue;
      this.slotByKey.delete(key);
      this.keys[slot] = undefined;
      this.free.push(slot);
    }
  }

  private grow(capacity: number): void {
    this.columns = this.columns.grown(capacity);
    const seenAt = new Uint32Array(capacity);
    seenAt.set(this.seenAt);
    this.seenAt = seenAt;
  }
}

function capacityFor(count: number): number {
  let capacity = FIRST_CAPACITY;
  while (capacity < count) capacity *= 2;
  return capacity;
}
