import { LOCATED_BLUE, mix } from './palette.ts';
import { svgDocument } from './svg-document.ts';

export const SPRITE_FRAME = 18;
export const SPRITE_FRAMES = 10;
export const LOCATED_FRAME = 8;

const IDLE_GREY = '#666666';
const BLINK_GREY = '#c4c4c4';

function target(frame: number, colour: string, dotRadius: number): string {
  const x = frame * SPRITE_FRAME;
  const dot = dotRadius > 0 ? `<circle cx="9" cy="9" r="${dotRadius}" fill="${colour}"/>` : '';
  return `<g transform="translate(${x} 0)">
<circle cx="9" cy="9" r="5.2" fill="none" stroke="${colour}" stroke-width="1.8"/>
<path d="M9 1.2v3M9 13.8v3M1.2 9h3M13.8 9h3" stroke="${colour}" stroke-width="1.8" stroke-linecap="round"/>
${dot}</g>`;
}

/**
 * The current-location control's strip: frame 0 idle, frame 1 the blink, frames 2 to 7 a ramp from idle
 * to located, frame 8 located, frame 9 a spare copy of located. The control picks a frame by offset.
 */
export function locationSprite(): string {
  const frames = [target(0, IDLE_GREY, 2.4), target(1, BLINK_GREY, 0)];
  for (let frame = 2; frame < LOCATED_FRAME; frame++) {
    const progress = (frame - 1) / (LOCATED_FRAME - 1);
    frames.push(target(frame, mix(IDLE_GREY, LOCATED_BLUE, progress), 2.4 + progress * 0.6));
  }
  frames.push(target(LOCATED_FRAME, LOCATED_BLUE, 3), target(LOCATED_FRAME + 1, LOCATED_BLUE, 3));
  return svgDocument(SPRITE_FRAME * SPRITE_FRAMES, SPRITE_FRAME, frames.join(''));
}
