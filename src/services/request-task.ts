/**
 * What a run asked for while another run of the same task is open does:
 * - 'replace': it runs, and the open ones are superseded: their signal aborts the request and what they
 *   bring is dropped (a screen shows the answer to its latest choice only);
 * - 'ignore': it does not run (a double tap sends once);
 * - 'alongside': it runs beside them; the task is pending while any runs (the loading overlay);
 * - 'share': it runs beside them as one, which ends with the first of them to end (requests that show
 *   one overlay, so that the user can act as soon as the first has answered).
 */
export type Overlap = 'replace' | 'ignore' | 'alongside' | 'share';

/** One run of a task, from its begin() to its end(). */
export interface TaskRun {
  /** Aborts the run's request once a newer run supersedes it; handed to the Http port with it. */
  readonly signal: AbortSignal;
  /** False once a newer run superseded this one: what it brings is dropped. */
  readonly current: boolean;
  /** The run is over, whatever its outcome; ending it again does nothing. */
  end(): void;
}

class Run implements TaskRun {
  private readonly abort = new AbortController();
  current = true;
  ended = false;

  constructor(
    readonly action: string,
    private readonly ending: (run: Run) => void,
  ) {}

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  supersede(): void {
    this.current = false;
    this.abort.abort();
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.ending(this);
  }
}

/**
 * The requests of one kind and what the screen shows of them: whether one runs (`pending`, which the
 * overlay and the buttons read), what it does (`action`), which of them still counts (`current`), and
 * the abort of those a newer one replaced. Requests are not aborted for any other reason: one whose
 * screen is discarded completes, and its handlers still run.
 */
export class RequestTask {
  /** The runs begun and not yet ended; for 'share', those of the group now open. */
  private readonly open = new Set<Run>();

  constructor(
    private readonly overlap: Overlap,
    /** Told when `pending` changes, for whatever shows it (the loading overlay). */
    private readonly onPendingChange?: (pending: boolean) => void,
  ) {}

  get pending(): boolean {
    return this.open.size > 0;
  }

  /** The action of the newest open run, or undefined while none runs. */
  get action(): string | undefined {
    let newest: Run | undefined;
    for (const run of this.open) newest = run;
    return newest?.action;
  }

  /** A new run, or undefined where an 'ignore' task has one open. */
  begin(action = 'send'): TaskRun | undefined {
    if (this.overlap === 'ignore' && this.pending) return undefined;
    if (this.overlap === 'replace') for (const run of this.open) run.supersede();
    const run = new Run(action, (ended) => this.ended(ended));
    const wasPending = this.pending;
    this.open.add(run);
    if (!wasPending) this.onPendingChange?.(true);
    return run;
  }

  /**
   * Runs `work` as a run of this task; undefined when it did not run, or when a newer run superseded it
   * before it was done.
   */
  async run<T>(work: (run: TaskRun) => Promise<T>, action?: string): Promise<T | undefined> {
    const run = this.begin(action);
    if (!run) return undefined;
    try {
      const outcome = await work(run);
      return run.current ? outcome : undefined;
    } finally {
      run.end();
    }
  }

  private ended(run: Run): void {
    if (!this.open.has(run)) return;
    // The first of a shared group to end ends the group: the others run on, outside of it.
    if (this.overlap === 'share') this.open.clear();
    else this.open.delete(run);
    if (!this.pending) this.onPendingChange?.(false);
  }
}
