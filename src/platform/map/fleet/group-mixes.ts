import type Supercluster from 'supercluster';

/**
 * The grouping's own arrays, which it keeps but does not publish; the layout read here is that of the
 * version the app is built with, and the index's tests of group mixes fail on any other.
 *
 * What the grouping keeps of each zoom: for each of its items (lone vehicles and groups), a row of
 * `stride` numbers, among them the item's id and the id of the group it joins at the next zoom out.
 */
interface ZoomItems {
  data: ArrayLike<number>;
  numItems: number;
}

interface GroupingTree {
  trees: ZoomItems[];
  stride: number;
  numPoints: number;
}

const ID = 3;
const PARENT = 4;

/**
 * The number of vehicles of each colour in the groups of a grouping, worked out from the tree the
 * grouping made: only for the zooms that are drawn, once each, rather than object by object for every
 * group of every zoom while it groups.
 *
 * A group's id tells the zoom it was made at and the place of its first member among the items of the
 * zoom before; a group's counts are kept at that place, in the table of that zoom.
 */
export class GroupMixes {
  private readonly tree: GroupingTree;
  /** By zoom, the counts of the groups made at that zoom, at their first member's place. */
  private readonly made: Uint32Array[] = [];
  /** The zooms from this one up have their groups counted. */
  private countedFrom: number;

  constructor(
    grouping: Supercluster<Record<string, never>, Record<string, never>>,
    private readonly maxZoom: number,
    private readonly colors: number,
    private readonly colorOf: Uint32Array,
  ) {
    this.tree = grouping as unknown as GroupingTree;
    const { trees, stride, numPoints } = this.tree;
    if (!Array.isArray(trees) || !Number.isInteger(stride) || !Number.isInteger(numPoints))
      throw new Error('The grouping keeps its tree otherwise than its mixes read it');
    this.countedFrom = maxZoom + 1;
  }

  /** The counts by colour of the group of that id, one of those at the zoom. */
  mixOf(groupId: number, zoom: number): number[] {
    this.countDownTo(Math.max(0, Math.min(Math.floor(zoom), this.maxZoom)));
    const { table, at } = this.placeOf(groupId);
    return Array.from(table.subarray(at, at + this.colors));
  }

  private placeOf(groupId: number): { table: Uint32Array; at: number } {
    const relative = groupId - this.tree.numPoints;
    return { table: this.made[(relative % 32) - 1]!, at: (relative >> 5) * this.colors };
  }

  /** Adds each item of the zoom before into the group it joins, zoom after zoom down to `zoom`. */
  private countDownTo(zoom: number): void {
    const { trees, stride, numPoints } = this.tree;
    const { colors, colorOf } = this;
    for (let made = this.countedFrom - 1; made >= zoom; made--) {
      const members = trees[made + 1]!;
      // A zoom that groups nothing more shares the items of the one before.
      if (trees[made] === members) continue;
      const table = new Uint32Array(members.numItems * colors);
      this.made[made] = table;
      const { data } = members;
      for (let item = 0; item < members.numItems; item++) {
        const parent = data[item * stride + PARENT]!;
        if (parent === -1) continue;
        const into = ((parent - numPoints) >> 5) * colors;
        const id = data[item * stride + ID]!;
        if (id < numPoints) {
          table[into + colorOf[id]!]! += 1;
          continue;
        }
        const { table: from, at } = this.placeOf(id);
        for (let color = 0; color < colors; color++) table[into + color]! += from[at + color]!;
      }
    }
    this.countedFrom = Math.min(this.countedFrom, zoom);
  }
}
