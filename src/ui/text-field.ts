import { html, nothing } from 'lit-html';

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
}

/** A labelled input whose text is the controller's; the label names it for screen readers. */
export function textField(options: TextFieldOptions) {
  return html`<label class="field">
    <span class="field-label">${options.label}</span>
    <input
      name=${options.name}
      type=${options.type ?? 'text'}
      inputmode=${options.inputmode ?? nothing}
      autocomplete=${options.autocomplete ?? 'off'}
      autocapitalize="off"
      spellcheck="false"
      enterkeyhint=${options.enterkeyhint ?? nothing}
      maxlength=${options.maxlength ?? nothing}
      .value=${options.value}
      @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
    />
  </label>`;
}

/** A form that hands its submit (button or the keyboard's go key) to the controller. */
export function onSubmit(action: () => unknown) {
  return (event: Event) => {
    event.preventDefault();
    void action();
  };
}
