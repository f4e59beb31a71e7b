import { busFront } from './glyphs.ts';
import { ACCENT, ACCENT_DEEP, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

/** The bus that drives the replayed route; centred on its position, ringed in white to stand out. */
export function playbackMarker(): string {
  const body = `<defs><filter id="lift" x="-20%" y="-20%" width="140%" height="140%">
<feDropShadow dx="0" dy="1" stdDeviation="1" flood-color="#000000" flood-opacity=".35"/>
</filter></defs>
<circle cx="16" cy="16" r="13.5" fill="${ACCENT}" stroke="${WHITE}" stroke-width="2.5" filter="url(#lift)"/>
<g transform="translate(16 16) scale(.62) translate(-10 -13)">${busFront(0, 0, WHITE, WHITE, ACCENT_DEEP)}</g>`;
  return svgDocument(32, 32, body);
}
