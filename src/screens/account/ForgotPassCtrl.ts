import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../platform/screens/screen';
import { memberText } from '../../services/json-reader';
import { headerRequest } from '../../services/request-styles';
import { SingleFlight } from '../../services/single-flight';
import { forgotPassPage } from '../../templates/forgotPass';
import { isNumericText } from './numeric-text';

/** Exactly ten digits and nothing else; leading zeros are part of the number. */
const MOBILE_NUMBER = /^\d{10}$/;

export class ForgotPassCtrl {
  userId = '';
  mobile = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new SingleFlight();

  constructor(
    _context: ScreenContext,
    private readonly services: AppServices,
  ) {}

  view() {
    return forgotPassPage(this);
  }

  /** The header's "Close": back to the screen that opened this one. */
  close(): void {
    this.services.navigator.back();
  }

  forgotPass(): Promise<void> {
    return this.sending.run(async () => {
      const { factory, popups, navigator } = this.services;
      if (this.userId === '') {
        factory.getToast('* User id is required!');
        return;
      }
      if (!isNumericText(this.mobile)) {
        factory.getToast('* Mobile number is required!');
        return;
      }
      if (!MOBILE_NUMBER.test(this.mobile)) {
        factory.getToast('* Mobile number must be 10 digit!');
        return;
      }
      const request = headerRequest(`${factory.getUrl()}XARAppUserForgetPassword.aspx`, [
        ['username', this.userId],
        ['mobileno', this.mobile],
      ]);
      const reply = await factory.sendJson(request, { overlay: true });
      if (!reply) return;
      const result = reply.kind === 'json' ? memberText(reply.value, 'data', 'result') : undefined;
      if (result === 'Success') {
        const confirmed = await popups.confirm(
          'Success Confirm!',
          'Password has been sent to your mobile and mail.',
        );
        if (confirmed) navigator.go('/login');
      } else {
        // A reply without a result to show still tells the user that nothing was sent.
        factory.getToast(result ?? 'Error Occurred! Please try again.');
      }
    });
  }
}
