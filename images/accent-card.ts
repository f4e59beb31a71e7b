import { ACCENT, ACCENT_DEEP } from './palette.ts';

/**
 * The accent card behind the hub tiles and the help-line image: a rounded gradient panel with a thin
 * layered shadow (a blur filter costs more than the rest of the image) and two faint circles for depth,
 * inset so the shadow fits inside the image.
 */
export function accentCard(width: number, height: number): string {
  const inset = 5;
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  return `<defs>
<linearGradient id="card-fill" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_DEEP}"/>
</linearGradient>
<clipPath id="card-clip"><rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="18"/></clipPath>
</defs>
<rect x="${inset - 1}" y="${inset + 0.5}" width="${w + 2}" height="${h + 2.5}" rx="19" fill="#000000" opacity=".08"/>
<rect x="${inset - 0.5}" y="${inset + 0.5}" width="${w + 1}" height="${h + 1.5}" rx="18.5" fill="#000000" opacity=".12"/>
<rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="18" fill="url(#card-fill)"/>
<g clip-path="url(#card-clip)" fill="#ffffff">
<circle cx="${width - 40}" cy="${inset + 10}" r="${h * 0.62}" opacity=".07"/>
<circle cx="${width - 120}" cy="${height + 10}" r="${h * 0.42}" opacity=".06"/>
</g>`;
}
