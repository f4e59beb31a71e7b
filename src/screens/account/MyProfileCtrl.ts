/*
 * Fills the profile form from the local store, and on submit checks the entries, sends them and
 * writes accepted values back under the same keys they were read from. The store changes only
 * after the server reports success, so a refused update leaves the old profile to be loaded next
 * time.
 */
import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../platform/screens/screen';
import { headerRequest, storedValue } from '../../services/request-styles';
import { SingleFlight } from '../../services/single-flight';
import { myProfilePage } from '../../templates/my_profile';
import { contactDigits, profileProblem } from './profile-checks';

export const AFTER_UPDATE_DELAY_MS = 2000;

/**
 * Keyed by the exact result text of the reply; a result not listed here gets the general error
 * message.
 */
const REFUSALS = new Map([
  ['DuplicateMobile', 'Duplicate Mobile Number !'],
  ['DuplicateEmail', 'Duplicate Email Id !'],
]);

export class MyProfileCtrl {
  contactName = '';
  email = '';
  contactNumber = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new SingleFlight();

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
  ) {
    // Runs before the first view, so the form is drawn with the stored values already in place.
    this.autoPopulateData();
  }

  view() {
    return myProfilePage(this);
  }

  autoPopulateData(): void {
    const { local } = this.services.stores;
    // A missing entry becomes an empty string, which keeps the fields strings for the trimming on
    // submit.
    this.contactName = local.get('username') ?? '';
    this.email = local.get('usermailId') ?? '';
    this.contactNumber = contactDigits(local.get('contactNo'));
  }

  profileUpdate(): Promise<void> {
    return this.sending.run(async () => {
      const { factory, stores, navigator } = this.services;
      // One trimmed copy is checked, sent and stored, so ' Ann ' becomes 'Ann' in all three places
      // and edits during the request have no effect.
      const fields = {
        contactName: this.contactName.trim(),
        email: this.email.trim(),
        contactNumber: this.contactNumber.trim(),
      };
      const problem = profileProblem(fields);
      if (problem) {
        factory.getToast(problem);
        return;
      }
      const request = headerRequest(`${factory.userBaseUrl()}XARAppProfileUpdate.aspx`, [
        ['userid', storedValue(stores.local.get('cid'))],
        ['contactname', fields.contactName],
        ['mobile', fields.contactNumber],
        ['email', fields.email],
      ]);
      const reply = await factory.sendXml(request, { overlay: true });
      if (!reply) return;
      const result = reply.text('Result');
      if (result === 'Success') {
        factory.getToast('Your profile is successfully updated !');
        stores.local.set('username', fields.contactName);
        stores.local.set('contactNo', fields.contactNumber);
        stores.local.set('usermailId', fields.email);
        // The navigation is delayed so that the success message first appears on this screen.
        this.context.clock.setTimeout(() => navigator.go('/app/user_settings'), AFTER_UPDATE_DELAY_MS);
      } else {
        factory.getToast(REFUSALS.get(result) ?? 'Error Occurred! Please try again.');
      }
    });
  }
}
