/*
 * Renders the password form from a view object and hands what the user does back to it. The
 * template keeps no state: each input goes to `setField`, the submit to `changePassword`, and the
 * next rendering reads texts, errors and sending state afresh.
 */
import { html } from 'lit-html';
import { msg } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import type { FieldError } from '../../../ui/field-error';
import { footer } from '../../../ui/footer';
import { type Sending, sendButton } from '../../../ui/send-button';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

/**
 * These names double as property names of the view, and the controller writes `this[field]` with
 * them, so a renamed property must be renamed here too.
 */
export type ChangePasswordField = 'oldPassword' | 'newPassword';

/** What the page shows and what it can ask of its screen. */
export interface ChangePasswordView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  /**
   * Read-only for the page, which changes the texts through `setField` alone, so that an edit also
   * rechecks the field's error.
   */
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly sending: Sending;
  fieldError(field: ChangePasswordField): FieldError | undefined;
  changePassword(): Promise<void>;
  setField(field: ChangePasswordField, text: string): void;
}

export function changePasswordPage(ctrl: ChangePasswordView) {
  // `novalidate` turns off the browser's own checks on submit, so an empty field still reaches
  // `changePassword` and gets its message there.
  return html`${subHeader(msg('Change Password'))}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.changePassword())}>
        ${textField(ctrl.ids, {
          label: msg('Old Password'),
          name: 'oldpassword',
          type: 'password',
          autocomplete: 'current-password',
          enterkeyhint: 'next',
          value: ctrl.oldPassword,
          error: ctrl.fieldError('oldPassword'),
          onInput: (text) => ctrl.setField('oldPassword', text),
        })}
        ${textField(ctrl.ids, {
          label: msg('New Password'),
          name: 'newpassword',
          type: 'password',
          autocomplete: 'new-password',
          enterkeyhint: 'go',
          value: ctrl.newPassword,
          error: ctrl.fieldError('newPassword'),
          onInput: (text) => ctrl.setField('newPassword', text),
        })}
        ${sendButton({ label: msg('Submit'), sending: ctrl.sending, className: 'button button-primary button-block' })}
      </form>
    </main>
    ${footer()}`;
}
