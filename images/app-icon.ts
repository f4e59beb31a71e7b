import { ACCENT, ACCENT_DEEP, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const APP_ICON_SIZE = 192;

const GRADIENT = `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_DEEP}"/>
</linearGradient></defs>`;

const PIN = `<path d="M40 150c18-10 34-6 56 0s38 10 56 0" fill="none" stroke="${WHITE}" stroke-opacity=".35" stroke-width="7" stroke-linecap="round"/>
<path d="M96 156c-8-26-46-46-46-80a46 46 0 0 1 92 0c0 34-38 54-46 80z" fill="${WHITE}"/>
<circle cx="96" cy="76" r="20" fill="none" stroke="${ACCENT}" stroke-width="11"/>`;

/** The ORVANE icon: a white location pin holding a ring on the accent tile. */
export function appIcon(): string {
  return svgDocument(
    APP_ICON_SIZE,
    APP_ICON_SIZE,
    `${GRADIENT}<rect width="192" height="192" rx="42" fill="url(#tile)"/>${PIN}`,
  );
}

/**
 * The same icon for systems that cut icons to their own shape: the tile fills the square and the pin
 * keeps inside the middle four fifths, which every such shape leaves whole.
 */
export function maskableAppIcon(): string {
  return svgDocument(
    APP_ICON_SIZE,
    APP_ICON_SIZE,
    `${GRADIENT}<rect width="192" height="192" fill="url(#tile)"/><g transform="translate(19.2 19.2) scale(0.8)">${PIN}</g>`,
  );
}
