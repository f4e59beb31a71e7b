/*
 * Runs the sign-in: it holds the typed credentials, checks them, sends the request and turns the
 * reply into stored values and a navigation. Construction fills the form from remembered
 * credentials and starts a device id read, whose stored result a later submit can use. loginSubmit
 * passes the reply, with a snapshot of what was sent, to ProcessRequest. That method ends in a
 * refusal toast, the home screen or the code screen, which later reads several of the keys written
 * here.
 */
import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { signInRequest } from '../../../services/api/account';
import { telephoneLink } from '../../../services/links';
import { RequestTask } from '../../../services/request-task';
import { wait } from '../../../services/wait';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { FieldErrors } from '../../form-checks';
import { appTypeOf } from '../app-type';
import { expectedOtpFrom } from './expected-otp';
import { type LoginField, type LoginView, loginPage } from './login';

/**
 * Pause between the arrival of a reply and its handling.
 */
export const SIGN_IN_REPLY_DELAY_MS = 1000;

/**
 * A snapshot taken before the request leaves, so ProcessRequest stores the values the server
 * answered for even if the fields are edited meanwhile.
 */
interface SentSignIn {
  userId: string;
  password: string;
  appType: string;
}

/**
 * Results with a message of their own, matched exactly, case and blanks included. A refusal not
 * listed here gets the general error message.
 */
const REFUSALS = new Map<string, MessageKey>([
  ['InvalidCredential', 'Invalid Credential !'],
  ['No Data Found', 'Please enter valid credentials.'],
  ['RequiredFieldMissing', 'Required parameter missing'],
]);

/**
 * The const assertion keeps the literal names from which LoginServices is derived, and satisfies
 * rejects a name that is not a service. A service newly used by the class has to be added here.
 */
const USES = [
  'addresses',
  'checks',
  'device',
  'navigator',
  'sender',
  'settings',
  'stores',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type LoginServices = ServicesOf<typeof USES>;

export class LoginCtrl implements LoginView {
  static readonly uses = USES;
  userId = '';
  password = '';
  rememberMe = false;
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new RequestTask('ignore');
  private readonly errors = new FieldErrors<LoginField>();

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: LoginServices,
  ) {
    this.ids = context.ids;
    this.readDeviceId();
    const { credentials } = services.stores;
    const rememberedId = credentials.get('userid');
    const rememberedPassword = credentials.get('password');
    // Both values must be stored; one alone leaves the form empty and the box unticked.
    if (rememberedId !== undefined && rememberedPassword !== undefined) {
      this.userId = rememberedId;
      this.password = rememberedPassword;
      this.rememberMe = true;
    }
  }

  view() {
    return loginPage(this);
  }

  setField(field: LoginField, text: string): void {
    // The field names are also property names of this class. The text is set before the recheck,
    // so that the checks read the new value.
    this[field] = text;
    this.errors.recheck(field);
  }

  fieldError(field: LoginField) {
    return this.errors.errorOf(field);
  }

  /**
   * Takes effect at once: unticking removes the stored credentials without a sign-in, and ticking
   * stores what the fields hold at that moment.
   */
  LoginRemCheck(checked: boolean): void {
    this.rememberMe = checked;
    this.applyRememberMe();
  }

  loginSubmit(): Promise<void> {
    return this.sending.run(async () => {
      const { addresses, sender, stores } = this.services;
      const appType = appTypeOf(stores.local.get('platform'));
      const deviceId = await this.deviceIdForSignIn();
      const problem = this.errors.check([
        ['userId', () => this.userId === '', '* User Id is required!'],
        ['password', () => this.password === '', '* Password is required!'],
      ]);
      if (problem) {
        sender.getToast(problem);
        return;
      }
      // The id loses the blanks around it; the password goes exactly as typed, since a blank may
      // belong to it.
      const sent: SentSignIn = { userId: this.userId.trim(), password: this.password, appType };
      const request = signInRequest(addresses.getUrl(), {
        ...sent,
        token: stores.local.get('deviceToken'),
        deviceId,
      });
      const reply = await sender.sendXml(request, { overlay: true });
      // Without a reply the attempt ends here, before the remembered credentials or the session
      // keys are touched.
      if (!reply) return;
      this.applyRememberMe();
      // The wait is part of the running task, so a submit during this second is still ignored.
      await wait(this.context.clock, SIGN_IN_REPLY_DELAY_MS);
      this.ProcessRequest(reply, sent);
    });
  }

  ProcessRequest(reply: XmlNodeReader, sent: SentSignIn): void {
    const { sender, checks, stores, navigator, settings } = this.services;
    const result = reply.text('Result');
    // Success has two forms. "SUCCESS:sent_4821" passes because the part before the first ':' is
    // "SUCCESS", and expectedOtpFrom later takes "4821" from it. "SUCCESS_Verified" has no ':' to
    // split at and so needs its own comparison.
    if (result !== 'SUCCESS_Verified' && result.split(':')[0] !== 'SUCCESS') {
      sender.getToast(msg(REFUSALS.get(result) ?? 'Error Occurred! Please try again.'));
      return;
    }
    const signedInAtOnce = result === 'SUCCESS_Verified';
    const { local } = stores;
    local.set('username', reply.text('ContactName'));
    local.set('contactNo', reply.text('Mobile'));
    local.set('usermailId', reply.text('Email'));
    local.set('cid', reply.text('CID'));
    local.set('typeid', '9');
    // When a code is still required, this key is left alone here; the code screen sets it once the
    // server has verified the code.
    if (signedInAtOnce) local.set('loginStatus', '1');
    // The code screen sends this value as the user id, both to verify a code and to ask for a new
    // one.
    local.set('useridcode', sent.userId);
    stores.credentials.set('savedpassword', sent.password);
    local.set('platform', sent.appType);

    // Must follow the writes above, because it reads the mail address and the CID back from
    // storage. It is not awaited, so the navigation does not depend on its answer.
    void checks.getuser_server_type(
      settings.SERVER_CHECK_BASE_URL,
      local.get('usermailId'),
      local.get('cid'),
    );
    if (signedInAtOnce) {
      sender.getToast(msg('You have successfully logged in.'));
      navigator.goFresh('/app/home');
    } else {
      sender.getToast(msg('OTP has been sent to your mobile no.'));
      // The expected code goes with the navigation to the code screen, and nowhere else.
      navigator.go('/otpvalidation', { expectedOtp: expectedOtpFrom(result) });
    }
  }

  /** The header's "Close": leaves the app, as the button says. */
  close(): void {
    this.services.navigator.exitApp();
  }

  redirectPage(): void {
    this.services.navigator.go('/forgotpassword');
  }

  redirectTofaq(): void {
    this.services.navigator.go('/faq');
  }

  dialHelpLine(): void {
    const link = telephoneLink(this.services.settings.SUPPORT_PHONE);
    // Without a link for the number, the tap does nothing.
    if (link) this.services.device.links.open(link);
  }

  get helpLineNumber(): string {
    return this.services.settings.SUPPORT_PHONE;
  }

  /**
   * Writes or removes both keys together, since the constructor fills the form only from a
   * complete pair.
   */
  private applyRememberMe(): void {
    const { credentials } = this.services.stores;
    if (this.rememberMe) {
      credentials.set('userid', this.userId);
      credentials.set('password', this.password);
    } else {
      credentials.remove('userid');
      credentials.remove('password');
    }
  }

  /**
   * Started from the constructor, which cannot await it. A failed read is swallowed and leaves any
   * stored 'imei' as it was.
   */
  private readDeviceId(): void {
    this.services.device.sim.read().then(
      (sim) => this.services.stores.local.set('imei', sim.deviceId),
      () => {},
    );
  }

  /**
   * Prefers the stored id, then a fresh read, then '0'. The fallback is not stored, so the next
   * submit tries to read the device again.
   */
  private async deviceIdForSignIn(): Promise<string> {
    const { local } = this.services.stores;
    const stored = local.get('imei');
    if (stored !== undefined) return stored;
    try {
      const sim = await this.services.device.sim.read();
      local.set('imei', sim.deviceId);
      return sim.deviceId;
    } catch {
      return '0';
    }
  }
}
