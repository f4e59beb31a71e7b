import { ACCENT, ACCENT_DEEP, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const APP_ICON_SIZE = 192;

/** The layers of an Android adaptive icon are 108 dp squares, of which a launcher shows the middle 72. */
export const ADAPTIVE_ICON_SIZE = 108;
const ADAPTIVE_ICON_SHOWN = 72;

/** Android's notification icons are 24 dp squares. */
export const NOTIFICATION_ICON_SIZE = 24;

const GRADIENT = `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_DEEP}"/>
</linearGradient></defs>`;

const PIN_OUTLINE = 'M96 156c-8-26-46-46-46-80a46 46 0 0 1 92 0c0 34-38 54-46 80z';
const RING = 'cx="96" cy="76" r="20" stroke-width="11"';

const PIN = `<path d="M40 150c18-10 34-6 56 0s38 10 56 0" fill="none" stroke="${WHITE}" stroke-opacity=".35" stroke-width="7" stroke-linecap="round"/>
<path d="${PIN_OUTLINE}" fill="${WHITE}"/>
<circle ${RING} fill="none" stroke="${ACCENT}"/>`;

const FULL_TILE = `<rect width="192" height="192" fill="url(#tile)"/>`;
const ROUNDED_TILE = `<rect width="192" height="192" rx="42" fill="url(#tile)"/>`;

/** The ORVANE icon: a white location pin holding a ring on the accent tile. */
export function appIcon(): string {
  return svgDocument(APP_ICON_SIZE, APP_ICON_SIZE, `${GRADIENT}${ROUNDED_TILE}${PIN}`);
}

/** The icon as a drawing to place in a larger image, `size` units wide with its corner at (x, y). */
export function placedAppIcon(x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / APP_ICON_SIZE})">${GRADIENT}${ROUNDED_TILE}${PIN}</g>`;
}

/**
 * The same icon for systems that cut icons to their own shape: the tile fills the square and the pin
 * keeps inside the middle four fifths, which every such shape leaves whole.
 */
export function maskableAppIcon(): string {
  return svgDocument(
    APP_ICON_SIZE,
    APP_ICON_SIZE,
    `${GRADIENT}${FULL_TILE}<g transform="translate(19.2 19.2) scale(0.8)">${PIN}</g>`,
  );
}

/** The icon on a full square tile, for systems that draw their own corners (iOS). */
export function squareAppIcon(): string {
  return svgDocument(APP_ICON_SIZE, APP_ICON_SIZE, `${GRADIENT}${FULL_TILE}${PIN}`);
}

/** The icon cut to a circle, for Android launchers before adaptive icons that ask for a round one. */
export function roundAppIcon(): string {
  return svgDocument(
    APP_ICON_SIZE,
    APP_ICON_SIZE,
    `${GRADIENT}<circle cx="96" cy="96" r="96" fill="url(#tile)"/>${PIN}`,
  );
}

// The 192-unit drawing laid over the shown middle of the 108 dp layer, as the tile is drawn.
const ADAPTIVE_SCALE = ADAPTIVE_ICON_SHOWN / APP_ICON_SIZE;
const ADAPTIVE_OFFSET = (ADAPTIVE_ICON_SIZE - ADAPTIVE_ICON_SHOWN) / 2;

/** The back layer of the Android adaptive icon: the accent tile over the whole layer. */
export function adaptiveIconBackground(): string {
  return svgDocument(
    ADAPTIVE_ICON_SIZE,
    ADAPTIVE_ICON_SIZE,
    `${GRADIENT}<rect width="${ADAPTIVE_ICON_SIZE}" height="${ADAPTIVE_ICON_SIZE}" fill="url(#tile)"/>`,
  );
}

/**
 * The front layer of the Android adaptive icon: the pin alone, within the 66 dp circle that every
 * launcher's shape leaves whole.
 */
export function adaptiveIconForeground(): string {
  return svgDocument(
    ADAPTIVE_ICON_SIZE,
    ADAPTIVE_ICON_SIZE,
    `<g transform="translate(${ADAPTIVE_OFFSET} ${ADAPTIVE_OFFSET}) scale(${ADAPTIVE_SCALE})">${PIN}</g>`,
  );
}

/**
 * The pin as a white silhouette with the ring cut out, for Android's notification bar, which draws
 * only the shape of the icon.
 */
export function notificationIcon(): string {
  const pinHeight = 126; // from the tip (y 156) to the top of the head (y 30)
  const scale = 20 / pinHeight;
  const offsetX = NOTIFICATION_ICON_SIZE / 2 - 96 * scale;
  const offsetY = (NOTIFICATION_ICON_SIZE - 20) / 2 - 30 * scale;
  return svgDocument(
    NOTIFICATION_ICON_SIZE,
    NOTIFICATION_ICON_SIZE,
    `<defs><mask id="ring"><rect width="192" height="192" fill="${WHITE}"/><circle ${RING} fill="none" stroke="#000"/></mask></defs>
<g transform="translate(${offsetX} ${offsetY}) scale(${scale})"><path d="${PIN_OUTLINE}" fill="${WHITE}" mask="url(#ring)"/></g>`,
  );
}
