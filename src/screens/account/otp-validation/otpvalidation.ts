import { html, nothing } from 'lit-html';
import { footer } from '../../../ui/footer';
import { screenHeader } from '../../../ui/screen-header';
import { subHeader } from '../../../ui/sub-header';
import { onSubmit, textField } from '../../../ui/text-field';
import type { OTPValidationCtrl } from './OTPValidationCtrl';

export function otpvalidationPage(ctrl: OTPValidationCtrl) {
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
          onInput: (text) => {
            ctrl.code = text;
          },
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
