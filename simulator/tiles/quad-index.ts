import { type Box, boxesMeet, boxOf, grownBox } from './box';
import { clipLine, clipRing } from './clip';
import { tileBox } from './web-mercator';

/** Areas are closed rings (filled), lines are open runs (stroked). */
export type PieceKind = 'area' | 'line';

export interface Piece {
  points: Float64Array;
  box: Box;
}

/** A cell holds more points than this only at the deepest level. */
const DRAWN_CELL_POINTS = 1024;
const MAX_LEVEL = 16;
/**
 * Each cell keeps what lies a little beyond its edges, so that a line just outside a tile still draws
 * the part of its stroke that reaches into it: 16 px on the tiles of the cell's own zoom (half the
 * widest road's casing, and more), more below.
 */
const CELL_OVERLAP = 1 / 16;

function pointCount(pieces: readonly Piece[]): number {
  let count = 0;
  for (const piece of pieces) count += piece.points.length / 2;
  return count;
}

/** One square of the tile grid with the geometry cut to it; split in four on demand. */
class Cell {
  private children: Cell[] | undefined;
  readonly splittable: boolean;

  constructor(
    private readonly kind: PieceKind,
    private readonly maxPoints: number,
    readonly level: number,
    readonly x: number,
    readonly y: number,
    readonly pieces: readonly Piece[],
  ) {
    this.splittable = level < MAX_LEVEL && pointCount(pieces) > maxPoints;
  }

  /** The child of the given quarter: 0 and 1 on top, 2 and 3 below. */
  child(quarter: number): Cell {
    this.children ??= [0, 1, 2, 3].map((index) => this.cut(index));
    return this.children[quarter]!;
  }

  private cut(quarter: number): Cell {
    const x = 2 * this.x + (quarter % 2);
    const y = 2 * this.y + (quarter >> 1);
    const level = this.level + 1;
    const exact = tileBox(level, x, y);
    const box = grownBox(exact, (exact.maxX - exact.minX) * CELL_OVERLAP);
    const pieces: Piece[] = [];
    for (const piece of this.pieces) {
      if (!boxesMeet(piece.box, box)) continue;
      if (this.kind === 'area') {
        const ring = clipRing(piece.points, box);
        if (ring) pieces.push({ points: ring, box: boxOf(ring) });
      } else {
        for (const run of clipLine(piece.points, box)) pieces.push({ points: run, box: boxOf(run) });
      }
    }
    return new Cell(this.kind, this.maxPoints, level, x, y, pieces);
  }
}

/**
 * Geometry indexed by the tile grid: a tile takes the pieces of the deepest cell that holds it, so
 * that a tile at street level looks at a few hundred points instead of the world's. Cells are cut
 * on first use and kept.
 */
export class QuadIndex {
  private readonly root: Cell;

  /**
   * `maxCellPoints` trades the cells' number for their size: tiles want few cells of a thousand
   * points, point-in-area questions (piecesAt) want many small ones.
   */
  constructor(kind: PieceKind, paths: readonly Float64Array[], maxCellPoints = DRAWN_CELL_POINTS) {
    const pieces = paths
      .filter((points) => points.length >= (kind === 'area' ? 6 : 4))
      .map((points) => ({ points, box: boxOf(points) }));
    this.root = new Cell(kind, maxCellPoints, 0, 0, 0, pieces);
  }

  /** The pieces of the deepest cell that holds tile (zoom, x, y); some may miss the tile itself. */
  piecesFor(zoom: number, x: number, y: number): readonly Piece[] {
    let cell = this.root;
    while (cell.level < zoom && cell.splittable) {
      const shift = zoom - cell.level - 1;
      cell = cell.child((((y >> shift) & 1) << 1) | ((x >> shift) & 1));
    }
    return cell.pieces;
  }

  /** The pieces round a point given in world units. */
  piecesAt(worldX: number, worldY: number): readonly Piece[] {
    const cells = 2 ** MAX_LEVEL;
    const x = Math.min(cells - 1, Math.max(0, Math.floor(worldX * cells)));
    const y = Math.min(cells - 1, Math.max(0, Math.floor(worldY * cells)));
    return this.piecesFor(MAX_LEVEL, x, y);
  }
}
