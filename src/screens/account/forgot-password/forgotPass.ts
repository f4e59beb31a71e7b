import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { screenHeader } from '../../../ui/screen-header';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';
import type { ForgotPassCtrl } from './ForgotPassCtrl';

export function forgotPassPage(ctrl: ForgotPassCtrl) {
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
          onInput: (text) => {
            ctrl.userId = text;
          },
        })}
        ${textField({
          label: 'Enter Registered Mobile No.',
          name: 'mobileno',
          type: 'tel',
          inputmode: 'numeric',
          value: ctrl.mobile,
          enterkeyhint: 'go',
          onInput: (text) => {
            ctrl.mobile = text;
          },
        })}
        <button type="submit" class="button button-primary button-block">Recover Password</button>
      </form>
    </main>
    ${footer()}`;
}
