/** A group's disc grows with the number of its vehicles, from 18 px to 28 px in radius. */
export function groupRadius(count: number): number {
  return Math.min(28, 18 + 3 * Math.log10(Math.max(1, count)));
}

/** The text a group shows: its count, shortened past a thousand. */
export function groupCountText(count: number): string {
  if (count < 1000) return String(count);
  const thousands = count / 1000;
  return `${thousands < 10 ? thousands.toFixed(1).replace(/\.0$/, '') : Math.round(thousands)}k`;
}

/** Whether the point lies on the disc of the group drawn around (x, y). */
export function onGroup(count: number, x: number, y: number, pointX: number, pointY: number): boolean {
  const radius = groupRadius(count);
  return (pointX - x) ** 2 + (pointY - y) ** 2 <= radius * radius;
}

/**
 * The ring's arcs, one per colour that has vehicles, as start and end angles clockwise from the top,
 * each as long as its colour's share of the group.
 */
export function ringArcs(mix: readonly number[]): { color: number; start: number; end: number }[] {
  const total = mix.reduce((sum, count) => sum + count, 0);
  const arcs: { color: number; start: number; end: number }[] = [];
  if (total === 0) return arcs;
  let start = -Math.PI / 2;
  mix.forEach((count, color) => {
    if (count === 0) return;
    const end = start + (2 * Math.PI * count) / total;
    arcs.push({ color, start, end });
    start = end;
  });
  return arcs;
}
