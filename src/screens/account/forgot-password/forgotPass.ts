import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { screenHeader } from '../../../ui/screen-header';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

export type ForgotPassField = 'userId' | 'mobile';

/** What the page shows and what it can ask of its screen. */
export interface ForgotPassView {
  readonly userId: string;
  readonly mobile: string;
  close(): void;
  forgotPass(): Promise<void>;
  setField(field: ForgotPassField, text: string): void;
}

export function forgotPassPage(ctrl: ForgotPassView) {
  return html`${screenHeader(html`<button type="button" class="bar-button" @click=${() => ctrl.close()}>Close</button>`)}
    ${subHeader('Recover Password')}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.forgotPass())}>
        ${textField({
          label: 'Enter User ID',
          name: 'userid',
          value: ctrl.userId,
          autocomplete: 'username',
          enterkeyhint: 'next',
          onInput: (text) => ctrl.setField('userId', text),
        })}
        ${textField({
          label: 'Enter Registered Mobile No.',
          name: 'mobileno',
          type: 'tel',
          inputmode: 'numeric',
          value: ctrl.mobile,
          enterkeyhint: 'go',
          onInput: (text) => ctrl.setField('mobile', text),
        })}
        <button type="submit" class="button button-primary button-block">Recover Password</button>
      </form>
    </main>
    ${footer()}`;
}
