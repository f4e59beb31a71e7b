import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpPlugin } from '../../src/platform/http/native-http';
import type { Clock } from '../../src/platform/ports';

/** What the service answers. Header names are spelled as the server (or the phone's stack) has them. */
export interface ServiceReply {
  status: number;
  body: string;
  headers?: Record<string, string>;
  /** The reply is complete this long after the request left. */
  delayMs?: number;
  /**
   * The server keeps sending a little at a time until the reply is complete, so the phone's read
   * time-out, which every chunk resets, never passes.
   */
  trickles?: boolean;
}

/** What the service received. */
export interface ArrivedRequest {
  url: string;
  method: string;
  headers: [name: string, value: string][];
  body: string | undefined;
}

/** Unreachable: the connection is refused. Silent: connected, but nothing ever comes back. */
export type Outcome = ServiceReply | 'unreachable' | 'silent';

/**
 * Capacitor's native HTTP as it behaves on a phone (Android's HttpURLConnection, which is the stricter
 * of the two stacks):
 * - a header name or value outside printable ASCII is refused before anything is sent;
 * - the method is GET unless one is given; the body is written only when a Content-Type is set;
 * - the call rejects when the connection fails and when its own connect or read time-out passes
 *   (the read time-out restarts with every chunk that arrives);
 * - it resolves with status, data and headers for every status;
 * - a reply declared as JSON comes back parsed, whatever responseType asked for (one that does not
 *   parse, as its text); any other comes back as text for responseType 'text' (the default) and
 *   'document', parsed for 'json', as base64 for 'arraybuffer' and 'blob';
 * - a redirect (301, 302, 303, 307, 308 with a Location) is followed unless disableRedirects is set, to
 *   another host too, with every header of the request but Authorization: 307 and 308 send the method
 *   and body again, the others a GET without a body. Only one to another scheme is not followed. The
 *   reply to the redirected request is the next scripted outcome.
 */
export class FakeNativeHttp implements NativeHttpPlugin {
  /** Every call, with the options exactly as the app handed them over. */
  readonly calls: HttpOptions[] = [];
  readonly arrived: ArrivedRequest[] = [];
  private readonly outcomes: Outcome[] = [];

  constructor(private readonly clock: Clock) {}

  /** The outcome of the next request; a request with none scripted gets an empty 200 reply. */
  script(...outcomes: Outcome[]): void {
    this.outcomes.push(...outcomes);
  }

  request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const headers = Object.entries(options.headers ?? {});
    const refused = headers.find(([name, value]) => !isPrintableAscii(name) || !isPrintableAscii(value));
    if (refused) return Promise.reject(new Error(`Unexpected char in header ${refused[0]}`));
    if (!/^https?:\/\//i.test(options.url)) return Promise.reject(new Error(`no protocol: ${options.url}`));
    return this.send(options, headers);
  }

  private send(options: HttpOptions, headers: [string, string][]): Promise<HttpResponse> {
    const outcome = this.outcomes.shift() ?? { status: 200, body: '' };
    if (outcome === 'unreachable') return Promise.reject(new Error('Failed to connect'));
    const hasContentType = headers.some(([name]) => name.toLowerCase() === 'content-type');
    this.arrived.push({
      url: options.url,
      method: options.method ?? 'GET',
      headers,
      body: hasContentType ? bodyOf(options.data) : undefined,
    });

    return new Promise((resolve, reject) => {
      const replyIn = outcome === 'silent' ? undefined : (outcome.delayMs ?? 0);
      const readTimeout = options.readTimeout;
      const timesOut =
        readTimeout !== undefined &&
        (replyIn === undefined || (replyIn > readTimeout && !(outcome as ServiceReply).trickles));
      if (timesOut) {
        this.clock.setTimeout(() => reject(new Error('timeout')), readTimeout);
      } else if (outcome !== 'silent') {
        const answer = () => {
          const next = options.disableRedirects ? undefined : redirected(outcome, options, headers);
          if (next) this.send(next.options, next.headers).then(resolve, reject);
          else resolve(responseOf(outcome, options));
        };
        if (replyIn) this.clock.setTimeout(answer, replyIn);
        else answer();
      }
    });
  }
}

/** The request the phone's stack sends next when the reply is a redirect it follows. */
function redirected(
  reply: ServiceReply,
  options: HttpOptions,
  headers: [string, string][],
): { options: HttpOptions; headers: [string, string][] } | undefined {
  const location = headerOf(reply.headers, 'location');
  if (![301, 302, 303, 307, 308].includes(reply.status) || location === undefined) return undefined;
  const target = new URL(location, options.url);
  if (target.protocol !== new URL(options.url).protocol) return undefined;
  const keepsBody = reply.status === 307 || reply.status === 308;
  const kept = headers.filter(
    ([name]) =>
      name.toLowerCase() !== 'authorization' && (keepsBody || name.toLowerCase() !== 'content-type'),
  );
  return {
    options: {
      ...options,
      url: target.href,
      method: keepsBody ? options.method : 'GET',
      headers: Object.fromEntries(kept),
      data: keepsBody ? options.data : undefined,
    },
    headers: kept,
  };
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

function isPrintableAscii(text: string): boolean {
  return /^[\t\x20-\x7e]*$/.test(text);
}

function bodyOf(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function responseOf(reply: ServiceReply, options: HttpOptions): HttpResponse {
  const headers = reply.headers ?? {};
  const contentType = headerOf(headers, 'content-type');
  return { status: reply.status, headers, url: options.url, data: dataOf(reply.body, contentType, options) };
}

function dataOf(body: string, contentType: string | undefined, options: HttpOptions): unknown {
  if (contentType?.includes('application/json')) return parsedOrText(body);
  switch (options.responseType) {
    case 'json':
      return parsedOrText(body);
    case 'arraybuffer':
    case 'blob':
      return Buffer.from(body, 'utf8').toString('base64');
    default:
      return body;
  }
}

function parsedOrText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
