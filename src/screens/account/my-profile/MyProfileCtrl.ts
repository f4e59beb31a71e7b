import type { AppServices } from '../../../app/app-services';
import type { IdScope } from '../../../platform/framework/id-scope';
import type { ScreenContext } from '../../../platform/framework/screen';
import { profileUpdateRequest } from '../../../services/api/account';
import { SingleFlight } from '../../../services/single-flight';
import { FieldErrors } from '../../form-checks';
import { type MyProfileField, type MyProfileView, myProfilePage } from './my_profile';
import { contactDigits, type ProfileFields, profileChecks } from './profile-checks';

export const AFTER_UPDATE_DELAY_MS = 2000;

const REFUSALS = new Map([
  ['DuplicateMobile', 'Duplicate Mobile Number !'],
  ['DuplicateEmail', 'Duplicate Email Id !'],
]);

export class MyProfileCtrl implements MyProfileView {
  contactName = '';
  email = '';
  contactNumber = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new SingleFlight();
  private readonly errors = new FieldErrors<MyProfileField>();

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
  ) {
    this.ids = context.ids;
    this.autoPopulateData();
  }

  view() {
    return myProfilePage(this);
  }

  setField(field: MyProfileField, text: string): void {
    this[field] = text;
    this.errors.recheck(field);
  }

  fieldError(field: MyProfileField) {
    return this.errors.errorOf(field);
  }

  /** The fields as they are checked and sent: without blanks around them. */
  private trimmedFields(): ProfileFields {
    return {
      contactName: this.contactName.trim(),
      email: this.email.trim(),
      contactNumber: this.contactNumber.trim(),
    };
  }

  autoPopulateData(): void {
    const { local } = this.services.stores;
    this.contactName = local.get('username') ?? '';
    this.email = local.get('usermailId') ?? '';
    this.contactNumber = contactDigits(local.get('contactNo'));
  }

  profileUpdate(): Promise<void> {
    return this.sending.run(async () => {
      const { factory, stores, navigator } = this.services;
      const problem = this.errors.check(profileChecks(() => this.trimmedFields()));
      if (problem) {
        factory.getToast(problem);
        return;
      }
      const fields = this.trimmedFields();
      const request = profileUpdateRequest(factory.userBaseUrl(), stores.local.get('cid'), fields);
      const reply = await factory.sendXml(request, { overlay: true });
      if (!reply) return;
      const result = reply.text('Result');
      if (result === 'Success') {
        factory.getToast('Your profile is successfully updated !');
        stores.local.set('username', fields.contactName);
        stores.local.set('contactNo', fields.contactNumber);
        stores.local.set('usermailId', fields.email);
        this.context.clock.setTimeout(() => navigator.go('/app/user_settings'), AFTER_UPDATE_DELAY_MS);
      } else {
        factory.getToast(REFUSALS.get(result) ?? 'Error Occurred! Please try again.');
      }
    });
  }
}
