import { outline, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const STATUS_MARK_SIZE = 14;

/** The white shape of each status, drawn inside a 14 px coin. */
const SHAPES = {
  moving: `<path d="M5.2 3.9 10.6 7 5.2 10.1z" fill="${WHITE}"/>`,
  stationary: `<rect x="4.5" y="4.5" width="5" height="5" fill="${WHITE}"/>`,
  idle: `<rect x="4.4" y="4" width="1.9" height="6" fill="${WHITE}"/><rect x="7.7" y="4" width="1.9" height="6" fill="${WHITE}"/>`,
  delay: `<path d="M4.4 3.7h5.2L7 7l2.6 3.3H4.4L7 7z" fill="${WHITE}"/>`,
  gps: `<circle cx="7" cy="7" r="2.7" fill="none" stroke="${WHITE}" stroke-width="1.3"/><path d="M4 10 10 4" stroke="${WHITE}" stroke-width="1.3"/>`,
  battery: `<rect x="3.6" y="5" width="5.6" height="4" rx="0.6" fill="none" stroke="${WHITE}" stroke-width="1.1"/><rect x="9.4" y="6.1" width="1.1" height="1.8" fill="${WHITE}"/><rect x="4.6" y="6" width="1.4" height="2" fill="${WHITE}"/>`,
} as const;

export type StatusShape = keyof typeof SHAPES;

/**
 * The mark beside a status's list image: a coin in the status colour with a shape of its own (a
 * triangle for moving, a square for stationary, bars for idle, an hourglass for awaited, a crossed
 * circle for no GPS, a battery), so that the status is told by shape as well as by colour.
 */
export function statusMark(shape: StatusShape, colour: string): string {
  const coin = `<circle cx="7" cy="7" r="6.4" fill="${colour}" stroke="${outline(colour)}" stroke-width="1"/>`;
  return svgDocument(STATUS_MARK_SIZE, STATUS_MARK_SIZE, coin + SHAPES[shape]);
}
