import { toDisposable } from '../framework/to-disposable';
import type { Disposable, SmsCodeReader } from '../ports';

interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

interface CredentialsWithOtp {
  get(request: OtpCredentialRequest): Promise<{ code?: string } | null>;
}

/** A reader whose callbacks fire at most once between them, and never after it was stopped. */
function once(onCode: (code: string) => void, onFailure: () => void, notify: () => void) {
  let done = false;
  const finish = (deliver: () => void) => {
    if (done) return;
    done = true;
    deliver();
    notify();
  };
  return {
    code: (code: string) => finish(() => onCode(code)),
    failure: () => finish(onFailure),
    stop: () => {
      done = true;
    },
  };
}

/**
 * The browser's WebOTP where it has it, else a reader that fails at once. The browser reads the code
 * from a message bound to this origin and checks its sender itself, so the options are not needed here.
 *
 * A phone's WebView has no WebOTP, so on a phone the user types the code or takes it from the system:
 * the code field is marked for one-time codes, which iOS fills from the message above the keyboard and
 * Android keyboards offer as a suggestion.
 */
export function createSmsCodeReader(window: Window, notify: () => void): SmsCodeReader {
  return {
    start(_options, onCode, onFailure): Disposable {
      const callbacks = once(onCode, onFailure, notify);
      const credentials = window.navigator.credentials as unknown as CredentialsWithOtp | undefined;
      if (!('OTPCredential' in window) || !credentials) {
        queueMicrotask(callbacks.failure);
        return toDisposable(callbacks.stop);
      }
      const abort = new AbortController();
      credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal })
        .then(
          (credential) => (credential?.code ? callbacks.code(credential.code) : callbacks.failure()),
          callbacks.failure,
        );
      return toDisposable(() => {
        callbacks.stop();
        abort.abort();
      });
    },
  };
}
