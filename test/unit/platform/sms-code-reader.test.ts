/*
 * Feeds messages through a fake SMS retriever and checks what the reader reports for them. The
 * callbacks for a code, a failure and a notification write to one list, heard, so their order is
 * checked as well as their number. Each test starts one watch through startReading, then lets a
 * message arrive or disposes the watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSmsCodeReader, type SmsRetrieverPlugin } from '../../../src/platform/device/sms-code-reader';
import type { SmsCodeOptions } from '../../../src/platform/ports';

const OPTIONS: SmsCodeOptions = { delimiter: ', use ', length: 6, origin: 'Kelvra' };

/** A retriever with one watch at a time, as the phone's: stopping it rejects the watch still waiting. */
class FakeRetriever implements SmsRetrieverPlugin {
  stops = 0;
  private watch:
    | { resolve: (sms: { message: string; sender?: string }) => void; reject: () => void }
    | undefined;

  startWatch() {
    if (this.watch) return Promise.reject(new Error('already watching'));
    return new Promise<{ message: string; sender?: string }>((resolve, reject) => {
      this.watch = { resolve, reject: () => reject(new Error('stopped')) };
    });
  }

  async stopWatch() {
    this.stops++;
    this.watch?.reject();
    this.watch = undefined;
  }

  arrive(message: string, sender?: string) {
    const watch = this.watch;
    // A delivered message ends the watch: a later startWatch is accepted, and a later stop finds
    // nothing to reject.
    this.watch = undefined;
    watch?.resolve({ message, sender });
  }
}

function startReading() {
  const retriever = new FakeRetriever();
  const heard: string[] = [];
  const reader = createSmsCodeReader({} as Window, () => heard.push('notify'), retriever);
  const watch = reader.start(
    OPTIONS,
    (code) => heard.push(`code ${code}`),
    () => heard.push('failure'),
  );
  return { retriever, heard, watch };
}

describe("the phone's SMS retriever", () => {
  // A code needs all six characters after ', use ', so '0429' with four fails. A missing sender is
  // accepted, but one that is given must fit the origin 'Kelvra'.
  it.each([
    ['the code after the delimiter', 'Dear user, use 042917 to sign in to ORVANE.', undefined, 'code 042917'],
    [
      'a sender with a carrier prefix, in capitals',
      'Dear user, use 042917 to sign in.',
      'VM-KELVRA',
      'code 042917',
    ],
    ['a message from another sender', 'Dear user, use 042917 to sign in.', 'AD-OTHERS', 'failure'],
    ['a message without the delimiter', 'Your code is 042917', undefined, 'failure'],
    ['a code cut short', 'Dear user, use 0429', undefined, 'failure'],
  ])('%s', async (_, message, sender, outcome) => {
    const { retriever, heard } = startReading();
    retriever.arrive(message, sender);
    // The outcome passes through promises, so it is waited for; the notification comes after it.
    await vi.waitFor(() => expect(heard).toEqual([outcome, 'notify']));
  });

  it('stays silent once the screen has stopped the watch', async () => {
    const { retriever, heard, watch } = startReading();
    watch.dispose();
    expect(retriever.stops).toBe(1);
    // setImmediate runs after the waiting promise callbacks, so the rejection caused by stopping
    // has been handled by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([]);
  });
});
