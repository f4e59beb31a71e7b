/*
 * Answers HTTP requests for the simulated service and hands the caller a port, a URL and a way to
 * stop. Each request is matched by path to a handler from the endpoint table, its body is read, a
 * fault set for that endpoint may delay, withhold or alter the reply, and serve then writes
 * headers and body. All requests of one simulator share its state, its clock and the signal that
 * ends fault waits on closing. Outcomes travel back as values, so the response is written in one
 * place.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Fault } from '../model/faults';
import { SimulatorState } from '../model/state';
import { buildEndpointTable } from './all-endpoints';
import { corsHeaders } from './cors';
import type { PathHandler, RequestContext } from './endpoint-table';
import { applyFault } from './fault-reply';
import { type Reply, textReply } from './reply';

export interface SimulatorOptions {
  /** 0 picks any free port. */
  port: number;
  host?: string;
  /** Adds the /__admin/ controls. */
  testMode: boolean;
  offerUpdate?: boolean;
  seed?: number;
  log?: (line: string) => void;
  /** A line per answered request, besides what the endpoints log (the SMS they would send); on by default. */
  logRequests?: boolean;
  /** The wall clock the fleet moves by, in epoch milliseconds; tests turn it by hand. */
  now?: () => number;
}

export interface RunningSimulator {
  port: number;
  url: string;
  close(): Promise<void>;
}

export const DEFAULT_SEED = 20261;
const MAX_BODY_BYTES = 1_000_000;

type Outcome = { kind: 'answered'; reply: Reply; note?: string } | { kind: 'no-answer' };

class RequestTooLarge extends Error {}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so memory stays bounded whatever length the client
    // declares; exactly 1,000,000 bytes still pass.
    if (size > MAX_BODY_BYTES) throw new RequestTooLarge();
    chunks.push(chunk as Buffer);
  }
  // Joined before decoding, because a UTF-8 character may be split across two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function urlOf(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

export async function startSimulator(options: SimulatorOptions): Promise<RunningSimulator> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.now ?? Date.now;
  const state = new SimulatorState({
    seed: options.seed ?? DEFAULT_SEED,
    offerUpdate: options.offerUpdate ?? false,
  });
  const handlers = buildEndpointTable({ testMode: options.testMode });
  // Ends the latency waits of faults when the simulator closes.
  const closing = new AbortController();

  async function outcomeOf(request: IncomingMessage, url: URL, handler: PathHandler): Promise<Outcome> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') return { kind: 'answered', reply: { status: 204, contentType: '', body: '' } };
    if (!handler.methods.includes(method))
      return { kind: 'answered', reply: textReply(405, 'Method not allowed') };

    const body = await readBody(request);
    // Taken only once the method is accepted and the body read, so a preflight, a 405 or an
    // oversized body never touches the endpoint's faults.
    const fault: Fault | undefined = handler.endpointName
      ? state.faults.take(handler.endpointName)
      : undefined;
    if (fault?.latencyMs) await sleep(fault.latencyMs, undefined, { signal: closing.signal });
    if (fault?.noAnswer) return { kind: 'no-answer' };

    // Built after any latency wait, so `now` is the moment of handling, not of arrival.
    const context: RequestContext = {
      method,
      url,
      headers: request.headers,
      body,
      state,
      now: clock() + state.clockAheadMs,
      log,
    };
    let reply: Reply;
    try {
      reply = await handler.handle(context);
    } catch (error) {
      // The client sees only a plain 500, to which no fault is applied; the reason goes to the
      // request log through `note`.
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      return { kind: 'answered', reply: textReply(500, 'Internal server error'), note: reason };
    }
    return { kind: 'answered', reply: fault ? applyFault(reply, fault) : reply };
  }

  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = performance.now();
    const method = request.method ?? 'GET';
    const rawUrl = request.url ?? '/';
    let path = rawUrl.split('?')[0] ?? '/';
    let note: string | undefined;
    // Registered before any work so that every way out is logged, and run at close, when `path`
    // and `note` hold their final values. A response that never finished is logged as no-answer.
    response.on('close', () => {
      const status = response.writableFinished ? String(response.statusCode) : 'no-answer';
      const duration = `${Math.round(performance.now() - started)}ms`;
      if (options.logRequests ?? true) {
        log([method, path, status, duration, note ? `(${note})` : ''].join(' ').trimEnd());
      }
    });

    let outcome: Outcome;
    let handler: PathHandler | undefined;
    try {
      const url = new URL(rawUrl, 'http://simulator.invalid');
      path = url.pathname;
      handler = handlers.find(path);
      outcome = handler
        ? await outcomeOf(request, url, handler)
        : { kind: 'answered', reply: textReply(404, 'Not found') };
    } catch (error) {
      // Closing aborts a pending latency wait, which rejects and lands here; the connection is
      // being dropped, so nothing is written.
      if (closing.signal.aborted) return;
      if (error instanceof RequestTooLarge)
        outcome = { kind: 'answered', reply: textReply(413, 'Request too large') };
      else outcome = { kind: 'answered', reply: textReply(400, 'Bad request') };
    }
    if (outcome.kind === 'no-answer') return;
    note = outcome.note;
    const { reply } = outcome;
    const headers: Record<string, string | number> = {
      ...corsHeaders(request.headers.origin, handler?.methods ?? ['POST']),
      'Cache-Control': 'no-store',
      // Its pages (the store page, the error pages of faults) are framed by no other site.
      'Content-Security-Policy': "frame-ancestors 'none'",
    };
    if (reply.status !== 204) {
      headers['Content-Type'] = reply.contentType;
      // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
      headers['Content-Length'] = Buffer.byteLength(reply.body);
    }
    response.writeHead(reply.status, headers);
    response.end(reply.status === 204 ? undefined : reply.body);
  }

  const server = createServer((request, response) => {
    serve(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;

  return {
    port,
    url: urlOf(host, port),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Aborting first wakes the requests waiting on a fault's latency. The promise settles only
        // when the server has no connections left.
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        // Requests left unanswered on purpose would otherwise hold the server open for ever.
        server.closeAllConnections();
      }),
  };
}
