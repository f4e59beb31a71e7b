import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';

/**
 * Gives the element a height through its style object: the page's security policy refuses style
 * attributes, not styles set property by property.
 */
class HeightDirective extends Directive {
  private height: number | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('heightPx() belongs on an element');
  }

  render(_px: number) {
    return noChange;
  }

  override update(part: ElementPart, [px]: [number]) {
    if (this.height !== px) {
      this.height = px;
      (part.element as HTMLElement).style.height = `${px}px`;
    }
    return noChange;
  }
}

export const heightPx = directive(HeightDirective);
