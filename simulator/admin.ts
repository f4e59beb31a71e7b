/*
 * Lets a test steer the simulator over HTTP: read the last one-time code, set or clear faults,
 * switch the update offer and reset everything. `addAdminRoutes` registers the handlers on the
 * route table, and they all read or change the `state` that comes with the request context. Input
 * is checked before anything is stored, so a request answered 400 leaves the state as it was.
 */
import { parseFault } from './faults';
import { jsonReply, type Reply } from './reply';
import type { RequestContext, RouteTable } from './routing';

/**
 * The value is wrapped because a body of `null` or `false` is valid JSON; unwrapped, it would look
 * like a failed parse.
 */
function readJson(body: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(body) };
  } catch {
    return undefined;
  }
}

function lastCode({ url, state }: RequestContext): Reply {
  const code = state.oneTimeCodes.get(url.searchParams.get('user') ?? '');
  return code === undefined ? jsonReply({ code: null }, 404) : jsonReply({ code });
}

function faults(context: RequestContext, endpointNames: ReadonlySet<string>): Reply {
  if (context.method === 'GET') return jsonReply({ faults: context.state.faults.list() });
  if (context.method === 'DELETE') {
    context.state.faults.clear();
    return jsonReply({ cleared: true });
  }
  const parsed = readJson(context.body);
  if (!parsed) return jsonReply({ error: 'body is not JSON' }, 400);
  const fault = parseFault(parsed.value, endpointNames);
  // `parseFault` answers a string when it refuses the input, and that string becomes the error
  // text.
  if (typeof fault === 'string') return jsonReply({ error: fault }, 400);
  context.state.faults.set(fault);
  return jsonReply({ fault });
}

function settings({ body, state }: RequestContext): Reply {
  const parsed = readJson(body);
  // The optional chaining covers both an unreadable body and a body of `null`; either ends in the
  // 400 below.
  const offerUpdate = (parsed?.value as { offerUpdate?: unknown } | null | undefined)?.offerUpdate;
  if (typeof offerUpdate !== 'boolean') return jsonReply({ error: 'expected {"offerUpdate": boolean}' }, 400);
  state.settings.offerUpdate = offerUpdate;
  return jsonReply(state.settings);
}

/** Test controls; only a simulator started in test mode has them. */
export function addAdminRoutes(table: RouteTable): void {
  const endpointNames = table.endpointNames();
  table.add('/__admin/otp', { methods: ['GET'], handle: lastCode });
  table.add('/__admin/faults', {
    methods: ['GET', 'POST', 'DELETE'],
    handle: (context) => faults(context, endpointNames),
  });
  table.add('/__admin/settings', { methods: ['POST'], handle: settings });
  table.add('/__admin/reset', {
    methods: ['POST'],
    handle: ({ state }) => {
      state.reset();
      return jsonReply({ reset: true });
    },
  });
}
