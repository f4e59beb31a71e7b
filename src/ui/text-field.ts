import { html, nothing } from 'lit-html';
import type { IdScope } from '../platform/ports';
import { describedByOf, type FieldError, fieldErrorText, invalidOf, takesFocus } from './field-error';

export interface TextFieldOptions {
  label: string;
  name: string;
  value: string;
  onInput: (text: string) => void;
  type?: 'text' | 'password' | 'email' | 'tel';
  inputmode?: 'numeric' | 'email' | 'tel';
  autocomplete?: string;
  enterkeyhint?: 'next' | 'go' | 'done';
  maxlength?: number;
  /** The field's error from the last check of the form, shown under it. */
  error?: FieldError;
}

/**
 * A labelled input whose text is the controller's; the label names it for screen readers. In error it is
 * marked invalid and described by the message under it, which is outside the label so the name stays
 * the label's. Its id is the screen's id for its name.
 */
export function textField(ids: IdScope, options: TextFieldOptions) {
  const id = ids.of(options.name);
  const { error } = options;
  return html`<div class="field">
    <label class="field-label" for=${id}>${options.label}</label>
    <input
      id=${id}
      name=${options.name}
      type=${options.type ?? 'text'}
      inputmode=${options.inputmode ?? nothing}
      autocomplete=${options.autocomplete ?? 'off'}
      autocapitalize="off"
      spellcheck="false"
      enterkeyhint=${options.enterkeyhint ?? nothing}
      maxlength=${options.maxlength ?? nothing}
      aria-invalid=${invalidOf(error)}
      aria-describedby=${describedByOf(id, error)}
      .value=${options.value}
      @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
      ${takesFocus(error)}
    />
    ${fieldErrorText(id, error)}
  </div>`;
}

/** A form that hands its submit (button or the keyboard's go key) to the controller. */
export function onSubmit(action: () => unknown) {
  return (event: Event) => {
    event.preventDefault();
    void action();
  };
}
