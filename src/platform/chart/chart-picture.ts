import { CANVAS_FONT_FAMILY } from '../canvas-font';

export interface PictureColours {
  background: string;
  text: string;
}

/** In CSS pixels; the picture is drawn at the canvas's own density. */
const CAPTION_LINE_PX = 22;
const CAPTION_PADDING_PX = 12;

/**
 * A PNG of a drawn chart canvas with caption lines above it, on a solid background so the picture reads
 * the same in any viewer. `density` is the canvas's pixels per CSS pixel. The caption's faces are
 * loaded first: a canvas draws with what is loaded, and a face the page has not shown yet is not.
 */
export async function chartPicture(
  document: Document,
  chart: HTMLCanvasElement,
  caption: readonly string[],
  colours: PictureColours,
  density: number,
): Promise<Uint8Array> {
  const fontOf = (line: number) =>
    `${line === 0 ? 600 : 400} ${Math.round(15 * density)}px ${CANVAS_FONT_FAMILY}`;
  await Promise.all(caption.map((text, line) => document.fonts?.load(fontOf(line), text)));
  const band = Math.round((CAPTION_PADDING_PX * 2 + CAPTION_LINE_PX * caption.length) * density);
  const canvas = document.createElement('canvas');
  canvas.width = chart.width;
  canvas.height = chart.height + band;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing on this device');
  context.fillStyle = colours.background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = colours.text;
  context.textBaseline = 'middle';
  caption.forEach((line, index) => {
    context.font = fontOf(index);
    const y = (CAPTION_PADDING_PX + CAPTION_LINE_PX * (index + 0.5)) * density;
    context.fillText(line, CAPTION_PADDING_PX * density, y, canvas.width - 2 * CAPTION_PADDING_PX * density);
  });
  context.drawImage(chart, 0, band);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('the picture could not be made'));
        return;
      }
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}
