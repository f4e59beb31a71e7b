import { html } from 'lit-html';
import type { LoginCtrl } from '../screens/account/LoginCtrl';
import { footer } from './parts/footer';
import { screenHeader } from './parts/screen-header';
import { subHeader } from './parts/sub-header';

const inputText = (event: Event) => (event.target as HTMLInputElement).value;

export function loginPage(ctrl: LoginCtrl) {
  return html`${screenHeader(html`<button type="button" class="bar-button" @click=${() => ctrl.close()}>Close</button>`)}
    ${subHeader('Login')}
    <main class="page-content">
      <form
        id="login-form"
        class="form"
        novalidate
        @submit=${(event: Event) => {
          event.preventDefault();
          void ctrl.loginSubmit();
        }}
      >
        <label class="field">
          <span class="field-label">User ID</span>
          <input
            name="userid"
            type="text"
            autocomplete="username"
            autocapitalize="off"
            spellcheck="false"
            enterkeyhint="next"
            .value=${ctrl.userId}
            @input=${(event: Event) => {
              ctrl.userId = inputText(event);
            }}
          />
        </label>
        <label class="field">
          <span class="field-label">Password</span>
          <input
            name="password"
            type="password"
            autocomplete="current-password"
            enterkeyhint="go"
            .value=${ctrl.password}
            @input=${(event: Event) => {
              ctrl.password = inputText(event);
            }}
          />
        </label>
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
