/*
 * Renders the login page: a form for user id and password, the "Remember Me" box, links to
 * password recovery and the FAQs, and the help line button. It reads what it shows from a
 * LoginView and reports each user action by calling a method on it. LoginCtrl implements that view
 * and passes itself in, so the template holds no state and makes no decision about the sign-in.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import type { FieldError } from '../../../ui/field-error';
import { footer } from '../../../ui/footer';
import { helpLineImage } from '../../../ui/help-line-image';
import { screenHeader } from '../../../ui/screen-header';
import { type Sending, sendButton } from '../../../ui/send-button';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

/**
 * LoginCtrl assigns typed text through these names, so they have to stay equal to its property
 * names.
 */
export type LoginField = 'userId' | 'password';

/** What the page shows and what it can ask of its screen. */
export interface LoginView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly userId: string;
  readonly password: string;
  readonly rememberMe: boolean;
  /**
   * Shown as the help line image; the tap itself goes through dialHelpLine.
   */
  readonly helpLineNumber: string;
  readonly sending: Sending;
  /**
   * Undefined means that the field has no error to show.
   */
  fieldError(field: LoginField): FieldError | undefined;
  close(): void;
  loginSubmit(): Promise<void>;
  /**
   * Receives the new state of the box, not a request to toggle it.
   */
  LoginRemCheck(checked: boolean): void;
  redirectPage(): void;
  redirectTofaq(): void;
  dialHelpLine(): void;
  setField(field: LoginField, text: string): void;
}

/**
 * The link buttons sit inside the form and carry type="button", because a plain button there would
 * submit it. The checkbox is bound with .checked, the live property: the attribute would set just
 * the initial state and stop matching rememberMe once the user has clicked. The novalidate
 * attribute leaves the checking to the view.
 */
export function loginPage(ctrl: LoginView) {
  return html`${screenHeader(html`<button type="button" class="bar-button" @click=${() => ctrl.close()}>${msg('Close')}</button>`)}
    ${subHeader(msg('Login'))}
    <main class="page-content">
      <form class="form login-form" novalidate @submit=${onSubmit(() => ctrl.loginSubmit())}>
        ${textField(ctrl.ids, {
          label: msg('User ID'),
          name: 'userid',
          autocomplete: 'username',
          enterkeyhint: 'next',
          value: ctrl.userId,
          error: ctrl.fieldError('userId'),
          onInput: (text) => ctrl.setField('userId', text),
        })}
        ${textField(ctrl.ids, {
          label: msg('Password'),
          name: 'password',
          type: 'password',
          autocomplete: 'current-password',
          enterkeyhint: 'go',
          value: ctrl.password,
          error: ctrl.fieldError('password'),
          onInput: (text) => ctrl.setField('password', text),
        })}
        <label class="checkbox">
          <input
            name="remember"
            type="checkbox"
            .checked=${ctrl.rememberMe}
            @change=${(event: Event) => ctrl.LoginRemCheck((event.target as HTMLInputElement).checked)}
          />
          <span>${msg('Remember Me')}</span>
        </label>
        ${sendButton({ label: msg('Login'), sending: ctrl.sending, className: 'button button-primary button-block' })}
        <div class="link-row">
          <button type="button" class="link" @click=${() => ctrl.redirectPage()}>${msg('Forgot Password?')}</button>
          <button type="button" class="link" @click=${() => ctrl.redirectTofaq()}>${msg('Login FAQs?')}</button>
        </div>
      </form>
      <button type="button" class="help-line" @click=${() => ctrl.dialHelpLine()}>
        ${helpLineImage(ctrl.helpLineNumber)}
      </button>
    </main>
    ${footer()}`;
}
