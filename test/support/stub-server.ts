import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the stub answers to one request. */
export interface StubReply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up. */
  hang?: boolean;
  /** Send the status, the headers and this start of the body, then nothing more, as a reply still coming. */
  partial?: string;
}

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  /** Names and values as they arrived; node reads header bytes as Latin-1, one character per byte. */
  rawHeaders: string[];
  body: string;
  /** Resolves when the client closed the connection before the reply was complete. */
  aborted: Promise<void>;
}

export interface StubServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  origin: string;
  readonly requests: readonly RecordedRequest[];
  /** Answers the next requests with these replies, in order; once used up, 200 with an empty text body. */
  script(...replies: StubReply[]): void;
  /** Resolves with the next request to arrive (or the first one not yet waited for). */
  nextRequest(): Promise<RecordedRequest>;
  /** Values of a header, matched without letter case, in arrival order. */
  headerValues(request: RecordedRequest, name: string): string[];
  /** Stops listening and drops open connections; closing twice is harmless. */
  close(): Promise<void>;
}

const DEFAULT_REPLY: StubReply = { status: 200, body: '', contentType: 'text/plain; charset=utf-8' };

export async function startStubServer(): Promise<StubServer> {
  const requests: RecordedRequest[] = [];
  const replies: StubReply[] = [];
  const waiting: ((request: RecordedRequest) => void)[] = [];
  let waitedFor = 0;
  let closed: Promise<void> | undefined;

  function answer(response: ServerResponse, reply: StubReply): void {
    if (reply.hang) return;
    if (reply.partial !== undefined) {
      response.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/plain' });
      response.write(reply.partial);
      return;
    }
    const send = () => {
      response.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/plain' });
      response.end(reply.body ?? '');
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  }

  function record(request: IncomingMessage, response: ServerResponse, body: Buffer): RecordedRequest {
    return {
      method: request.method ?? '',
      url: request.url ?? '',
      rawHeaders: [...request.rawHeaders],
      body: body.toString('utf8'),
      aborted: new Promise((resolve) => {
        response.on('close', () => {
          if (!response.writableFinished) resolve();
        });
      }),
    };
  }

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded = record(request, response, Buffer.concat(chunks));
      requests.push(recorded);
      const waiter = waiting.shift();
      if (waiter) {
        waitedFor++;
        waiter(recorded);
      }
      answer(response, replies.shift() ?? DEFAULT_REPLY);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    script(...next) {
      replies.splice(0, replies.length, ...next);
    },
    nextRequest() {
      const arrived = requests[waitedFor];
      if (arrived) {
        waitedFor++;
        return Promise.resolve(arrived);
      }
      return new Promise((resolve) => waiting.push(resolve));
    },
    headerValues(request, name) {
      const values: string[] = [];
      for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
        if (request.rawHeaders[i]!.toLowerCase() === name.toLowerCase())
          values.push(request.rawHeaders[i + 1]!);
      }
      return values;
    },
    close() {
      closed ??= new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
