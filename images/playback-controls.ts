/*
 * Draws the playback buttons as SVG text. Each exported function supplies only its white glyph,
 * and `control` lays that over one shared accent disc in a square of `SIZE` units.
 */
import { ACCENT, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

const SIZE = 48;

function control(glyph: string): string {
  return svgDocument(SIZE, SIZE, `<circle cx="24" cy="24" r="22.5" fill="${ACCENT}"/>${glyph}`);
}

export function playControl(): string {
  return control(
    `<path d="M19.5 15.5l13 8.5-13 8.5z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2.5" stroke-linejoin="round"/>`,
  );
}

export function pauseControl(): string {
  // The bars span 16 to 21.5 and 26.5 to 32, so the pair is centred on 24.
  return control(
    `<rect x="16" y="15" width="5.5" height="18" rx="1.5" fill="${WHITE}"/><rect x="26.5" y="15" width="5.5" height="18" rx="1.5" fill="${WHITE}"/>`,
  );
}

export function stopControl(): string {
  return control(`<rect x="16" y="16" width="16" height="16" rx="2.5" fill="${WHITE}"/>`);
}
