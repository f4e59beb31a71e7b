import type { Clock, Http, HttpRequest, HttpResult } from '../../platform/ports';
import { type FleetStatusReply, type FleetUse, readFleetStatus } from '../api/fleet-status-reader';
import type { RequestSender, SendOptions } from '../request-sender';
import { UnreadableReply } from '../unreadable-reply';

/** The watch's period, the live view's: the all-vehicles status is asked for once in it. */
export const WATCH_MINUTE_MS = 60_000;

/**
 * How a screen's load asks: `entry` is the first load of a visit, which the reply of this minute may
 * serve; `load` is a load of the screen's period or one asked for by hand, which is sent.
 */
export type FleetAsk = 'entry' | 'load';

export type FleetLoadOptions = Omit<SendOptions, 'post'> & { ask?: FleetAsk };

type Success = Extract<HttpResult, { ok: true }>;

/** What an all-vehicles request brought, as the watch is told of it. */
export type FleetOutcome =
  | { kind: 'read'; reply: FleetStatusReply }
  /** It failed, or came back unreadable: nothing is known of the fleet this time. */
  | { kind: 'missed' };

/** The request under way and those who wait for it. */
interface Flight {
  readonly key: string;
  readonly answer: Promise<HttpResult>;
  readonly abort: AbortController;
  waiting: number;
}

const ABORTED: HttpResult = { ok: false, reason: 'aborted' };

/** Two requests are the same when they go to the same address with the same headers and body. */
function requestKey(request: HttpRequest): string {
  return JSON.stringify([request.url, request.headers, request.body]);
}

/**
 * Every all-vehicles status request of the app goes through here: the fleet watch's poll and the vehicle
 * list's and the live view's loads. While one runs, an ask for the same joins it and gets its reply, so
 * the screens and the watch never send two at once. While the watch runs (`sharing`), the reply is kept
 * for a minute: a screen entered within it starts from that reply instead of sending another, and the
 * minute starts again from the screen's entry. Loads of a screen's period and loads asked for by hand are
 * always sent (or joined). The watch's minute counts from the last ask served, whoever made it
 * (`lastServedAt`), so it sends only in a minute in which no screen has.
 *
 * Every reply that arrives is handed to the watch (`onOutcome`); it is read once for the watch, and a
 * map is drawn from that same reading.
 */
export class FleetStatusFeed {
  private flight: Flight | undefined;
  private kept: { key: string; result: Success; at: number } | undefined;
  /** The readings of the last body read, by use: a body is read once whoever asks. */
  private readBody: string | undefined;
  private readonly readings = new Map<FleetUse, FleetStatusReply | UnreadableReply>();
  private outcomeListener: ((outcome: FleetOutcome) => void) | undefined;
  private sharingOn = false;
  /** When an ask was last served: sent, joined, or taken from the reply kept. */
  lastServedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly http: Http,
    private readonly sender: RequestSender,
    private readonly clock: Clock,
  ) {}

  /** Whether replies are kept for a screen's entry: while the watch runs. */
  get sharing(): boolean {
    return this.sharingOn;
  }

  set sharing(on: boolean) {
    this.sharingOn = on;
    if (on) return;
    this.kept = undefined;
    this.forgetReadings();
  }

  /** The watch is told of every all-vehicles reply; one listener, the launch's watch. */
  onOutcome(listener: ((outcome: FleetOutcome) => void) | undefined): void {
    this.outcomeListener = listener;
  }

  /**
   * A screen's load, by the request conventions (online gate, overlay, failure message), read for
   * `use`; undefined when nothing usable came, as RequestSender has it.
   */
  async load(
    request: HttpRequest,
    use: FleetUse,
    options: FleetLoadOptions = {},
  ): Promise<FleetStatusReply | undefined> {
    const { ask = 'load', ...sendOptions } = options;
    const reply = await this.sender.sendAndRead(request, (body) => this.read(body, use), {
      ...sendOptions,
      post: (sent) => this.post(sent, ask),
    });
    // A reply kept for the minute is read again by the next screen; any other, by no one.
    if (!this.sharingOn) this.forgetReadings();
    return reply;
  }

  /** The watch's poll: no overlay and no message; its outcome reaches the watch as every other does. */
  async poll(request: HttpRequest): Promise<void> {
    await this.post(request, 'load');
  }

  private post(request: HttpRequest, ask: FleetAsk): Promise<HttpResult> {
    const key = requestKey(request);
    const now = this.clock.now();
    this.lastServedAt = now;
    const kept = this.kept;
    if (ask === 'entry' && kept?.key === key && now - kept.at >= 0 && now - kept.at < WATCH_MINUTE_MS) {
      return Promise.resolve(kept.result);
    }
    const flight = this.flight?.key === key ? this.flight : this.send(request, key);
    return this.wait(flight, request.signal);
  }

  private send(request: HttpRequest, key: string): Flight {
    const abort = new AbortController();
    const answer = this.http.post({ ...request, signal: abort.signal }).then((result) => {
      if (this.flight === flight) this.flight = undefined;
      this.arrived(key, result);
      return result;
    });
    const flight: Flight = { key, answer, abort, waiting: 0 };
    this.flight = flight;
    return flight;
  }

  /** The flight's answer; 'aborted' at once for one whose signal aborts, and the flight with the last. */
  private wait(flight: Flight, signal: AbortSignal | undefined): Promise<HttpResult> {
    if (signal?.aborted) return Promise.resolve(ABORTED);
    flight.waiting++;
    if (!signal) return flight.answer;
    return new Promise((resolve) => {
      const leave = () => {
        resolve(ABORTED);
        if (--flight.waiting === 0) {
          if (this.flight === flight) this.flight = undefined;
          flight.abort.abort();
        }
      };
      signal.addEventListener('abort', leave, { once: true });
      void flight.answer.then((result) => {
        signal.removeEventListener('abort', leave);
        resolve(result);
      });
    });
  }

  private arrived(key: string, result: HttpResult): void {
    if (!result.ok) {
      if (result.reason !== 'aborted') this.outcomeListener?.({ kind: 'missed' });
      return;
    }
    if (this.sharingOn) this.kept = { key, result, at: this.clock.now() };
    if (!this.outcomeListener) return;
    let reply: FleetStatusReply;
    try {
      reply = this.read(result.body, 'watch');
    } catch (error) {
      if (!(error instanceof UnreadableReply)) throw error;
      this.outcomeListener({ kind: 'missed' });
      return;
    }
    this.outcomeListener({ kind: 'read', reply });
  }

  private forgetReadings(): void {
    this.readBody = undefined;
    this.readings.clear();
  }

  /** The body read for `use`, once per body and use; the watch's reading serves a map as well. */
  private read(body: string, use: FleetUse): FleetStatusReply {
    if (body !== this.readBody) {
      this.readBody = body;
      this.readings.clear();
    }
    const reading = this.readings.get(use) ?? (use === 'map' ? this.readings.get('watch') : undefined);
    if (reading instanceof UnreadableReply) throw reading;
    if (reading) return reading;
    try {
      const read = readFleetStatus(body, use);
      this.readings.set(use, read);
      return read;
    } catch (error) {
      if (error instanceof UnreadableReply) this.readings.set(use, error);
      throw error;
    }
  }
}
