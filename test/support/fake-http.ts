import type { Clock, Http, HttpRequest, HttpResult, TimerHandle } from '../../src/platform/ports';

export type Responder = (request: HttpRequest) => HttpResult | Promise<HttpResult>;

export const xmlReply = (body: string): HttpResult => ({
  ok: true,
  status: 200,
  body,
  contentType: 'text/xml',
});
export const jsonReply = (value: unknown): HttpResult => ({
  ok: true,
  status: 200,
  body: JSON.stringify(value),
  contentType: 'application/json',
});
export const networkFailure: HttpResult = { ok: false, reason: 'network' };
export const timeoutFailure: HttpResult = { ok: false, reason: 'timeout' };
export const abortedFailure: HttpResult = { ok: false, reason: 'aborted' };

interface HeldRequest {
  resolve(result: HttpResult): void;
  timeout: TimerHandle | undefined;
}

/**
 * Records every request (URL, headers in order, body, time-out) and answers through a responder. As the
 * real adapter does, a request held back fails with 'timeout' once its time-out has passed on the clock
 * the fake is given, and with 'aborted' at once when its signal aborts (one aborted before it is posted
 * is not sent at all).
 */
export class FakeHttp implements Http {
  /** What was sent, without the signal that went with it. */
  readonly requests: HttpRequest[] = [];
  /** The requests whose signal aborted them before they had an answer. */
  readonly aborted: HttpRequest[] = [];
  private readonly held: HeldRequest[] = [];
  private clock: Clock | undefined;

  constructor(public responder: Responder | 'hold' = () => networkFailure) {}

  /** The clock whose time runs the time-outs of held requests. */
  useClock(clock: Clock): void {
    this.clock = clock;
  }

  post(request: HttpRequest): Promise<HttpResult> {
    if (!(Number.isFinite(request.timeoutMs) && request.timeoutMs > 0))
      throw new Error(`a request without a time-out: ${request.url}`);
    const { signal, ...sent } = request;
    if (signal?.aborted) {
      this.aborted.push(sent);
      return Promise.resolve(abortedFailure);
    }
    this.requests.push(sent);
    if (this.responder !== 'hold') return Promise.resolve(this.responder(sent));
    return new Promise((resolve) => {
      const entry: HeldRequest = { resolve, timeout: undefined };
      const settle = (result: HttpResult) => {
        const at = this.held.indexOf(entry);
        if (at >= 0) this.held.splice(at, 1);
        entry.timeout?.dispose();
        signal?.removeEventListener('abort', abort);
        resolve(result);
      };
      const abort = () => {
        this.aborted.push(sent);
        settle(abortedFailure);
      };
      entry.resolve = settle;
      entry.timeout = this.clock?.setTimeout(() => settle(timeoutFailure), request.timeoutMs);
      signal?.addEventListener('abort', abort);
      this.held.push(entry);
    });
  }

  /** Requests held back and not yet answered. */
  get waiting(): number {
    return this.held.length;
  }

  /** Answers the oldest request held back. */
  release(result: HttpResult): void {
    this.releaseAt(0, result);
  }

  /** Answers the request held back at this place of the waiting line (0 is the oldest). */
  releaseAt(index: number, result: HttpResult): void {
    const entry = this.held[index];
    if (!entry) throw new Error('no request is waiting for an answer there');
    entry.resolve(result);
  }

  endpoints(): string[] {
    return this.requests.map((r) => new URL(r.url).pathname.split('/').pop() ?? '');
  }

  last(): HttpRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Answers by endpoint name (the last path segment); other endpoints fail at the transport. */
export function byEndpoint(
  answers: Record<string, HttpResult | ((request: HttpRequest) => HttpResult)>,
): Responder {
  return (request) => {
    const endpoint = new URL(request.url).pathname.split('/').pop() ?? '';
    const answer = answers[endpoint];
    if (answer === undefined) return networkFailure;
    return typeof answer === 'function' ? answer(request) : answer;
  };
}

export const loginReply = (result: string, extra = '') =>
  xmlReply(`<?xml version="1.0" encoding="utf-8"?><UserLogin><Result>${result}</Result>${extra}</UserLogin>`);
