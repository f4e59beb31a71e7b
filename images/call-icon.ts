import { HANDSET_PATH } from './glyphs.ts';
import { STATUS_COLOURS, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

/** The dial link of a table row: a white handset on a green disc, legible on light and dark rows. */
export function callIcon(): string {
  const body = `<circle cx="12" cy="12" r="11.5" fill="${STATUS_COLOURS.moving}"/>
<path d="${HANDSET_PATH}" fill="${WHITE}" transform="translate(3 3) scale(.75)"/>`;
  return svgDocument(24, 24, body);
}
