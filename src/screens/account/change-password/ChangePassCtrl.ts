/*
 * Holds the state of the password form and carries out the change. Typed text arrives through
 * `setField`, and a submit runs `changePassword`: check the fields, send the request, then act on
 * the result. The stores are touched only after the server answers `SUCCESS`, so a failed attempt
 * leaves the kept password as it was.
 */
import type { ServiceName, ServicesOf } from '../../../app/app-services';
import { rememberChangedPassword } from '../../../app/kept-passwords';
import { msg } from '../../../i18n/msg';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { passwordChangeRequest } from '../../../services/api/account';
import { RequestTask } from '../../../services/request-task';
import { FieldErrors } from '../../form-checks';
import { type ChangePasswordField, type ChangePasswordView, changePasswordPage } from './change_password';

/**
 * `as const` keeps the literal names, from which the type of the services is derived; `satisfies`
 * rejects a name that is no service.
 */
const USES = [
  'addresses',
  'navigator',
  'popups',
  'sender',
  'stores',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type ChangePassServices = ServicesOf<typeof USES>;

export class ChangePassCtrl implements ChangePasswordView {
  static readonly uses = USES;
  oldPassword = '';
  newPassword = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new RequestTask('ignore');
  private readonly errors = new FieldErrors<ChangePasswordField>();

  readonly ids: IdScope;

  constructor(
    context: ScreenContext,
    private readonly services: ChangePassServices,
  ) {
    this.ids = context.ids;
  }

  view() {
    return changePasswordPage(this);
  }

  setField(field: ChangePasswordField, text: string): void {
    // The text is stored before the recheck, because the checks read the fields of this object and
    // would otherwise judge the previous text.
    this[field] = text;
    this.errors.recheck(field);
  }

  fieldError(field: ChangePasswordField) {
    return this.errors.errorOf(field);
  }

  changePassword(): Promise<void> {
    return this.sending.run(async () => {
      const { addresses, sender, stores, popups, navigator } = this.services;
      // The checks are closures, so they read the fields when they are run. The last one compares
      // against the password kept on this device, before anything is sent.
      const problem = this.errors.check([
        ['oldPassword', () => this.oldPassword === '', '* Old password is required!'],
        ['newPassword', () => this.newPassword === '', '* New password is required!'],
        [
          'oldPassword',
          () => this.oldPassword !== stores.credentials.get('savedpassword'),
          'Old password not matched!',
        ],
      ]);
      if (problem) {
        sender.getToast(problem);
        return;
      }
      // Fixed before the first wait: the field can still be edited while the request runs, and the
      // password stored afterwards must be the one that was sent.
      const newPassword = this.newPassword;
      const request = passwordChangeRequest(addresses.getUrl(), stores.local.get('useridcode'), newPassword);
      const reply = await sender.sendXml(request, { overlay: true });
      // Without a reply the method ends here, with the stores and the typed texts unchanged.
      if (!reply) return;
      const result = reply.text('Result');
      if (result === 'SUCCESS') {
        stores.credentials.set('savedpassword', newPassword);
        // At once, so the next start fills the new password, whatever the popup is answered with.
        rememberChangedPassword(stores, newPassword);
        const confirmed = await popups.confirm(
          msg('Success Confirm!'),
          msg('Your password has been changed successfully.'),
        );
        // Declining the popup only keeps the user on this screen; the new password is already
        // stored.
        if (confirmed) navigator.go('/app/user_settings');
      } else if (result === 'Failure') {
        sender.getToast(msg('password is not changed !'));
      } else {
        sender.getToast(msg('Error Occurred! Please try again.'));
      }
    });
  }
}
