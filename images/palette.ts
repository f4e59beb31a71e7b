// Colours shared by every generated image, so the tiles, markers and list icons read as one family.

export const ACCENT = '#d04a32';
export const ACCENT_DEEP = '#a8361f';
export const INK = '#37474f';
export const WHITE = '#ffffff';
export const NEUTRAL = '#8a959c';
export const LOCATED_BLUE = '#1a73e8';

/** The page's background in light and dark mode (src/styles/app.css), which the splash screens show. */
export const PAGE_BACKGROUND = { light: '#f4f4f6', dark: '#121214' } as const;

/** One colour per vehicle status; the map pin and the list bus of a status share it. */
export const STATUS_COLOURS = {
  moving: '#2e9d4f',
  stationary: '#d8382c',
  battery: '#5f6b73',
  gps: '#f2b705',
  delay: '#8d5a3b',
  idle: '#e0589f',
} as const;

export const DEFAULT_MARKER_COLOUR = '#3f7dd6';

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** Mixes `from` towards `to`; `amount` 0 keeps `from`, 1 gives `to`. */
export function mix(from: string, to: string, amount: number): string {
  const a = channels(from);
  const b = channels(to);
  return toHex(a.map((c, i) => c + ((b[i] ?? c) - c) * amount));
}

/** A darker shade for outlines, so light fills (yellow) still show on a light map. */
export function outline(colour: string): string {
  return mix(colour, '#000000', 0.3);
}
