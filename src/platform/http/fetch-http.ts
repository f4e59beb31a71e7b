import { settleThenNotify } from '../clock/settle-then-notify';
import type { Clock, Http, HttpRequest, HttpResult } from '../ports';
import { headerValueAsBytes } from './header-value-bytes';
import { JSON_CONTENT_TYPE } from './json-content-type';

export interface FetchHttpOptions {
  clock: Clock;
  notify: () => void;
  fetch?: typeof fetch;
}

const ABORTED: HttpResult = { ok: false, reason: 'aborted' };

/**
 * The Http port over fetch. Every outcome is a result; nothing here rejects. An aborted request stops
 * at once, its reply's body too, however much of it is still to come.
 */
export function createFetchHttp({ clock, notify, fetch = globalThis.fetch }: FetchHttpOptions): Http {
  async function send(request: HttpRequest): Promise<HttpResult> {
    const { signal } = request;
    if (signal?.aborted) return ABORTED;
    const abort = new AbortController();
    const abortRequest = () => abort.abort();
    signal?.addEventListener('abort', abortRequest);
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
      if (signal?.aborted && !timedOut) return ABORTED;
      // A refused header value (CR, LF) throws here as well as a failed connection does.
      return { ok: false, reason: timedOut ? 'timeout' : 'network' };
    } finally {
      timer.dispose();
      signal?.removeEventListener('abort', abortRequest);
    }
  }

  return {
    post: (request) => settleThenNotify(send(request), notify),
  };
}
