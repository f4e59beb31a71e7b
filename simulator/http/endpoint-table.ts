import type { IncomingHttpHeaders } from 'node:http';
import type { ServerGeneration } from '../model/accounts';
import type { SimulatorState } from '../model/state';
import type { Reply } from './reply';

export interface RequestContext {
  method: string;
  url: URL;
  /** Names in lower case, as node delivers them. */
  headers: IncomingHttpHeaders;
  body: string;
  state: SimulatorState;
  now: number;
  log(line: string): void;
}

export interface EndpointContext extends RequestContext {
  /** The server generation of the base the request came in on. */
  generation: ServerGeneration;
}

export type ServiceKind = 'tracking' | 'fuel-level' | 'fuel-graph';

/** One service endpoint; it answers on every base of its service kind. */
export interface Endpoint {
  name: string;
  service: ServiceKind;
  handle(context: EndpointContext): Reply;
}

export interface PathHandler {
  methods: readonly string[];
  /** Set for service endpoints: the name faults are keyed by. */
  endpointName?: string;
  handle(context: RequestContext): Reply | Promise<Reply>;
}

interface ServiceBase {
  path: string;
  service: ServiceKind;
  generation: ServerGeneration;
}

// The fuel services' addresses are followed by a folder of their own before the endpoint name, so
// that folder is part of the mount path here.
const SERVICE_BASES: readonly ServiceBase[] = [
  { path: '/primary/mobapp/XARAPI/', service: 'tracking', generation: 'old' },
  { path: '/newserver/mobapp/XARAPI/', service: 'tracking', generation: 'new' },
  { path: '/fuel/old/API/', service: 'fuel-level', generation: 'old' },
  { path: '/fuel/new/API/', service: 'fuel-level', generation: 'new' },
  { path: '/fuelgraph/old/xarapi_new/', service: 'fuel-graph', generation: 'old' },
  { path: '/fuelgraph/new/xarapi_new/', service: 'fuel-graph', generation: 'new' },
];

/** Handlers by exact path: endpoint names are matched letter for letter. */
export class EndpointTable {
  private readonly handlers = new Map<string, PathHandler>();
  private readonly names = new Set<string>();

  add(path: string, handler: PathHandler): void {
    if (this.handlers.has(path)) throw new Error(`two handlers for ${path}`);
    this.handlers.set(path, handler);
  }

  addEndpoints(endpoints: readonly Endpoint[]): void {
    for (const endpoint of endpoints) {
      this.names.add(endpoint.name);
      for (const base of SERVICE_BASES) {
        if (base.service !== endpoint.service) continue;
        this.add(base.path + endpoint.name, {
          methods: ['POST'],
          endpointName: endpoint.name,
          handle: (context) => endpoint.handle({ ...context, generation: base.generation }),
        });
      }
    }
  }

  find(path: string): PathHandler | undefined {
    return this.handlers.get(path);
  }

  endpointNames(): ReadonlySet<string> {
    return this.names;
  }
}
