import { ImageCache } from '../markers/image-cache';
import { iconCorner, isInside } from '../markers/marker-geometry';
import type { CanvasFrame } from '../markers/overlay-canvas';
import type { FleetItem } from './fleet-index';
import { groupCountText, groupRadius, ringArcs } from './group-geometry';

/** An item as painted: its point on the canvas. */
export interface PaintedItem {
  item: FleetItem;
  x: number;
  y: number;
}

const RING_WIDTH = 6;
const LABEL_FONT = '600 11px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const COUNT_FONT = '700 13px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** Dark text on a white halo reads on light and dark tiles alike. */
const TEXT = '#1c1c1e';
const HALO = '#ffffff';

/** Paints groups as white discs ringed in their vehicles' colours, and lone vehicles as labelled pins. */
export class FleetPainter {
  private readonly images: ImageCache;

  constructor(onImageLoad: () => void) {
    this.images = new ImageCache(onImageLoad);
  }

  /** Starts loading the pins' images before any vehicle stands alone, so none is painted without its pin. */
  preload(urls: Iterable<string>): void {
    for (const url of urls) this.images.load(url);
  }

  /** `place` gives an item's point on the canvas; items off the canvas are skipped. */
  paint(
    frame: CanvasFrame,
    items: readonly FleetItem[],
    colors: readonly string[],
    place: (item: FleetItem) => { x: number; y: number },
  ): PaintedItem[] {
    const painted: PaintedItem[] = [];
    const { context } = frame;
    const lone: PaintedItem[] = [];
    context.font = COUNT_FONT;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    for (const item of items) {
      const { x, y } = place(item);
      if (item.kind === 'vehicle') {
        if (!isInside(item.vehicle.icon, x, y, frame.width, frame.height)) continue;
        lone.push({ item, x, y });
        continue;
      }
      const radius = groupRadius(item.count);
      if (x + radius < 0 || y + radius < 0 || x - radius > frame.width || y - radius > frame.height) continue;
      this.paintGroup(context, item.count, item.mix, colors, x, y);
      painted.push({ item, x, y });
    }
    // Pins over groups, labels over pins: a label is never hidden under a neighbour's pin.
    for (const entry of lone) this.paintPin(context, entry);
    context.font = LABEL_FONT;
    context.textAlign = 'center';
    context.textBaseline = 'top';
    context.lineJoin = 'round';
    context.lineWidth = 3;
    context.strokeStyle = HALO;
    context.fillStyle = TEXT;
    for (const { item, x, y } of lone) {
      if (item.kind !== 'vehicle') continue;
      context.strokeText(item.vehicle.label, x, y + 2);
      context.fillText(item.vehicle.label, x, y + 2);
    }
    return painted.concat(lone);
  }

  /**
   * The ring as a pie of its colours under a white disc: filling costs the raster less than stroking
   * the arcs, and shows the same.
   */
  private paintGroup(
    context: CanvasRenderingContext2D,
    count: number,
    mix: readonly number[],
    colors: readonly string[],
    x: number,
    y: number,
  ): void {
    const radius = groupRadius(count);
    for (const arc of ringArcs(mix)) {
      context.beginPath();
      context.moveTo(x, y);
      context.arc(x, y, radius, arc.start, arc.end);
      context.closePath();
      context.fillStyle = colors[arc.color]!;
      context.fill();
    }
    context.beginPath();
    context.arc(x, y, radius - RING_WIDTH, 0, 2 * Math.PI);
    context.fillStyle = HALO;
    context.fill();
    context.fillStyle = TEXT;
    context.fillText(groupCountText(count), x, y + 1);
  }

  private paintPin(context: CanvasRenderingContext2D, { item, x, y }: PaintedItem): void {
    if (item.kind !== 'vehicle') return;
    const { icon } = item.vehicle;
    const image = this.images.ready(icon.url);
    if (!image) return;
    const { left, top } = iconCorner(icon, x, y);
    context.drawImage(image, left, top, icon.width, icon.height);
  }
}
