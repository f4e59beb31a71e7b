import { INK, STATUS_COLOURS, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

const SIZE = 32;
// The pole stands at the bottom centre, where the image is anchored on its point.
const FLAG_CLOTH = 'M16 4.5c4.2-2 8.3 1.8 13.5 0v10.5c-5.2 1.8-9.3-2-13.5 0z';

function flag(cloth: string, defs = ''): string {
  const body = `${defs}<ellipse cx="16" cy="30" rx="5" ry="1.6" fill="#000000" opacity=".25"/>
<path d="M16 30V3.5" stroke="${WHITE}" stroke-width="3.6" stroke-linecap="round"/>
<path d="M16 30V3.5" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>
${cloth}`;
  return svgDocument(SIZE, SIZE, body);
}

/** Where the replayed route begins. */
export function startFlag(): string {
  return flag(`<path d="${FLAG_CLOTH}" fill="${STATUS_COLOURS.moving}" stroke="${WHITE}" stroke-width="1"/>`);
}

/** Where the replayed route ends: a chequered flag. */
export function endFlag(): string {
  const squares: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) {
      if ((row + col) % 2 === 0) {
        squares.push(`<rect x="${16 + col * 2.25}" y="${1.5 + row * 3.6}" width="2.25" height="3.6"/>`);
      }
    }
  }
  const defs = `<defs><clipPath id="cloth"><path d="${FLAG_CLOTH}"/></clipPath></defs>`;
  return flag(
    `<path d="${FLAG_CLOTH}" fill="${WHITE}"/>
<g clip-path="url(#cloth)" fill="${INK}">${squares.join('')}</g>
<path d="${FLAG_CLOTH}" fill="none" stroke="${INK}" stroke-width=".8"/>`,
    defs,
  );
}
