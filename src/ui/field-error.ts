import { html, noChange, nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import { partId } from '../platform/framework/id-scope';
import type { ScopedId } from '../platform/ports';

/** What a field in error shows under it, and when it takes the focus. */
export interface FieldError {
  message: string;
  /** A number that changes each time the field is to take the focus; 0 for never. */
  focusRequest: number;
}

/** Focuses the element it sits on whenever the request number changes to one it has not seen. */
class FocusRequestDirective extends Directive {
  private seen = 0;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('focusRequest() belongs on an element');
  }

  render(_request: number) {
    return noChange;
  }

  override update(part: ElementPart, [request]: [number]) {
    const element = part.element as HTMLElement;
    // An element drawn new is put into the page only after its parts are set: focused once it is.
    if (request !== 0 && request !== this.seen) {
      if (element.isConnected) element.focus();
      else void Promise.resolve().then(() => element.focus());
    }
    this.seen = request;
    return noChange;
  }
}

const focusRequest = directive(FocusRequestDirective);

/** The id of the message under the control with the given id. */
const errorIdOf = (controlId: ScopedId) => partId(controlId, 'error');

/** On a control: it takes the focus each time `request` changes to a number other than 0. */
export const takesFocusAt = (request: number) => focusRequest(request);

/** On a control: it takes the focus when the error asks for it. */
export const takesFocus = (error: FieldError | undefined) => focusRequest(error?.focusRequest ?? 0);

/** The control's `aria-invalid`: set only while it is in error. */
export const invalidOf = (error: FieldError | undefined) => (error ? 'true' : nothing);

/** The control's `aria-describedby`: the message under it while it is in error. */
export const describedByOf = (controlId: ScopedId, error: FieldError | undefined) =>
  error ? errorIdOf(controlId) : nothing;

/** The message under a field in error, as text. */
export function fieldErrorText(controlId: ScopedId, error: FieldError | undefined) {
  return error ? html`<p class="field-error" id=${errorIdOf(controlId)}>${error.message}</p>` : nothing;
}
