/*
 * Renders the code entry page: the countdown, the code field, the submit button and, when the view
 * asks for it, a resend button. All of it is drawn from an OtpValidationView, and typing,
 * submitting and resending are calls back to that view. OTPValidationCtrl passes itself in and
 * changes the countdown once a second.
 */
import { html, nothing } from 'lit-html';
import { msg, msgParts } from '../../../i18n/msg';
import type { IdScope } from '../../../platform/ports';
import type { FieldError } from '../../../ui/field-error';
import { footer } from '../../../ui/footer';
import { screenHeader } from '../../../ui/screen-header';
import { type Sending, sendButton } from '../../../ui/send-button';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

/**
 * Has to match the controller's property name, because setField assigns through it.
 */
export type OtpValidationField = 'code';

/** What the page shows and what it can ask of its screen. */
export interface OtpValidationView {
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly code: string;
  readonly countdown: string;
  /**
   * Decides whether the resend button exists at all, not just whether it is enabled.
   */
  readonly showResend: boolean;
  readonly sending: Sending;
  /**
   * Undefined means that there is no error to show.
   */
  fieldError(field: OtpValidationField): FieldError | undefined;
  submitOTP(): Promise<void>;
  resentOTP(): Promise<void>;
  setField(field: OtpValidationField, text: string): void;
}

/**
 * The countdown has aria-live="off", so a screen reader does not announce its change every second.
 * Both buttons get the same sending state; action 'resend' ties the second one to the name
 * resentOTP gives its run. While the resend is hidden, nothing renders no element in its place.
 */
export function otpvalidationPage(ctrl: OtpValidationView) {
  return html`${screenHeader()} ${subHeader(msg('OTP'))}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.submitOTP())}>
        <p class="countdown" aria-live="off">
          ${msgParts('Wait for {seconds} seconds while fetching your OTP!', {
            seconds: html`<strong class="countdown-time">${ctrl.countdown}</strong>`,
          })}
        </p>
        ${textField(ctrl.ids, {
          label: msg('Enter OTP here'),
          name: 'otp',
          inputmode: 'numeric',
          autocomplete: 'one-time-code',
          enterkeyhint: 'go',
          maxlength: 12,
          value: ctrl.code,
          error: ctrl.fieldError('code'),
          onInput: (text) => ctrl.setField('code', text),
        })}
        ${sendButton({ label: msg('Submit'), sending: ctrl.sending, className: 'button button-primary button-block' })}
        ${
          ctrl.showResend
            ? sendButton({
                label: msg('Resend OTP'),
                sending: ctrl.sending,
                action: 'resend',
                className: 'button button-block',
                onTap: () => void ctrl.resentOTP(),
              })
            : nothing
        }
      </form>
    </main>
    ${footer()}`;
}
