import { html, nothing } from 'lit-html';
import { footer } from '../../../ui/footer';
import { screenHeader } from '../../../ui/screen-header';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';

export type OtpValidationField = 'code';

/** What the page shows and what it can ask of its screen. */
export interface OtpValidationView {
  readonly code: string;
  readonly countdown: string;
  readonly showResend: boolean;
  submitOTP(): Promise<void>;
  resentOTP(): Promise<void>;
  setField(field: OtpValidationField, text: string): void;
}

export function otpvalidationPage(ctrl: OtpValidationView) {
  return html`${screenHeader()} ${subHeader('OTP')}
    <main class="page-content">
      <form class="form" novalidate @submit=${onSubmit(() => ctrl.submitOTP())}>
        <p class="countdown" aria-live="off">
          Wait for <strong class="countdown-time">${ctrl.countdown}</strong> seconds while fetching your OTP!
        </p>
        ${textField({
          label: 'Enter OTP here',
          name: 'otp',
          inputmode: 'numeric',
          autocomplete: 'one-time-code',
          enterkeyhint: 'go',
          maxlength: 12,
          value: ctrl.code,
          onInput: (text) => ctrl.setField('code', text),
        })}
        <button type="submit" class="button button-primary button-block">Submit</button>
        ${
          ctrl.showResend
            ? html`<button type="button" class="button button-block" @click=${() => void ctrl.resentOTP()}>
              Resend OTP
            </button>`
            : nothing
        }
      </form>
    </main>
    ${footer()}`;
}
