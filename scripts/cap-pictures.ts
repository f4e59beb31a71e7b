import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

// Rasterisers may round a channel differently from one processor to the next; a picture is the same
// picture when no channel of any pixel differs by more than this.
const CHANNEL_TOLERANCE = 2;

/** True when two PNG files show the same picture, byte for byte or within the rounding of rasterisers. */
export function samePicture(a: Buffer, b: Buffer): boolean {
  if (a.equals(b)) return true;
  let first: PNG;
  let second: PNG;
  try {
    first = PNG.sync.read(a);
    second = PNG.sync.read(b);
  } catch {
    return false;
  }
  if (first.width !== second.width || first.height !== second.height) return false;
  for (let i = 0; i < first.data.length; i += 1) {
    if (Math.abs(first.data[i]! - second.data[i]!) > CHANNEL_TOLERANCE) return false;
  }
  return true;
}

/**
 * Draws an SVG at `width` px as PNG. An opaque picture is stored without an alpha channel, which the App
 * Store demands of app icons.
 */
export function renderPng(svg: string, width: number, opaque: boolean): Buffer {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  if (!opaque) return rendered.asPng();
  const png = new PNG({ width: rendered.width, height: rendered.height });
  // Fully opaque pixels read the same premultiplied or not.
  png.data = Buffer.from(rendered.pixels);
  return PNG.sync.write(png, { colorType: 2 });
}
