import { accentCard } from './accent-card.ts';
import { escapeXml } from './escape-xml.ts';
import { IMAGE_FONT_FAMILY } from './fonts.ts';
import { type GlyphName, placeGlyph } from './glyphs.ts';
import { ACCENT, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const HUB_TILE_WIDTH = 500;
export const HUB_TILE_HEIGHT = 155;

/**
 * A full-width hub tile: the label is part of the image, beside its glyph in a white disc. Without a
 * label it is the tile over which the app writes the label in a language other than English.
 */
export function hubTile(label: string, glyph: GlyphName): string {
  const cy = HUB_TILE_HEIGHT / 2;
  const discX = 82;
  const glyphSize = 56;
  const fontSize = 32;
  // With cy at 77.5, the 56-unit glyph starts at (54, 49.5), which centres it on the disc. The
  // text baseline sits at 77.5 + 11.52 = 89.02, so the capitals look vertically centred.
  const body = `${accentCard(HUB_TILE_WIDTH, HUB_TILE_HEIGHT)}
<circle cx="${discX}" cy="${cy}" r="46" fill="${WHITE}"/>
${placeGlyph(glyph, ACCENT, discX - glyphSize / 2, cy - glyphSize / 2, glyphSize)}
<text x="150" y="${cy + fontSize * 0.36}" font-family="${IMAGE_FONT_FAMILY}" font-weight="700" font-size="${fontSize}" fill="${WHITE}">${escapeXml(label)}</text>
<path d="M460 ${cy - 13}l13 13-13 13" fill="none" stroke="${WHITE}" stroke-opacity=".85" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDocument(HUB_TILE_WIDTH, HUB_TILE_HEIGHT, body);
}
