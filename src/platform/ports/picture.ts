/**
 * The colours of a picture, named by their part in the app's look: the painter takes each from the
 * scheme the screen shows now, light or dark.
 */
export type PictureColour = 'page' | 'surface' | 'text' | 'muted' | 'accent' | 'on-accent' | 'line' | 'route';

/** What a picture is made of, in CSS pixels from its top left. Texts are drawn as text, never read. */
export type PictureShape =
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      fill: PictureColour;
      radius?: number;
    }
  /** A line through `points`, given as x, y, x, y, ... */
  | { kind: 'line'; points: ArrayLike<number>; stroke: PictureColour; width: number }
  | { kind: 'circle'; x: number; y: number; radius: number; fill: PictureColour; stroke?: PictureColour }
  | {
      kind: 'text';
      /** The left, centre or right of the text, by `align`; `y` is the middle of its line. */
      x: number;
      y: number;
      text: string;
      size: number;
      colour: PictureColour;
      bold?: boolean;
      align?: 'left' | 'center' | 'right';
      /** Squeezed to fit, rather than cut. */
      maxWidth?: number;
    }
  /** One of the app's own images; `x`, `y` is its top left. */
  | { kind: 'image'; url: string; x: number; y: number; width: number; height: number };

export interface Picture {
  width: number;
  height: number;
  shapes: readonly PictureShape[];
}

/** Paints a picture into a PNG, at twice its size or the screen's density if that is higher. */
export type PicturePainter = (picture: Picture) => Promise<Uint8Array>;
