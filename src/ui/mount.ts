import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import type { MountedView } from '../platform/ports';

/** Hands the element it sits on to a view once; the view draws into it from then on. */
class MountDirective extends Directive {
  private mounted: MountedView | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('mount() belongs on an element');
  }

  render(_view: MountedView) {
    return noChange;
  }

  override update(part: ElementPart, [view]: [MountedView]) {
    if (this.mounted !== view) {
      this.mounted = view;
      view.mount(part.element as HTMLElement);
    }
    return noChange;
  }
}

export const mount = directive(MountDirective);
