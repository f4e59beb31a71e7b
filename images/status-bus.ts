import { busFront } from './glyphs.ts';
import { outline, WHITE } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const STATUS_ICON_SIZE = 32;

/** The vehicle list's status image: a bus in the status colour. */
export function statusBus(colour: string): string {
  return svgDocument(STATUS_ICON_SIZE, STATUS_ICON_SIZE, busFront(6, 3, colour, outline(colour), WHITE));
}
