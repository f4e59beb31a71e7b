import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';

/**
 * Scrolls the element it sits on into view when it opens, so that on a short screen the story opened
 * at the bottom shows what it holds; it stays where the user scrolled it afterwards. It belongs after
 * the binding that shows the element, which lit-html then commits first.
 */
class RevealWhenOpen extends Directive {
  private wasOpen = false;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('revealWhenOpen() belongs on an element');
  }

  render(_open: boolean) {
    return noChange;
  }

  override update(part: ElementPart, [open]: [boolean]) {
    if (open && !this.wasOpen) part.element.scrollIntoView({ block: 'nearest' });
    this.wasOpen = open;
    return noChange;
  }
}

export const revealWhenOpen = directive(RevealWhenOpen);
