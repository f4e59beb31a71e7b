import { settleThenNotify } from '../clock/settle-then-notify';
import type { Clock, Http, HttpRequest, HttpResult } from '../ports';
import { headerValueAsBytes } from './header-value-bytes';

export interface FetchHttpOptions {
  clock: Clock;
  notify: () => void;
  fetch?: typeof fetch;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The Http port over fetch. Every outcome is a result; nothing here rejects. */
export function createFetchHttp({ clock, notify, fetch = globalThis.fetch }: FetchHttpOptions): Http {
  async function send(request: HttpRequest): Promise<HttpResult> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);

    try {
      const headers: [string, string][] = request.headers.map(([name, value]) => [
        name,
        headerValueAsBytes(value),
      ]);
      headers.push(['Content-Type', JSON_CONTENT_TYPE]);
      const response = await fetch(request.url, {
        method: 'POST',
        headers,
        body: request.body,
        signal: abort.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
      });
      // The time-out covers the whole reply, body included: a server may stall after its headers.
      const body = await response.text();
      const { status } = response;
      if (status < 200 || status > 299) return { ok: false, reason: 'status', status, body };
      return { ok: true, status, body, contentType: response.headers.get('Content-Type') ?? '' };
    } catch {
      // A refused header value (CR, LF) throws here as well as a failed connection does.
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      timer.cancel();
    }
  }

  return {
    post: (request) => settleThenNotify(send(request), notify),
  };
}
