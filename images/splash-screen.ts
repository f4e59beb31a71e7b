import { placedAppIcon } from './app-icon.ts';
import { PAGE_BACKGROUND } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export type Appearance = keyof typeof PAGE_BACKGROUND;

/**
 * What a phone shows while the app starts: the icon in the middle of the page's own background, so
 * that the app's first screen follows without a change of colour.
 */
export function splashScreen(
  width: number,
  height: number,
  iconSize: number,
  appearance: Appearance,
): string {
  const x = (width - iconSize) / 2;
  const y = (height - iconSize) / 2;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${PAGE_BACKGROUND[appearance]}"/>${placedAppIcon(x, y, iconSize)}`,
  );
}
