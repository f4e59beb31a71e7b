/*
 * Draws the login form together with its ways out: closing, password recovery, FAQs and the help
 * line. Typed text goes straight into the controller's fields, while the checkbox and the buttons
 * go through its methods, so `loginSubmit` is called without arguments.
 */
import { html } from 'lit-html';
import type { LoginCtrl } from '../screens/account/LoginCtrl';
import { footer } from './parts/footer';
import { screenHeader } from './parts/screen-header';
import { subHeader } from './parts/sub-header';
import { onSubmit, textField } from './parts/text-field';

export function loginPage(ctrl: LoginCtrl) {
  // The buttons inside the form other than Login need `type="button"`, since a button there
  // submits by default and would set off a login attempt. `.checked` binds the property because
  // the attribute gives only the initial state and stops having effect once the user has toggled
  // the box. `novalidate` lets a submit with blank fields through to the handler.
  return html`${screenHeader(html`<button type="button" class="bar-button" @click=${() => ctrl.close()}>Close</button>`)}
    ${subHeader('Login')}
    <main class="page-content">
      <form id="login-form" class="form" novalidate @submit=${onSubmit(() => ctrl.loginSubmit())}>
        ${textField({
          label: 'User ID',
          name: 'userid',
          autocomplete: 'username',
          enterkeyhint: 'next',
          value: ctrl.userId,
          onInput: (text) => {
            ctrl.userId = text;
          },
        })}
        ${textField({
          label: 'Password',
          name: 'password',
          type: 'password',
          autocomplete: 'current-password',
          enterkeyhint: 'go',
          value: ctrl.password,
          onInput: (text) => {
            ctrl.password = text;
          },
        })}
        <label class="checkbox">
          <input
            name="remember"
            type="checkbox"
            .checked=${ctrl.rememberMe}
            @change=${(event: Event) => ctrl.LoginRemCheck((event.target as HTMLInputElement).checked)}
          />
          <span>Remember Me</span>
        </label>
        <button type="submit" class="button button-primary button-block">Login</button>
        <div class="link-row">
          <button type="button" class="link" @click=${() => ctrl.redirectPage()}>Forgot Password?</button>
          <button type="button" class="link" @click=${() => ctrl.redirectTofaq()}>Login FAQs?</button>
        </div>
      </form>
      <button type="button" class="help-line" @click=${() => ctrl.dialHelpLine()}>
        <img src="img/helpLineNo.png" alt=${`Call the help line ${ctrl.helpLineNumber}`} />
      </button>
    </main>
    ${footer()}`;
}
