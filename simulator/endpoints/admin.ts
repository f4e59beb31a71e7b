/*
 * Lets tests steer and inspect a running simulator over HTTP, through JSON routes under
 * `/__admin/`. Each handler reads or changes the simulator state that arrives in the request
 * context, so a change made here shows in whatever else uses that state. Posted bodies are parsed
 * and checked before anything is changed, and a bad one is answered with 400 and a message.
 */
import type { EndpointTable, RequestContext } from '../http/endpoint-table';
import { jsonReply, type Reply } from '../http/reply';
import { parseFault } from '../model/faults';
import { WATCH_EVENTS, WATCH_ZONE } from '../model/watch-story';

/**
 * The value is wrapped so that a body of `null`, which is valid JSON, can be told from one that
 * does not parse.
 */
function readJson(body: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(body) };
  } catch {
    return undefined;
  }
}

function lastCode({ url, state }: RequestContext): Reply {
  const issued = state.oneTimeCodes.get(url.searchParams.get('user') ?? '');
  return issued === undefined ? jsonReply({ code: null }, 404) : jsonReply({ code: issued.code });
}

/**
 * The route is registered for GET, POST and DELETE, so what passes the first two branches is a
 * POST.
 */
function faults(context: RequestContext, endpointNames: ReadonlySet<string>): Reply {
  if (context.method === 'GET') return jsonReply({ faults: context.state.faults.list() });
  if (context.method === 'DELETE') {
    context.state.faults.clear();
    return jsonReply({ cleared: true });
  }
  const parsed = readJson(context.body);
  if (!parsed) return jsonReply({ error: 'body is not JSON' }, 400);
  const fault = parseFault(parsed.value, endpointNames);
  // `parseFault` gives either the fault or, as a string, the reason it was turned down.
  if (typeof fault === 'string') return jsonReply({ error: fault }, 400);
  context.state.faults.set(fault);
  return jsonReply({ fault });
}

const SETTINGS_SHAPE = 'expected {"offerUpdate"?: boolean, "emptyFleet"?: customer id or null}';

// Each setting the body names is changed; the others keep their values.
function settings({ body, state }: RequestContext): Reply {
  const value = readJson(body)?.value;
  // Arrays need a test of their own, since `typeof []` is also 'object'.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return jsonReply({ error: SETTINGS_SHAPE }, 400);
  const { offerUpdate, emptyFleet } = value as Record<string, unknown>;
  // Both settings are checked before either is written, so `{"offerUpdate": true, "emptyFleet":
  // 5}` changes nothing. `null` is a real value for `emptyFleet`, while undefined means the body
  // does not name it: `{"emptyFleet": null}` passes, `{}` does not.
  const valid =
    (offerUpdate !== undefined || emptyFleet !== undefined) &&
    (offerUpdate === undefined || typeof offerUpdate === 'boolean') &&
    (emptyFleet === undefined || emptyFleet === null || typeof emptyFleet === 'string');
  if (!valid) return jsonReply({ error: SETTINGS_SHAPE }, 400);
  if (offerUpdate !== undefined) state.settings.offerUpdate = offerUpdate as boolean;
  if (emptyFleet !== undefined) state.settings.emptyFleet = emptyFleet as string | null;
  return jsonReply(state.settings);
}

const WATCH_SHAPE = `expected {"event": one of ${WATCH_EVENTS.map((event) => `"${event}"`).join(', ')}}`;

/** The vehicles of the watch demo fleet by the event they play, and the events a control starts now. */
function watchEvents({ method, body, state, now }: RequestContext): Reply {
  const vehicles = [...state.fleets.values()].flat().filter((vehicle) => vehicle.watchRole);
  // Keyed by role, so if two vehicles shared one, the later would replace the earlier.
  const byRole = Object.fromEntries(
    vehicles.map((vehicle) => [vehicle.watchRole, vehicle.registrationNumber]),
  );
  if (method === 'GET') return jsonReply({ events: WATCH_EVENTS, vehicles: byRole, zone: WATCH_ZONE });
  const value = readJson(body)?.value as { event?: unknown } | undefined;
  const event = typeof value?.event === 'string' ? value.event : undefined;
  // `startEvent` gives the role that plays the event, which leads to the vehicle's registration
  // number below. A missing event, one that is not a string and one that yields no role all get
  // the same 400.
  const role = event === undefined ? undefined : state.watchStory.startEvent(event, now);
  if (!role) return jsonReply({ error: WATCH_SHAPE }, 400);
  return jsonReply({ event, registrationNumber: byRole[role] });
}

const CLOCK_SHAPE = 'expected {"advanceMs": a whole number of 0 or more}';

// Moves the fleet's clock ahead, as a journey moves the page's: the reports of every vehicle follow.
function clock({ body, state }: RequestContext): Reply {
  const value = readJson(body)?.value as { advanceMs?: unknown } | undefined;
  const advance = value?.advanceMs;
  // Turns down strings, fractions and a missing value as well as negative numbers; 0 passes and
  // leaves the clock where it is.
  if (!Number.isSafeInteger(advance) || (advance as number) < 0)
    return jsonReply({ error: CLOCK_SHAPE }, 400);
  // Advances add up: from 0, posting 60000 and then 30000 answers `aheadMs` 90000.
  state.clockAheadMs += advance as number;
  return jsonReply({ aheadMs: state.clockAheadMs });
}

/** Test controls; only a simulator started in test mode has them. */
export function addAdminHandlers(table: EndpointTable): void {
  const endpointNames = table.endpointNames();
  table.add('/__admin/otp', { methods: ['GET'], handle: lastCode });
  table.add('/__admin/faults', {
    methods: ['GET', 'POST', 'DELETE'],
    handle: (context) => faults(context, endpointNames),
  });
  table.add('/__admin/settings', { methods: ['POST'], handle: settings });
  table.add('/__admin/watch', { methods: ['GET', 'POST'], handle: watchEvents });
  table.add('/__admin/clock', { methods: ['POST'], handle: clock });
  table.add('/__admin/reset', {
    methods: ['POST'],
    handle: ({ state }) => {
      state.reset();
      return jsonReply({ reset: true });
    },
  });
}
