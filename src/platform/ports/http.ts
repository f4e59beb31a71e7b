/** Header name and value; the order of the list is the order handed to the transport. */
export type HeaderPair = readonly [name: string, value: string];

export interface HttpRequest {
  url: string;
  headers: readonly HeaderPair[];
  /** Sent as the request body, declared as JSON in UTF-8. */
  body: string;
  /** After this many ms without a whole reply the request fails with 'timeout'; every request has one. */
  timeoutMs: number;
  /** Aborts the request (a newer one of its kind replaced it): it fails with 'aborted' at once. */
  signal?: AbortSignal;
}

export type HttpFailureReason = 'network' | 'timeout' | 'status' | 'aborted';

export type HttpResult =
  | { ok: true; status: number; body: string; contentType: string }
  | { ok: false; reason: HttpFailureReason; status?: number; body?: string };

/** POST only: every request of the service is a POST. Never rejects; failures are results. */
export interface Http {
  post(request: HttpRequest): Promise<HttpResult>;
}
