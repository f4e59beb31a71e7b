import type { ServiceName, ServicesOf } from '../../../app/app-services';
import { msg } from '../../../i18n/msg';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { passwordRecoveryRequest, readRecoveryResult } from '../../../services/api/account';
import { RequestTask } from '../../../services/request-task';
import { FieldErrors } from '../../form-checks';
import { type ForgotPassField, type ForgotPassView, forgotPassPage } from './forgotPass';

/** Exactly ten digits and nothing else; leading zeros are part of the number. */
const MOBILE_NUMBER = /^\d{10}$/;

const USES = ['addresses', 'navigator', 'popups', 'sender'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type ForgotPassServices = ServicesOf<typeof USES>;

export class ForgotPassCtrl implements ForgotPassView {
  static readonly uses = USES;
  userId = '';
  mobile = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new RequestTask('ignore');
  private readonly errors = new FieldErrors<ForgotPassField>();

  readonly ids: IdScope;

  constructor(
    context: ScreenContext,
    private readonly services: ForgotPassServices,
  ) {
    this.ids = context.ids;
  }

  view() {
    return forgotPassPage(this);
  }

  setField(field: ForgotPassField, text: string): void {
    this[field] = text;
    this.errors.recheck(field);
  }

  fieldError(field: ForgotPassField) {
    return this.errors.errorOf(field);
  }

  /** The header's "Close": back to the screen that opened this one. */
  close(): void {
    this.services.navigator.back();
  }

  forgotPass(): Promise<void> {
    return this.sending.run(async () => {
      const { addresses, sender, popups, navigator } = this.services;
      const problem = this.errors.check([
        ['userId', () => this.userId === '', '* User id is required!'],
        // Only a field left empty is missing; one filled wrongly is told what a number must be.
        ['mobile', () => this.mobile.trim() === '', '* Mobile number is required!'],
        ['mobile', () => !MOBILE_NUMBER.test(this.mobile), '* Mobile number must be 10 digit!'],
      ]);
      if (problem) {
        sender.getToast(problem);
        return;
      }
      const request = passwordRecoveryRequest(addresses.getUrl(), this.userId, this.mobile);
      const reply = await sender.sendJson(request, { overlay: true });
      if (!reply) return;
      const result = reply.kind === 'json' ? readRecoveryResult(reply.value) : undefined;
      if (result === 'Success') {
        const confirmed = await popups.confirm(
          msg('Success Confirm!'),
          msg('Password has been sent to your mobile and mail.'),
        );
        if (confirmed) navigator.go('/login');
      } else {
        // A reply without a result to show, or with an empty one, still tells the user that nothing was sent.
        sender.getToast(result?.trim() ? result : msg('Error Occurred! Please try again.'));
      }
    });
  }
}
