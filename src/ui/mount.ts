import { noChange } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import type { MountedView } from '../platform/ports';

/**
 * Marks the element of a mounted view: the view handles its own gestures (a map pans, a chart's cursor
 * follows the finger, a table scrolls), so the frame's sideways drag must not also take them.
 */
export const OWN_GESTURES_SELECTOR = '[data-own-gestures]';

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
      const element = part.element as HTMLElement;
      element.dataset.ownGestures = '';
      view.mount(element);
    }
    return noChange;
  }
}

export const mount = directive(MountDirective);
