import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { settleThenNotify } from '../clock/settle-then-notify';
import type { Clock, Http, HttpRequest, HttpResult } from '../ports';
import { JSON_CONTENT_TYPE } from './json-content-type';
import { nativeHeaders } from './native-headers';

/** The part of Capacitor's native HTTP that the adapter uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export interface NativeHttpOptions {
  clock: Clock;
  notify: () => void;
  plugin?: NativeHttpPlugin;
}

const NETWORK_FAILURE: HttpResult = { ok: false, reason: 'network' };
const TIMEOUT: HttpResult = { ok: false, reason: 'timeout' };
const ABORTED: HttpResult = { ok: false, reason: 'aborted' };

/**
 * The Http port over the phone's own HTTP stack (Capacitor's native HTTP). The request leaves outside
 * the WebView, so it is not a cross-origin request and needs no CORS preflight, whatever its headers.
 * Redirects are not followed: both phone stacks would follow one to any host with every header of the
 * request, the user id and password among them. A redirect is a status outside 200 to 299, so the
 * request fails. Every outcome is a result; nothing here rejects. The native call cannot be cancelled:
 * an aborted request fails at once, and its late answer is dropped.
 */
export function createNativeHttp({ clock, notify, plugin = CapacitorHttp }: NativeHttpOptions): Http {
  function send(request: HttpRequest): Promise<HttpResult> {
    const { timeoutMs, signal } = request;
    if (signal?.aborted) return Promise.resolve(ABORTED);
    const headers = nativeHeaders([...request.headers, ['Content-Type', JSON_CONTENT_TYPE]]);
    if (!headers) return Promise.resolve(NETWORK_FAILURE);
    const started = clock.now();

    return new Promise((resolve) => {
      let settled = false;
      const finish = (result: HttpResult) => {
        if (settled) return;
        settled = true;
        timer.dispose();
        signal?.removeEventListener('abort', aborted);
        resolve(result);
      };
      const aborted = () => finish(ABORTED);
      signal?.addEventListener('abort', aborted);
      // The native call cannot be cancelled: once our time is up, its late answer is dropped. Its own
      // time-outs (the same length, but reset by every chunk read) let the phone give up as well.
      const timer = clock.setTimeout(() => finish(TIMEOUT), timeoutMs);
      plugin
        .request({
          url: request.url,
          method: 'POST',
          headers,
          data: request.body,
          responseType: 'text',
          disableRedirects: true,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        })
        .then(
          (response) => finish(resultOf(response)),
          // Our timer may run late (a WebView in the background slows its timers) while the phone's own
          // time-out is on time: a failure after the deadline is the time-out.
          () => finish(clock.now() - started >= timeoutMs ? TIMEOUT : NETWORK_FAILURE),
        );
    });
  }

  return {
    post: (request) => settleThenNotify(send(request), notify),
  };
}

function resultOf({ status, data, headers }: HttpResponse): HttpResult {
  const body = bodyText(data);
  if (status < 200 || status > 299) return { ok: false, reason: 'status', status, body };
  return { ok: true, status, body, contentType: headerValue(headers, 'content-type') ?? '' };
}

/**
 * The reply's text. Both phone stacks parse a reply declared as JSON whatever responseType asks for,
 * so a parsed value (an object, an array, a number, null) is written back as JSON text. One they
 * could not parse comes as a text that is no JSON either (Android: the reply itself, iOS: an error
 * message), and the reader refuses it as it would the reply.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/** Header names come back in the letter case the stack or the server chose. */
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}
