// Faults that tests switch on per endpoint name, on every base that serves the endpoint.

export const BODY_FAULTS = ['malformed', 'truncated', 'empty', 'html'] as const;
export type BodyFault = (typeof BODY_FAULTS)[number];

export interface Fault {
  endpoint: string;
  latencyMs?: number;
  status?: number;
  /** Take the request and never answer it. */
  noAnswer?: true;
  body?: BodyFault;
  /** How many requests it spoils before it lifts itself; every request while unset. */
  times?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fault a request body describes, or the reason it describes none. */
export function parseFault(value: unknown, knownEndpoints: ReadonlySet<string>): Fault | string {
  if (!isRecord(value)) return 'expected a JSON object';
  const { endpoint, latencyMs, status, noAnswer, body, times } = value;
  if (typeof endpoint !== 'string' || !knownEndpoints.has(endpoint)) return 'unknown endpoint';
  const fault: Fault = { endpoint };
  if (latencyMs !== undefined) {
    if (typeof latencyMs !== 'number' || !Number.isFinite(latencyMs) || latencyMs < 0) return 'bad latencyMs';
    fault.latencyMs = latencyMs;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
      return 'bad status';
    fault.status = status as number;
  }
  if (noAnswer !== undefined) {
    if (noAnswer !== true) return 'noAnswer must be true';
    fault.noAnswer = true;
  }
  if (body !== undefined) {
    if (!BODY_FAULTS.includes(body as BodyFault)) return 'bad body';
    fault.body = body as BodyFault;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) return 'bad times';
    fault.times = times as number;
  }
  return fault;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  /** A new fault for an endpoint replaces the one it had. */
  set(fault: Fault): void {
    this.faults.set(fault.endpoint, { ...fault });
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for one request to the endpoint, counting it against the fault's times. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }
}
