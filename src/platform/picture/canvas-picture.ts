/*
 * Paints a picture's shapes onto a canvas that is never added to the page, then encodes it. Images
 * and fonts are awaited first, because canvas drawing is immediate and does not repaint when a
 * resource arrives later. Colours are read after those waits, so a theme change in the meantime
 * still counts. Shapes are painted in list order, so a later one covers an earlier one. A failure
 * at any step rejects the promise instead of giving a partial picture.
 */
import { CANVAS_FONT_FAMILY } from '../canvas-font';
import type { Picture, PictureColour, PicturePainter, PictureShape } from '../ports';

/**
 * Used both to load a font and to paint with it, so the face waited for is the face drawn.
 */
const fontOf = (shape: { bold?: boolean; size: number }) =>
  `${shape.bold ? 600 : 400} ${shape.size}px ${CANVAS_FONT_FAMILY}`;

/** Where each colour comes from in the style sheets, and what it is without them. */
const COLOUR_SOURCES: Readonly<Record<PictureColour, readonly [variable: string, fallback: string]>> = {
  page: ['--page', '#f4f4f6'],
  surface: ['--surface', '#ffffff'],
  text: ['--text', '#1c1c1e'],
  muted: ['--muted', '#5f6368'],
  accent: ['--accent-fill', '#c4432d'],
  'on-accent': ['--on-accent', '#ffffff'],
  line: ['--line', '#dedee3'],
  route: ['--route-line', '#0000ff'],
};

function readColours(document: Document): Record<PictureColour, string> {
  const style = (document.defaultView as Window).getComputedStyle(document.documentElement);
  const colours = {} as Record<PictureColour, string>;
  // An undefined custom property reads as an empty string, not null, hence `||` for the fallback.
  for (const [name, [variable, fallback]] of Object.entries(COLOUR_SOURCES))
    colours[name as PictureColour] = style.getPropertyValue(variable).trim() || fallback;
  return colours;
}

function loadImages(
  document: Document,
  shapes: readonly PictureShape[],
): Promise<Map<string, HTMLImageElement>> {
  // The set makes shapes that share an address share one load; a single failed image rejects the
  // whole batch.
  const urls = new Set(shapes.flatMap((shape) => (shape.kind === 'image' ? [shape.url] : [])));
  return Promise.all(
    [...urls].map(
      (url) =>
        new Promise<[string, HTMLImageElement]>((resolve, reject) => {
          const image = document.createElement('img');
          image.onload = () => resolve([url, image]);
          image.onerror = () => reject(new Error(`the image ${url} did not load`));
          image.src = url;
        }),
    ),
  ).then((loaded) => new Map(loaded));
}

function paintShape(
  context: CanvasRenderingContext2D,
  shape: PictureShape,
  colours: Record<PictureColour, string>,
  images: Map<string, HTMLImageElement>,
): void {
  switch (shape.kind) {
    case 'rect':
      context.fillStyle = colours[shape.fill];
      context.beginPath();
      context.roundRect(shape.x, shape.y, shape.width, shape.height, shape.radius ?? 0);
      context.fill();
      return;
    case 'line': {
      const { points } = shape;
      // `points` is a flat list of x, y pairs, so fewer than four numbers make no segment.
      if (points.length < 4) return;
      context.strokeStyle = colours[shape.stroke];
      context.lineWidth = shape.width;
      context.lineJoin = 'round';
      context.lineCap = 'round';
      context.beginPath();
      context.moveTo(points[0] as number, points[1] as number);
      // A trailing x without its y is skipped: with five numbers only the pair at 2 and 3 is
      // joined.
      for (let i = 2; i + 1 < points.length; i += 2)
        context.lineTo(points[i] as number, points[i + 1] as number);
      context.stroke();
      return;
    }
    case 'circle':
      context.fillStyle = colours[shape.fill];
      context.beginPath();
      context.arc(shape.x, shape.y, shape.radius, 0, 2 * Math.PI);
      context.fill();
      // The outline is centred on the edge, so a radius of 10 reaches 11.
      if (shape.stroke) {
        context.strokeStyle = colours[shape.stroke];
        context.lineWidth = 2;
        context.stroke();
      }
      return;
    case 'text':
      context.fillStyle = colours[shape.colour];
      context.font = fontOf(shape);
      context.textAlign = shape.align ?? 'left';
      context.textBaseline = 'middle';
      context.fillText(shape.text, shape.x, shape.y, shape.maxWidth);
      return;
    case 'image': {
      const image = images.get(shape.url);
      if (image) context.drawImage(image, shape.x, shape.y, shape.width, shape.height);
      return;
    }
  }
}

/** Pictures painted on a canvas in the colours the page shows now, handed back as PNG bytes. */
export function createPicturePainter(document: Document): PicturePainter {
  return async (picture: Picture) => {
    const images = await loadImages(document, picture.shapes);
    await Promise.all(
      picture.shapes.map((shape) =>
        shape.kind === 'text' ? document.fonts?.load(fontOf(shape), shape.text) : undefined,
      ),
    );
    // At least two canvas pixels per picture unit: a width of 300 gives 600 at a ratio of 1, and
    // 900 at 3.
    const density = Math.max(2, (document.defaultView as Window).devicePixelRatio || 1);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(picture.width * density);
    canvas.height = Math.round(picture.height * density);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D drawing on this device');
    // Must follow the sizing above, since setting a canvas's width or height resets its transform.
    context.scale(density, density);
    const colours = readColours(document);
    for (const shape of picture.shapes) paintShape(context, shape, colours, images);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the picture could not be made');
    return new Uint8Array(await blob.arrayBuffer());
  };
}
