import { IMAGE_FONT_FAMILY } from './fonts.ts';
import { NEUTRAL, WHITE } from './palette.ts';
import { STATUS_ICON_SIZE } from './status-bus.ts';
import { svgDocument } from './svg-document.ts';

/** The list image of an unknown status: a neutral badge the size of the status buses. */
export function naBadge(): string {
  const body = `<rect x="2.5" y="6.5" width="27" height="19" rx="5" fill="${NEUTRAL}"/>
<text x="16" y="19.8" text-anchor="middle" font-family="${IMAGE_FONT_FAMILY}" font-weight="700" font-size="10.5" fill="${WHITE}">N/A</text>`;
  return svgDocument(STATUS_ICON_SIZE, STATUS_ICON_SIZE, body);
}
