import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Disposable, SmsCodeOptions, SmsCodeReader } from '../ports';

/**
 * A native SMS-retriever plugin, where the phone build includes one: `startWatch` resolves with the
 * first message that arrives (its text and sender), `stopWatch` ends the watch.
 */
export interface SmsRetrieverPlugin {
  startWatch(): Promise<{ message: string; sender?: string }>;
  stopWatch(): Promise<void>;
}

export const SMS_RETRIEVER_PLUGIN = 'OrvaneSmsRetriever';

/** The `length` characters after the delimiter, or undefined when the message holds no such code. */
export function codeInMessage(message: string, options: SmsCodeOptions): string | undefined {
  const at = message.indexOf(options.delimiter);
  if (at < 0) return undefined;
  const code = message.slice(at + options.delimiter.length, at + options.delimiter.length + options.length);
  return code.length === options.length ? code : undefined;
}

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

function webOtpReader(window: Window, notify: () => void): SmsCodeReader {
  return {
    start(_options, onCode, onFailure): Disposable {
      const callbacks = once(onCode, onFailure, notify);
      const credentials = window.navigator.credentials as unknown as CredentialsWithOtp | undefined;
      if (!('OTPCredential' in window) || !credentials) {
        queueMicrotask(callbacks.failure);
        return { dispose: callbacks.stop };
      }
      // The browser reads the code from a message bound to this origin; the sender check is its own.
      const abort = new AbortController();
      credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal })
        .then(
          (credential) => (credential?.code ? callbacks.code(credential.code) : callbacks.failure()),
          callbacks.failure,
        );
      return {
        dispose: () => {
          callbacks.stop();
          abort.abort();
        },
      };
    },
  };
}

function nativeReader(plugin: SmsRetrieverPlugin, notify: () => void): SmsCodeReader {
  return {
    start(options, onCode, onFailure): Disposable {
      const callbacks = once(onCode, onFailure, notify);
      plugin.startWatch().then(({ message, sender }) => {
        const code =
          sender === undefined || sender.includes(options.origin)
            ? codeInMessage(message, options)
            : undefined;
        if (code === undefined) callbacks.failure();
        else callbacks.code(code);
      }, callbacks.failure);
      return {
        dispose: () => {
          callbacks.stop();
          void plugin.stopWatch().catch(() => {});
        },
      };
    },
  };
}

/** The phone's SMS retriever where one is built in, the browser's WebOTP where it has it, else nothing. */
export function createSmsCodeReader(window: Window, notify: () => void): SmsCodeReader {
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(SMS_RETRIEVER_PLUGIN)) {
    return nativeReader(registerPlugin<SmsRetrieverPlugin>(SMS_RETRIEVER_PLUGIN), notify);
  }
  return webOtpReader(window, notify);
}
