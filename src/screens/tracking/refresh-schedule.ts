import type { AppLifecycle, Clock, Disposable, NetworkService, TimerHandle } from '../../platform/ports';
import { sameDay } from '../../services/app-dates';
import { RequestTask } from '../../services/request-task';

export interface RefreshScheduleOptions {
  clock: Clock;
  periodMs: number;
  lifecycle: AppLifecycle;
  network: NetworkService;
  /** Told of every timer the schedule starts (null when it stops), for the app state that cancels it. */
  keepTimer: (timer: TimerHandle | null) => void;
}

/**
 * A screen's periodic load with what the user sees of it: when data was last received and whether a load
 * runs. A load asked for while one runs is dropped, and a load asked for by hand restarts the period, so
 * loads never overlap. In the background the timer stops (nothing is asked while the phone is locked); on
 * return, and when the connection comes back, it loads at once if a period has passed since the last.
 */
export class RefreshSchedule implements Disposable {
  /** When the last reply was received, in milliseconds since the epoch. */
  receivedAt: number | undefined;
  /** Loads under way: a choice on the screen may start one while another still runs. */
  private readonly loads = new RequestTask('alongside');
  private load: (() => Promise<unknown>) | undefined;
  private timer: TimerHandle | undefined;
  private startedAt = Number.NEGATIVE_INFINITY;
  private readonly subscriptions: Disposable[];
  private disposed = false;
  /** A load that runs as the connection returns was most likely sent before it went: one more follows. */
  private reloadAfterRun = false;

  constructor(private readonly options: RefreshScheduleOptions) {
    this.subscriptions = [
      options.lifecycle.onActiveChange((active) => (active ? this.resume() : this.pause())),
      options.network.onChange((connected) => {
        if (connected && options.lifecycle.isActive()) this.reloadWhenFree();
      }),
    ];
  }

  /** Runs `first` (or `load`) at once and then `load` every period, in place of what ran before. */
  async every(load: () => Promise<unknown>, first = load): Promise<void> {
    if (this.disposed) return;
    this.load = load;
    this.startTimer(this.options.periodMs);
    await this.run(first);
  }

  /** Runs the load at once unless one runs, and starts the period anew. */
  async refreshNow(): Promise<void> {
    if (this.disposed || !this.load || this.loading) return;
    this.startTimer(this.options.periodMs);
    await this.run(this.load);
  }

  get loading(): boolean {
    return this.loads.pending;
  }

  get receivedToday(): boolean {
    return this.receivedAt !== undefined && sameDay(this.receivedAt, this.options.clock.now());
  }

  /** The screen tells the schedule that a reply arrived and was shown. */
  received(): void {
    this.receivedAt = this.options.clock.now();
  }

  /** Stops the period; the next `every` starts it again. */
  stop(): void {
    this.load = undefined;
    this.stopTimer();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    for (const subscription of this.subscriptions) subscription.dispose();
  }

  private async run(load: (() => Promise<unknown>) | undefined): Promise<void> {
    if (!load) return;
    this.startedAt = this.options.clock.now();
    await this.loads.run(load);
    if (this.reloadAfterRun && !this.loading) {
      this.reloadAfterRun = false;
      await this.refreshNow();
    }
  }

  private reloadWhenFree(): void {
    if (this.loading) this.reloadAfterRun = true;
    else void this.refreshNow();
  }

  private pause(): void {
    this.stopTimer();
  }

  private resume(): void {
    if (this.disposed || !this.load || this.timer) return;
    const dueIn = this.startedAt + this.options.periodMs - this.options.clock.now();
    if (dueIn <= 0) {
      void this.refreshNow();
      return;
    }
    // The rest of the period that was under way, then whole periods again.
    this.setTimer(
      this.options.clock.setTimeout(() => {
        this.startTimer(this.options.periodMs);
        void this.run(this.load);
      }, dueIn),
    );
  }

  private startTimer(periodMs: number): void {
    this.setTimer(this.options.clock.setInterval(() => void this.tick(), periodMs));
  }

  private async tick(): Promise<void> {
    if (!this.loading) await this.run(this.load);
  }

  private setTimer(timer: TimerHandle): void {
    this.timer?.dispose();
    this.timer = timer;
    this.options.keepTimer(timer);
  }

  private stopTimer(): void {
    if (!this.timer) return;
    this.timer.dispose();
    this.timer = undefined;
    this.options.keepTimer(null);
  }
}
