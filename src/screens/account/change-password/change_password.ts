import { html } from 'lit-html';
import { footer } from '../../../ui/footer';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';
import type { ChangePassCtrl } from './ChangePassCtrl';

export function changePasswordPage(ctrl: ChangePassCtrl) {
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
          onInput: (text) => {
            ctrl.oldPassword = text;
          },
        })}
        ${textField({
          label: 'New Password',
          name: 'newpassword',
          type: 'password',
          autocomplete: 'new-password',
          enterkeyhint: 'go',
          value: ctrl.newPassword,
          onInput: (text) => {
            ctrl.newPassword = text;
          },
        })}
        <button type="submit" class="button button-primary button-block">Submit</button>
      </form>
    </main>
    ${footer()}`;
}
