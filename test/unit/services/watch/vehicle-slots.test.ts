/*
 * Checks that each watched vehicle keeps one slot, an index into columns of numbers, from reply to
 * reply. assign takes a reply's snapshots and writes the slot of each into an array at the same
 * position. Vehicles new to the reply are handed to a start callback, and the columns are replaced
 * by larger ones when the fleet outgrows them. The first test compares the slots with keys worked
 * out separately by RecordKeys, over 300 generated replies.
 */
import { describe, expect, it } from 'vitest';
import { RecordKeys } from '../../../../src/services/api/record-keys';
import { type SlotColumns, VehicleSlots } from '../../../../src/services/watch/vehicle-slots';
import { snapshot } from '../../../support/watch-samples';

/** A small seeded stream of numbers, so the replies below are the same at every run. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2 ** 31, so the result runs from 0 up to but not
    // including 1. Seed 7 gives the state 1282168116 first, which is about 0.597.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** One number per slot. */
class Numbers implements SlotColumns<Numbers> {
  readonly number: Float64Array;

  constructor(readonly capacity: number) {
    this.number = new Float64Array(capacity);
  }

  grown(capacity: number): Numbers {
    const grown = new Numbers(capacity);
    // Old numbers keep their index, since a slot must mean the same vehicle after growing. The
    // added slots start at 0.
    grown.number.set(this.number);
    return grown;
  }
}

const numbersFor = (capacity: number) => new Numbers(capacity);

describe('the slots of the watched vehicles', () => {
  it('are keyed as the live view keys its records, reply after reply, and keep each key in one slot', () => {
    const random = numbers(7);
    const pool = ['A', 'B', 'C', 'D', 'E', ''];
    const slots = new VehicleSlots(numbersFor, () => {});
    // Holds the keys of the previous reply alone; it is emptied and filled again at the end of
    // each round.
    const slotOfKey = new Map<string, number>();
    for (let reply = 0; reply < 300; reply++) {
      // Mostly the same fleet in the same order; now and then shuffled, cut short or with repeats.
      const size = 3 + Math.floor(random() * 6);
      const registrations = Array.from({ length: size }, (_, at) =>
        random() < 0.7 ? pool[at % pool.length]! : pool[Math.floor(random() * pool.length)]!,
      );
      const into = new Int32Array(size);
      slots.assign(
        registrations.map((registration) => snapshot({ registration })),
        into,
      );
      // New for each reply, as repeats are told apart within one reply.
      const keys = new RecordKeys();
      const expected = registrations.map((registration) => keys.keyOf(registration));
      expect([...into].map((slot) => slots.keys[slot])).toEqual(expected);
      // Two records of one registration must not share a slot, or they would overwrite each
      // other's numbers.
      expect(new Set(into).size).toBe(size);
      expect(slots.size).toBe(size);
      into.forEach((slot, at) => {
        const key = expected[at]!;
        // A key listed in the reply before keeps its slot.
        if (slotOfKey.has(key)) expect(slot).toBe(slotOfKey.get(key));
      });
      // A key missing from this reply loses its claim, so it may get another slot when it comes
      // back.
      slotOfKey.clear();
      into.forEach((slot, at) => {
        slotOfKey.set(expected[at]!, slot);
      });
    }
  });

  it('start a vehicle first listed, or listed again after it was missing, afresh', () => {
    const started: string[] = [];
    const slots = new VehicleSlots(numbersFor, (_, __, registration) => started.push(registration));
    const assign = (...registrations: string[]) =>
      slots.assign(
        registrations.map((registration) => snapshot({ registration })),
        new Int32Array(registrations.length),
      );
    // A and B start; swapping them starts nothing. B is then missing once, so in the last reply it
    // starts again, and its repeat starts as a vehicle of its own.
    assign('A', 'B');
    assign('B', 'A');
    assign('A');
    assign('A', 'B', 'B');
    expect(started).toEqual(['A', 'B', 'B', 'B']);
  });

  it('grow their columns as the fleet grows, keeping what they hold', () => {
    const slots = new VehicleSlots(numbersFor, (slot, columns) => {
      columns.number[slot] = slot * 10;
    });
    const registrations = Array.from({ length: 1000 }, (_, index) => `R${index}`);
    const into = new Int32Array(1000);
    slots.assign(
      registrations.map((registration) => snapshot({ registration })),
      into,
    );
    // Each slot's number was written when the vehicle started, with later growth still to come. A
    // column that was not copied over would show 0 here.
    expect([...into].map((slot) => slots.columns.number[slot])).toEqual([...into].map((slot) => slot * 10));
  });
});
