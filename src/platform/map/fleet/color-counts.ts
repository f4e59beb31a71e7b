/**
 * A group's number of vehicles of each colour, the colour at index n under the key `cn`. Every object of
 * one grouping holds the same keys in the same order, so that adding them up reads objects of one shape.
 * The grouping copies a group's counts shallowly into the group above it, so they are numbers, never an
 * array that both would share.
 */
export type ColorCounts = Record<string, number>;

/**
 * Up to this many colours, every object holds this many keys, the unused ones at 0, and the counts are
 * added up key by named key: adding them in a loop over the keys costs several times as much.
 */
const NAMED_KEYS = 8;

export const countKey = (color: number): string => `c${color}`;

function keysFor(colors: number): string[] {
  return Array.from({ length: Math.max(colors, NAMED_KEYS) }, (_, color) => countKey(color));
}

/**
 * The counts of one vehicle of each colour, by colour: a lone vehicle's properties are the one object of
 * its colour, which the grouping copies before it adds to them.
 */
export function singleCounts(colors: number): ColorCounts[] {
  const keys = keysFor(colors);
  return keys
    .slice(0, colors)
    .map((own) => Object.fromEntries(keys.map((key) => [key, key === own ? 1 : 0])));
}

function addNamed(sum: ColorCounts, counts: Readonly<ColorCounts>): void {
  sum.c0! += counts.c0!;
  sum.c1! += counts.c1!;
  sum.c2! += counts.c2!;
  sum.c3! += counts.c3!;
  sum.c4! += counts.c4!;
  sum.c5! += counts.c5!;
  sum.c6! += counts.c6!;
  sum.c7! += counts.c7!;
}

/** Adds the counts of the second object into the first, for counts of that many colours. */
export function countsAdder(colors: number): (sum: ColorCounts, counts: Readonly<ColorCounts>) => void {
  if (colors <= NAMED_KEYS) return addNamed;
  const keys = keysFor(colors);
  return (sum, counts) => {
    for (let at = 0; at < keys.length; at++) {
      const key = keys[at]!;
      sum[key]! += counts[key]!;
    }
  };
}
