/*
 * Completes a sign-in that needs a code from an SMS. Construction takes the expected code from the
 * navigation, starts the countdown and starts a reader that can fill in the code by itself.
 * submitOTP compares the entry with the expected code before asking the server, whose answer
 * decides whether the user is signed in. resentOTP replaces the expected code. The requests depend
 * on values that the login screen stored, such as 'useridcode' and 'platform'.
 */
import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { OtpValidationParams } from '../../../app/route-params';
import { msg } from '../../../i18n/msg';
import type { Disposable, IdScope, ScreenContext } from '../../../platform/ports';
import { codeResendRequest, codeVerificationRequest, readResentCode } from '../../../services/api/account';
import { RequestTask } from '../../../services/request-task';
import { FieldErrors } from '../../form-checks';
import { appTypeOf } from '../app-type';
import { isNumericText } from '../numeric-text';
import { type OtpValidationField, type OtpValidationView, otpvalidationPage } from './otpvalidation';

export const COUNTDOWN_SECONDS = 60;
/**
 * Time between reading a code from a message and showing it in the field.
 */
export const SMS_CODE_FILL_DELAY_MS = 2000;
export const SMS_CODE_OPTIONS = { delimiter: ', use ', length: 6, origin: 'Kelvra' } as const;

/** Minutes and seconds, two digits each: 60 → "01:00". */
export function countdownText(seconds: number): string {
  // For 95 seconds, the floor of 95 / 60 gives "01" and the remainder 35 gives "35", so the text
  // is "01:35".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The digits at the start of a code read from a message (after blanks), leading zeros kept. */
export function codeDigits(text: string): string {
  // The group may match no digits, so a text that starts with a letter gives an empty string. "
  // 0123 is" gives "0123".
  return /^\s*(\d*)/.exec(text)?.[1] ?? '';
}

/**
 * OTPValidationServices is derived from these literal names; a service the class uses has to be
 * listed here.
 */
const USES = [
  'addresses',
  'device',
  'navigator',
  'sender',
  'stores',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type OTPValidationServices = ServicesOf<typeof USES>;

export class OTPValidationCtrl implements OtpValidationView {
  static readonly uses = USES;
  code = '';
  countdown = countdownText(COUNTDOWN_SECONDS);
  showResend = false;
  /** The form's request in flight; a second submit meanwhile is ignored. */
  readonly sending = new RequestTask('ignore');
  private readonly errors = new FieldErrors<OtpValidationField>();
  /**
   * Whole seconds left, from which the countdown text and the resend button are worked out.
   */
  private remaining = COUNTDOWN_SECONDS;
  private readonly appType: string;
  private smsWatch: Disposable | undefined;
  /** The code that the sign-in reply, or the last resend, said the SMS carries. */
  private expectedOtp: string;

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext<OtpValidationParams>,
    private readonly services: OTPValidationServices,
  ) {
    this.ids = context.ids;
    this.expectedOtp = context.params.expectedOtp;
    context.clock.setInterval(() => this.tick(), 1000);
    // Registered with the screen's context through own, and also kept here so that the reader can
    // be stopped earlier, once it has delivered a code or failed.
    this.smsWatch = context.own(
      services.device.smsCodeReader.start(
        SMS_CODE_OPTIONS,
        (code) => this.codeRead(code),
        () => this.readFailed(),
      ),
    );
    // Reads back the app type that the login screen stored with its successful reply.
    this.appType = appTypeOf(services.stores.local.get('platform'));
  }

  view() {
    return otpvalidationPage(this);
  }

  setField(field: OtpValidationField, text: string): void {
    this[field] = text;
    this.errors.recheck(field);
  }

  fieldError(field: OtpValidationField) {
    return this.errors.errorOf(field);
  }

  submitOTP(): Promise<void> {
    return this.sending.run(async () => {
      const { addresses, sender, stores, navigator } = this.services;
      // The codes are compared as text, so "123" does not match an expected "0123". Without an
      // expected code the second check fails for whatever is typed, and no request is sent.
      const problem = this.errors.check([
        ['code', () => !isNumericText(this.code), '* OTP is required!'],
        ['code', () => !this.expectedOtp || this.code !== this.expectedOtp, '* OTP entered is incorrect!'],
      ]);
      if (problem) {
        sender.getToast(problem);
        return;
      }
      const { local } = stores;
      const request = codeVerificationRequest(addresses.getUrl(), {
        userId: local.get('useridcode'),
        code: this.code,
        token: local.get('deviceToken'),
        deviceId: local.get('imei'),
        appType: this.appType,
      });
      const reply = await sender.sendXml(request, { overlay: true });
      if (!reply) return;
      const result = reply.text('Result');
      // This is where 'loginStatus' becomes '1' for a sign-in with a code; the login screen left
      // it unset on this path.
      if (result === 'Verified') {
        local.set('loginStatus', '1');
        sender.getToast(msg('You have successfully logged in.'));
        navigator.goFresh('/app/home');
        return;
      }
      // Reached with any other answer from the server. No reply at all returns earlier and leaves
      // the status unchanged.
      local.set('loginStatus', '0');
      sender.getToast(
        msg(
          result === 'Not_Verified' ? 'Failed to verify your account.' : 'Error Occurred! Please try again.',
        ),
      );
    });
  }

  /**
   * Shares the task with submitOTP, so neither starts while the other is in flight. The name
   * 'resend' is the one the page gives its resend button as action.
   */
  resentOTP(): Promise<void> {
    return this.sending.run(async () => {
      const { addresses, sender, stores } = this.services;
      const request = codeResendRequest(addresses.getUrl(), stores.local.get('useridcode'));
      const reply = await sender.sendJson(request, { overlay: true });
      if (!reply) return;
      // A reply that is not JSON is read as undefined.
      const newCode = readResentCode(reply.kind === 'json' ? reply.value : undefined);
      if (newCode !== undefined) {
        // From here on submitOTP accepts the new code, and the earlier one no longer matches.
        this.expectedOtp = newCode;
        sender.getToast(msg('New OTP has been sent to mobile.'));
      } else {
        sender.getToast(msg('Error Occured! please try again.'));
      }
    }, 'resend');
  }

  /** Counts first, so each second shows one second less: 00:59 at 1 s, 00:00 with the resend at 60 s. */
  private tick(): void {
    // The interval goes on after the minute is over; the lower bound keeps the text at "00:00".
    this.remaining = Math.max(0, this.remaining - 1);
    this.countdown = countdownText(this.remaining);
    this.showResend = this.remaining <= 0;
  }

  /**
   * Stops the reader first, so one message is enough, then fills the field after the delay. The
   * code is not submitted: the user still does that.
   */
  private codeRead(code: string): void {
    this.stopReader();
    this.context.clock.setTimeout(() => {
      this.code = codeDigits(code);
    }, SMS_CODE_FILL_DELAY_MS);
  }

  private readFailed(): void {
    this.stopReader();
    this.showResend = true;
  }

  /**
   * Clearing the reference makes a second call harmless.
   */
  private stopReader(): void {
    this.smsWatch?.dispose();
    this.smsWatch = undefined;
  }
}
