/*
 * Checks reading a one-time code through the browser's WebOTP request, with a fake that holds the
 * request open until the test answers it. Code, failure and notify go into one list, so each case
 * proves both the outcome and that notify comes after it. A stopped watch must leave that list
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { createSmsCodeReader } from '../../../../src/platform/device/sms-code-reader';
import type { SmsCodeOptions } from '../../../../src/platform/ports';

const OPTIONS: SmsCodeOptions = { delimiter: ', use ', length: 6, origin: 'Kelvra' };

/**
 * A browser's WebOTP as it behaves: one request at a time, answered when a message bound to the origin
 * arrives, refused when the user dismisses the prompt, and rejected with an AbortError once its signal
 * is aborted.
 */
class FakeWebOtp {
  /**
   * Holds the callbacks of the one open request; undefined means that a new request may start.
   */
  private pending:
    | { resolve: (credential: { code?: string } | null) => void; reject: (error: Error) => void }
    | undefined;

  readonly window = {
    OTPCredential: class {},
    navigator: {
      credentials: {
        // A second request is refused while one is open, so a reader that left its request behind
        // would break the next one.
        get: ({ otp, signal }: { otp: { transport: string[] }; signal: AbortSignal }) => {
          if (!otp.transport.includes('sms')) return Promise.reject(new TypeError('no transport'));
          if (this.pending) return Promise.reject(new DOMException('pending', 'InvalidStateError'));
          return new Promise<{ code?: string } | null>((resolve, reject) => {
            this.pending = { resolve, reject };
            signal.addEventListener('abort', () => {
              // The slot is freed on abort, which is how a test sees through waiting that the
              // request really ended.
              this.pending = undefined;
              reject(new DOMException('aborted', 'AbortError'));
            });
          });
        },
      },
    },
  } as unknown as Window;

  get waiting(): boolean {
    return this.pending !== undefined;
  }

  arrive(credential: { code?: string } | null): void {
    this.take().resolve(credential);
  }

  dismiss(): void {
    this.take().reject(new DOMException('dismissed', 'NotAllowedError'));
  }

  /**
   * Empties the slot before the answer is given, and throws if there is no request, so a test
   * cannot answer a reader that never asked.
   */
  private take() {
    const pending = this.pending;
    if (!pending) throw new Error('no request is waiting');
    this.pending = undefined;
    return pending;
  }
}

function startReading(window: Window) {
  const heard: string[] = [];
  const reader = createSmsCodeReader(window, () => heard.push('notify'));
  const watch = reader.start(
    OPTIONS,
    (code) => heard.push(`code ${code}`),
    () => heard.push('failure'),
  );
  return { heard, watch };
}

/**
 * setImmediate runs after the promise callbacks already queued, so the reader has handled its
 * answer by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the one-time code from the SMS', () => {
  it.each<[string, (otp: FakeWebOtp) => void, string]>([
    ['a bound message gives its code', (otp) => otp.arrive({ code: '042917' }), 'code 042917'],
    ['an answer without a code fails', (otp) => otp.arrive({}), 'failure'],
    ['no answer at all fails', (otp) => otp.arrive(null), 'failure'],
    ['a dismissed prompt fails', (otp) => otp.dismiss(), 'failure'],
  ])('in a browser with WebOTP: %s', async (_, answer, outcome) => {
    const otp = new FakeWebOtp();
    const { heard } = startReading(otp.window);
    answer(otp);
    await settle();
    expect(heard).toEqual([outcome, 'notify']);
  });

  it('fails at once where there is no WebOTP, as in a phone’s WebView', async () => {
    const { heard } = startReading({ navigator: {} } as Window);
    await settle();
    expect(heard).toEqual(['failure', 'notify']);
  });

  it('ends the request and stays silent once the screen stops the watch', async () => {
    const otp = new FakeWebOtp();
    const { heard, watch } = startReading(otp.window);
    // The dispose makes the fake reject with an AbortError; the reader must not report that as a
    // failure.
    watch.dispose();
    await settle();
    expect(otp.waiting).toBe(false);
    expect(heard).toEqual([]);
    // A new screen can read again: nothing is left pending.
    startReading(otp.window);
    expect(otp.waiting).toBe(true);
  });
});
