import type { Http, HttpRequest, HttpResult } from '../../src/platform/ports';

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

/** Records every request (URL, headers in order, body, time-out) and answers through a responder. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private readonly held: Array<(result: HttpResult) => void> = [];

  constructor(public responder: Responder | 'hold' = () => networkFailure) {}

  post(request: HttpRequest): Promise<HttpResult> {
    this.requests.push(request);
    if (this.responder === 'hold') return new Promise((resolve) => this.held.push(resolve));
    return Promise.resolve(this.responder(request));
  }

  /** Answers the oldest request held back. */
  release(result: HttpResult): void {
    const resolve = this.held.shift();
    if (!resolve) throw new Error('no request is waiting for an answer');
    resolve(result);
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
