/*
 * Exercises the four ways a task can treat a run that begins while another is still going:
 * replace, ignore, alongside and share. Runs are begun and ended by hand, or wrapped around async
 * work with run, which drops superseded outcomes and ends the run even when the work fails. A
 * recorded list of pending changes shows when listeners would be told.
 */
import { describe, expect, it } from 'vitest';
import { type Overlap, RequestTask, type TaskRun } from '../../../src/services/request-task';

/**
 * The callback notes every reported change of pending, so the tests can tell a real switch from a
 * repeated report.
 */
function task(overlap: Overlap) {
  const changes: boolean[] = [];
  return { changes, task: new RequestTask(overlap, (pending) => changes.push(pending)) };
}

describe('a request task', () => {
  // Two runs are begun, then ended first to last; each row is what the task makes of them.
  it.each<
    [Overlap, { second: boolean; current: [boolean, boolean]; aborted: [boolean, boolean] }, boolean[]]
  >([
    ['replace', { second: true, current: [false, true], aborted: [true, false] }, [true, true, false]],
    ['ignore', { second: false, current: [true, true], aborted: [false, false] }, [true, false, false]],
    ['alongside', { second: true, current: [true, true], aborted: [false, false] }, [true, true, false]],
    ['share', { second: true, current: [true, true], aborted: [false, false] }, [true, false, false]],
  ])('%s: %o; pending after each end: %o', (overlap, expected, pendingAfter) => {
    const t = task(overlap);
    const first = t.task.begin('first') as TaskRun;
    const second = t.task.begin('second');
    // Under 'ignore' the second begin returns undefined, so the first run fills both places and
    // both columns of that row describe it.
    const runs = [first, second ?? first] as const;
    // Pending is sampled three times: with both begun, after the first end and after the second.
    // Under 'share' the first end already finishes the group, giving true, false, false.
    const pending = [t.task.pending];
    first.end();
    pending.push(t.task.pending);
    second?.end();
    pending.push(t.task.pending);
    expect({
      second: second !== undefined,
      current: runs.map((run) => run.current),
      aborted: runs.map((run) => run.signal.aborted),
    }).toEqual(expected);
    expect(pending).toEqual(pendingAfter);
    // Although two runs begin and end, listeners hear of one start and one finish under every
    // overlap.
    expect(t.changes).toEqual([true, false]);
  });

  it('names the action of its newest run, and none once all have ended', () => {
    const { task: sending } = task('ignore');
    const run = sending.begin('resend');
    expect(sending.action).toBe('resend');
    run?.end();
    // Ending a run twice is harmless: the task stays idle with no action.
    run?.end();
    expect([sending.action, sending.pending]).toEqual([undefined, false]);
  });

  it('drops the outcome of a run that a newer one superseded, and of one not run at all', async () => {
    const latest = new RequestTask('replace');
    let answerFirst: (value: string) => void = () => {};
    const first = latest.run(() => new Promise<string>((resolve) => (answerFirst = resolve)));
    const second = latest.run(async () => 'newer');
    // The older work does deliver its value, but run gives undefined for it because the second run
    // has replaced the first.
    answerFirst('older');
    expect(await Promise.all([first, second])).toEqual([undefined, 'newer']);
    const once = new RequestTask('ignore');
    // This work does not settle, which keeps the task busy, so the next run is refused and its
    // work gives no result. Awaiting it would hang the test.
    const running = once.run(() => new Promise<void>(() => {}));
    expect(await once.run(async () => 'again')).toBeUndefined();
    void running;
  });

  it('ends a run whose work throws, so the next one runs', async () => {
    const once = new RequestTask('ignore');
    // The error still reaches the caller. If the run were not ended on the way out, 'ignore' would
    // refuse the next one.
    await expect(once.run(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    expect(await once.run(async () => 'next')).toBe('next');
  });

  it('starts a new shared group after the first one ended', () => {
    const t = task('share');
    const a = t.task.begin() as TaskRun;
    const b = t.task.begin() as TaskRun;
    a.end();
    const c = t.task.begin() as TaskRun;
    // This run belongs to the group that a already ended, so its late end must not close the new
    // group begun by c.
    b.end();
    expect(t.task.pending).toBe(true);
    c.end();
    expect(t.changes).toEqual([true, false, true, false]);
  });
});
