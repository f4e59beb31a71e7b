/**
 * Where each item of a vertical list starts, from the items' heights: prefix sums, rebuilt as a whole
 * when heights change (a few microseconds for 10,000 items) and searched by halving.
 */
export class ItemOffsets {
  private offsets = new Float64Array(1);

  get count(): number {
    return this.offsets.length - 1;
  }

  rebuild(count: number, heightAt: (position: number) => number): void {
    if (this.offsets.length !== count + 1) this.offsets = new Float64Array(count + 1);
    let top = 0;
    for (let i = 0; i < count; i++) {
      this.offsets[i] = top;
      top += heightAt(i);
    }
    this.offsets[count] = top;
  }

  /** The top of item `position`; for `count`, the height of them all. */
  top(position: number): number {
    return this.offsets[position]!;
  }

  get total(): number {
    return this.offsets[this.count]!;
  }

  /** The item that covers `y`: the last one that starts at or above it; 0 above the first. */
  positionAt(y: number): number {
    let low = 0;
    let high = this.count - 1;
    if (high < 0) return 0;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle]! <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
