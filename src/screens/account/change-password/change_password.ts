import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

export type ChangePasswordField = 'oldPassword' | 'newPassword';

/** What the page shows and what it can ask of its screen. */
export interface ChangePasswordView {
  readonly oldPassword: string;
  readonly newPassword: string;
  changePassword(): Promise<void>;
  setField(field: ChangePasswordField, text: string): void;
}

export function changePasswordPage(ctrl: ChangePasswordView) {
  return html`${subHeader('Change Password')}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.changePassword())}>
        ${textField({
          label: 'Old Password',
          name: 'oldpassword',
          type: 'password',
          autocomplete: 'current-password',
          enterkeyhint: 'next',
          value: ctrl.oldPassword,
          onInput: (text) => ctrl.setField('oldPassword', text),
        })}
        ${textField({
          label: 'New Password',
          name: 'newpassword',
          type: 'password',
          autocomplete: 'new-password',
          enterkeyhint: 'go',
          value: ctrl.newPassword,
          onInput: (text) => ctrl.setField('newPassword', text),
        })}
        <button type="submit" class="button button-primary button-block">Submit</button>
      </form>
    </main>
    ${footer()}`;
}
