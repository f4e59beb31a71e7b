/*
 * Lets the user edit the contact name, mail address and number kept in local storage. Construction
 * copies the stored values into the fields, and profileUpdate checks them, sends them and, on
 * success, writes the same values back to storage before moving to the settings screen. Checking
 * and sending both go through trimmedFields, so blanks around a text neither pass a check nor
 * reach the server.
 */
import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { profileUpdateRequest } from '../../../services/api/account';
import { RequestTask } from '../../../services/request-task';
import { FieldErrors } from '../../form-checks';
import { type MyProfileField, type MyProfileView, myProfilePage } from './my_profile';
import { contactDigits, type ProfileFields, profileChecks } from './profile-checks';

/**
 * Leaves the success toast on view for two seconds before the screen changes.
 */
export const AFTER_UPDATE_DELAY_MS = 2000;

/**
 * Refusals with their own message; any other result except 'Success' gets the general error.
 */
const REFUSALS = new Map<string, MessageKey>([
  ['DuplicateMobile', 'Duplicate Mobile Number !'],
  ['DuplicateEmail', 'Duplicate Email Id !'],
]);

/**
 * MyProfileServices is derived from these literal names, so a service has to be listed here before
 * the class can use it.
 */
const USES = ['addresses', 'navigator', 'sender', 'stores'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type MyProfileServices = ServicesOf<typeof USES>;

export class MyProfileCtrl implements MyProfileView {
  static readonly uses = USES;
  contactName = '';
  email = '';
  contactNumber = '';
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new RequestTask('ignore');
  private readonly errors = new FieldErrors<MyProfileField>();

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: MyProfileServices,
  ) {
    this.ids = context.ids;
    this.autoPopulateData();
  }

  view() {
    return myProfilePage(this);
  }

  /**
   * Stores the text first, so that the recheck works on the new value.
   */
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

  /**
   * The 'username' key holds the contact name, not the sign-in id. A missing value gives an empty
   * field.
   */
  autoPopulateData(): void {
    const { local } = this.services.stores;
    this.contactName = local.get('username') ?? '';
    this.email = local.get('usermailId') ?? '';
    this.contactNumber = contactDigits(local.get('contactNo'));
  }

  profileUpdate(): Promise<void> {
    return this.sending.run(async () => {
      const { addresses, sender, stores, navigator } = this.services;
      // The checks receive a function, not a copy of the fields, so a later recheck from setField
      // sees the text as it stands then.
      const problem = this.errors.check(profileChecks(() => this.trimmedFields()));
      if (problem) {
        sender.getToast(problem);
        return;
      }
      // One snapshot serves both the request and the storage below, so edits made while the
      // request runs are not stored as if they had been sent.
      const fields = this.trimmedFields();
      const request = profileUpdateRequest(addresses.userBaseUrl(), stores.local.get('cid'), fields);
      const reply = await sender.sendXml(request, { overlay: true });
      if (!reply) return;
      const result = reply.text('Result');
      // Storage changes only in this branch; a refused update leaves the old values in place.
      if (result === 'Success') {
        sender.getToast(msg('Your profile is successfully updated !'));
        stores.local.set('username', fields.contactName);
        stores.local.set('contactNo', fields.contactNumber);
        stores.local.set('usermailId', fields.email);
        this.context.clock.setTimeout(() => navigator.go('/app/user_settings'), AFTER_UPDATE_DELAY_MS);
      } else {
        sender.getToast(msg(REFUSALS.get(result) ?? 'Error Occurred! Please try again.'));
      }
    });
  }
}
