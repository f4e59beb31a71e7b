import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';

/** The length of the held animation: long, so that a share set as its time keeps its precision. */
const SPAN_MS = 1_000_000;

/**
 * Shifts the element it sits on sideways by a share (0 to 1) of its own width, forwards or backwards.
 * The shift is a held animation from no shift to a whole width, set to the share as its time: a new share
 * moves the element on the compositor, so the page is not layered anew at every step.
 */
class ShiftDirective extends Directive {
  private animation: Animation | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('shift() belongs on an element');
  }

  render(_share: number, _direction: 1 | -1) {
    return noChange;
  }

  override update(part: ElementPart, [share, direction]: [number, 1 | -1]) {
    if (!this.animation) {
      const keyframes = [{ transform: 'translateX(0%)' }, { transform: `translateX(${direction * 100}%)` }];
      this.animation = part.element.animate(keyframes, { duration: SPAN_MS, fill: 'both' });
      this.animation.pause();
    }
    this.animation.currentTime = share * SPAN_MS;
    return noChange;
  }
}

export const shift = directive(ShiftDirective);
