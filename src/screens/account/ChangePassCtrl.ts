/*
 * Holds the state of the change-password form and carries out its submit. The entries are checked
 * first, then the old password is compared with the stored 'savedpassword', and only after that is
 * a request sent. A successful reply updates the stored credentials before the confirmation dialog
 * opens. Everything runs inside the single flight, dialog included.
 */
import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../platform/screens/screen';
import { headerRequest, storedValue } from '../../services/request-styles';
import { SingleFlight } from '../../services/single-flight';
import { changePasswordPage } from '../../templates/change_password';

export class ChangePassCtrl {
  oldPassword = '';
  newPassword = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new SingleFlight();

  constructor(
    _context: ScreenContext,
    private readonly services: AppServices,
  ) {}

  view() {
    return changePasswordPage(this);
  }

  changePassword(): Promise<void> {
    return this.sending.run(async () => {
      const { factory, stores, popups, navigator } = this.services;
      if (this.oldPassword === '') {
        factory.getToast('* Old password is required!');
        return;
      }
      if (this.newPassword === '') {
        factory.getToast('* New password is required!');
        return;
      }
      const saved = stores.credentials.get('savedpassword');
      // Without a stored password nothing can match, so the change is refused as if the old one
      // were mistyped.
      if (saved === undefined || this.oldPassword !== saved) {
        factory.getToast('Old password not matched!');
        return;
      }
      // Copied before the first await, so typing during the request cannot make the stored
      // password differ from the one sent.
      const newPassword = this.newPassword;
      const request = headerRequest(`${factory.getUrl()}XARAppUserChangePwd.aspx`, [
        ['userid', storedValue(stores.local.get('useridcode'))],
        ['pwd', newPassword],
      ]);
      const reply = await factory.sendXml(request, { overlay: true });
      if (!reply) return;
      // The result is matched with its exact letter case; 'Success' would end in the general error
      // below.
      const result = reply.text('Result');
      if (result === 'SUCCESS') {
        stores.credentials.set('savedpassword', newPassword);
        // A remembered password follows the change, so the next start does not fill the old one.
        if (stores.credentials.get('password') !== undefined) stores.credentials.set('password', newPassword);
        const confirmed = await popups.confirm(
          'Success Confirm!',
          'Your password has been changed successfully.',
        );
        // Declining keeps the user on this screen, but 'savedpassword' is already the new one, so
        // the next attempt is checked against it.
        if (!confirmed) return;
        stores.credentials.set('password', newPassword);
        navigator.go('/app/user_settings');
      } else if (result === 'Failure') {
        factory.getToast('password is not changed !');
      } else {
        factory.getToast('Error Occurred! Please try again.');
      }
    });
  }
}
