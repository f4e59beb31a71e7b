// Line-art glyphs on a 24-unit grid, drawn with a stroke so one definition works at every size.

export const GLYPHS = {
  distance:
    '<circle cx="5.5" cy="18.5" r="2"/><path d="M7.5 18.5h5a3 3 0 0 0 0-6h-3a3 3 0 0 1 0-6h3.5" stroke-dasharray="2.2 2.2"/><path d="M18 2.5a3.5 3.5 0 0 1 3.5 3.5c0 2.6-3.5 6-3.5 6s-3.5-3.4-3.5-6a3.5 3.5 0 0 1 3.5-3.5z"/><circle cx="18" cy="6" r=".6"/>',
  overSpeed:
    '<path d="M3.5 17.5a8.5 8.5 0 1 1 17 0"/><path d="M12 17.5l4.6-5.2"/><circle cx="12" cy="17.5" r="1.4"/><path d="M6.3 11.4l1.2 1M12 7.5V9M17.7 11.4l-1.2 1"/><path d="M3.5 21h17"/>',
  viewRoute:
    '<path d="M2.5 6.5l6-2.5 7 2.5 6-2.5v13.5l-6 2.5-7-2.5-6 2.5z"/><path d="M8.5 4v13.5M15.5 6.5V20"/>',
  fuelSensor:
    '<path d="M4 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16"/><path d="M2.5 21h13"/><path d="M7 6.5h4v3.5H7z"/><path d="M14 10h1.5a2 2 0 0 1 2 2v4a1.5 1.5 0 0 0 3 0V8.5L17.5 5.5"/>',
  customerCare:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><path d="M4 14h3.5v5.5H5.5A1.5 1.5 0 0 1 4 18z"/><path d="M20 14h-3.5v5.5h2A1.5 1.5 0 0 0 20 18z"/><path d="M18.5 19.5c0 1.3-1.8 2-4.5 2"/>',
  faq: '<circle cx="12" cy="12" r="9.5"/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.9 2.6c-.7.3-1.2 1-1.2 1.8v.6"/><circle cx="12" cy="17.2" r=".4"/>',
  profile: '<circle cx="12" cy="8" r="4.2"/><path d="M3.8 21a8.2 8.2 0 0 1 16.4 0"/>',
  changePassword:
    '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5"/><path d="M12 14.5v2.5"/>',
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** Places a glyph with its top-left corner at (x, y), scaled to `size` units. */
export function placeGlyph(name: GlyphName, colour: string, x: number, y: number, size: number): string {
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`;
}

/** A filled telephone handset on the 24-unit grid, lower right to upper left. */
export const HANDSET_PATH =
  'M7.6 3.6l2.7.4a1 1 0 0 1 .8.7l1 3.1a1 1 0 0 1-.3 1.1l-1.7 1.4a12.5 12.5 0 0 0 3.6 3.6l1.4-1.7a1 1 0 0 1 1.1-.3l3.1 1a1 1 0 0 1 .7.8l.4 2.7a1.8 1.8 0 0 1-1.6 2.1C11.1 19 5 12.9 4.5 5.2a1.8 1.8 0 0 1 2.1-1.6z';

/** A bus seen from the front, filling a 20 by 26 box at (x, y); the body takes `colour`. */
export function busFront(x: number, y: number, colour: string, edge: string, glass: string): string {
  return `<g transform="translate(${x} ${y})">
<rect x="1.5" y="21" width="4" height="4.5" rx="1.2" fill="${edge}"/>
<rect x="14.5" y="21" width="4" height="4.5" rx="1.2" fill="${edge}"/>
<rect x="0.5" y="0.5" width="19" height="22" rx="4" fill="${colour}" stroke="${edge}"/>
<rect x="5.5" y="2.2" width="9" height="1.6" rx=".8" fill="${glass}" opacity=".75"/>
<rect x="2.8" y="5.5" width="14.4" height="8.5" rx="1.6" fill="${glass}"/>
<circle cx="5" cy="18" r="1.6" fill="${glass}"/>
<circle cx="15" cy="18" r="1.6" fill="${glass}"/>
</g>`;
}
