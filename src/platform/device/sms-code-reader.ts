import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Disposable, SmsCodeOptions, SmsCodeReader } from '../ports';

/**
 * The app's native SMS-retriever plugin "OrvaneSmsRetriever", where the Android build includes one:
 * `startWatch` resolves with the first message that arrives (its text, and its sender where the
 * platform tells it) and rejects when the watch fails or gives up; `stopWatch` ends the watch.
 */
export interface SmsRetrieverPlugin {
  startWatch(): Promise<{ message: string; sender?: string }>;
  stopWatch(): Promise<void>;
}

const SMS_RETRIEVER_PLUGIN = 'OrvaneSmsRetriever';

/** The retriever plugin where this phone build includes one. */
export function findSmsRetriever(): SmsRetrieverPlugin | undefined {
  if (!Capacitor.isPluginAvailable(SMS_RETRIEVER_PLUGIN)) return undefined;
  return registerPlugin<SmsRetrieverPlugin>(SMS_RETRIEVER_PLUGIN);
}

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
        const code = sentBy(sender, options.origin) ? codeInMessage(message, options) : undefined;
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

/**
 * Carriers show an alphanumeric sender with a prefix of their own and in any letter case ("VM-KELVRA").
 * A platform that does not tell the sender has checked it itself, or bound the message to the app.
 */
function sentBy(sender: string | undefined, origin: string): boolean {
  return sender === undefined || sender.toLowerCase().includes(origin.toLowerCase());
}

/**
 * The phone's SMS retriever where the build includes one; otherwise the browser's WebOTP where it has
 * it (a phone's WebView has not), else a reader that fails at once. On iOS the system offers the code
 * from the message above the keyboard of the code field, which is marked for one-time codes.
 */
export function createSmsCodeReader(
  window: Window,
  notify: () => void,
  retriever?: SmsRetrieverPlugin,
): SmsCodeReader {
  return retriever ? nativeReader(retriever, notify) : webOtpReader(window, notify);
}
