/*
 * Renders the password recovery form as a lit-html template over a small view interface. Data goes
 * one way: the template reads the field texts, errors and sending state from the view, while
 * typing, closing and submitting come back as calls on it. The page keeps no state of its own, so
 * a change shows once the view has changed and the template is rendered again.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import type { FieldError } from '../../../ui/field-error';
import { footer } from '../../../ui/footer';
import { screenHeader } from '../../../ui/screen-header';
import { type Sending, sendButton } from '../../../ui/send-button';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

/**
 * These names match the view's property names; the inputs themselves are named 'userid' and
 * 'mobileno'.
 */
export type ForgotPassField = 'userId' | 'mobile';

/** What the page shows and what it can ask of its screen. */
export interface ForgotPassView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly userId: string;
  readonly mobile: string;
  readonly sending: Sending;
  /**
   * Undefined means that the field has no error to show.
   */
  fieldError(field: ForgotPassField): FieldError | undefined;
  close(): void;
  forgotPass(): Promise<void>;
  setField(field: ForgotPassField, text: string): void;
}

/**
 * The novalidate attribute turns off the browser's own checks, so a field's problem is shown
 * through fieldError instead. The handlers are arrow functions, which keeps ctrl as the receiver
 * of the calls.
 */
export function forgotPassPage(ctrl: ForgotPassView) {
  return html`${screenHeader(html`<button type="button" class="bar-button" @click=${() => ctrl.close()}>${msg('Close')}</button>`)}
    ${subHeader(msg('Recover Password'))}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.forgotPass())}>
        ${textField(ctrl.ids, {
          label: msg('Enter User ID'),
          name: 'userid',
          value: ctrl.userId,
          error: ctrl.fieldError('userId'),
          autocomplete: 'username',
          enterkeyhint: 'next',
          onInput: (text) => ctrl.setField('userId', text),
        })}
        ${textField(ctrl.ids, {
          label: msg('Enter Registered Mobile No.'),
          name: 'mobileno',
          type: 'tel',
          inputmode: 'numeric',
          value: ctrl.mobile,
          error: ctrl.fieldError('mobile'),
          enterkeyhint: 'go',
          onInput: (text) => ctrl.setField('mobile', text),
        })}
        ${sendButton({
          label: msg('Recover Password'),
          sending: ctrl.sending,
          className: 'button button-primary button-block',
        })}
      </form>
    </main>
    ${footer()}`;
}
