import { mix, outline, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const MAP_MARKER_WIDTH = 27;
export const MAP_MARKER_HEIGHT = 43;

/** A classic map pin whose tip, the bottom centre of the image, marks the position. */
export function mapMarker(colour: string): string {
  const body = `<defs><linearGradient id="pin-fill" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${mix(colour, WHITE, 0.18)}"/><stop offset="1" stop-color="${colour}"/>
</linearGradient></defs>
<path d="M13.5 42.2C11.6 34.6 1 26.2 1 13.6a12.5 12.5 0 0 1 25 0c0 12.6-10.6 21-12.5 28.6z" fill="url(#pin-fill)" stroke="${outline(colour)}" stroke-width="1.1"/>
<circle cx="13.5" cy="13.6" r="5" fill="${WHITE}"/>`;
  return svgDocument(MAP_MARKER_WIDTH, MAP_MARKER_HEIGHT, body);
}
