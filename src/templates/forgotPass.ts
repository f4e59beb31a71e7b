/*
 * Draws the password recovery form: each edit is written straight to the controller, and a submit
 * calls its `forgotPass`, which reads no values from the form here.
 */
import { html } from 'lit-html';
import type { ForgotPassCtrl } from '../screens/account/ForgotPassCtrl';
import { footer } from './parts/footer';
import { screenHeader } from './parts/screen-header';
import { subHeader } from './parts/sub-header';
import { onSubmit, textField } from './parts/text-field';

export function forgotPassPage(ctrl: ForgotPassCtrl) {
  // `novalidate` keeps the browser's own checks from blocking a submit, so blank fields have to be
  // handled after this point. The `tel` type and numeric input mode only suggest a keypad; letters
  // can still end up in `ctrl.mobile`.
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
