import { accentCard } from './accent-card.ts';
import { escapeXml } from './escape-xml.ts';
import { IMAGE_FONT_FAMILY } from './fonts.ts';
import { HANDSET_PATH } from './glyphs.ts';
import { ACCENT, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

const WIDTH = 480;
const HEIGHT = 120;
const TEXT_X = 118;
const TEXT_RIGHT_MARGIN = 24;
const NUMBER_FONT_SIZE = 34;
// Widest advance of a digit or '+' in the bold face, as a share of the font size; spaces are narrower,
// so sizing by this never lets a number run off the card.
const BOLD_DIGIT_ADVANCE = 0.66;

/** Largest font size, up to the design size, at which the number fits the card. */
export function numberFontSize(phone: string): number {
  const room = WIDTH - TEXT_X - TEXT_RIGHT_MARGIN;
  const needed = Math.max(1, phone.length) * BOLD_DIGIT_ADVANCE;
  return Math.min(NUMBER_FONT_SIZE, Math.floor((room / needed) * 10) / 10);
}

/**
 * The help-line image: a handset, its caption and the support number, which comes from the build's
 * settings. Without a caption it is the image over which the app writes it in another language.
 */
export function helpLine(phone: string, caption = 'Help line'): string {
  const cy = HEIGHT / 2;
  const handsetScale = 2.3;
  const handsetOffset = 12 * handsetScale;
  const body = `${accentCard(WIDTH, HEIGHT)}
<circle cx="62" cy="${cy}" r="38" fill="${WHITE}"/>
<path d="${HANDSET_PATH}" fill="${ACCENT}" transform="translate(${62 - handsetOffset} ${cy - handsetOffset}) scale(${handsetScale})"/>
<text x="${TEXT_X}" y="47" font-family="${IMAGE_FONT_FAMILY}" font-weight="600" font-size="20" fill="${WHITE}" fill-opacity=".9">${escapeXml(caption)}</text>
<text x="${TEXT_X}" y="88" font-family="${IMAGE_FONT_FAMILY}" font-weight="700" font-size="${numberFontSize(phone)}" fill="${WHITE}">${escapeXml(phone)}</text>`;
  return svgDocument(WIDTH, HEIGHT, body);
}
