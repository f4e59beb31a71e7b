/*
 * Runs the simulator's watch account through the app's own status reader and FleetWatch, on a time
 * the tests move by hand. That time lives in one variable which the simulator reads through a
 * callback, so adding minutes to it changes what the next fleet request shows. The first test
 * plays fifty minutes from sign-in and notes when alerts appear; the others start single events
 * through the admin endpoint, check what it refuses, or shift the simulator's clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VehicleSnapshot } from '../../../../src/services/api/fleet';
import { readFleetStatus } from '../../../../src/services/api/fleet-status-reader';
import { distanceM } from '../../../../src/services/geo-distance';
import { FleetWatch } from '../../../../src/services/watch/fleet-watch';
import { durationText, type WatchAlert } from '../../../../src/services/watch/watch-alert';
import { FakeClock } from '../../../support/fake-clock';
import { rulesOn } from '../../../support/watch-samples';
import { PRIMARY, useSimulator } from '../simulator-fixture';

const START = Date.UTC(2027, 0, 4, 3, 30);
const MINUTE_MS = 60_000;
/**
 * The zone rule and the distance checks further down share this zone. Those checks compare
 * strictly: 1,999 m is inside, 2,001 m is outside, exactly 2,000 m is neither.
 */
const ZONE = { id: 'pune', name: 'Pune centre', latitude: 18.5204, longitude: 73.8567, radiusM: 2000 };

/**
 * Turns an alert into the text used as a map key. An ended overspeed carries its duration, so a
 * different duration makes a different key and fails the expected table.
 */
function said(alert: WatchAlert): string {
  const { event } = alert;
  switch (event.kind) {
    case 'overspeed-ended':
      return `${event.kind} ${durationText(event.durationMs)}`;
    case 'zone-entered':
    case 'zone-left':
      return `${event.kind} ${event.zoneName}`;
    case 'status':
      return `status ${event.status}`;
    default:
      return event.kind;
  }
}

describe('the watch demo account', () => {
  let now = START;
  const simulator = useSimulator({ now: () => now });
  beforeEach(async () => {
    // The time goes back before the reset request, so the simulator handles the reset at START and
    // not at the time the previous test ended on.
    now = START;
    await simulator.admin('reset');
  });

  const signIn = () =>
    simulator.post(`${PRIMARY}XARAppUserLogin.aspx`, { username: 'watch', password: 'watch123' });
  async function fleet(): Promise<readonly VehicleSnapshot[]> {
    const reply = await simulator.post(
      `${PRIMARY}XARAppUserVehCurrentStatus.aspx?regno=all&cid=10463&ltype=XAR`,
    );
    return readFleetStatus(await reply.text(), 'watch').vehicles;
  }
  async function roles(): Promise<Record<string, string>> {
    return (await (await simulator.admin('watch', 'GET')).json()).vehicles;
  }

  // The minute of the first alert of each: the long stop and the silence wait the rules' 30 minutes.
  it('plays every rule of the fleet watch from sign-in, each within minutes of its time', async () => {
    expect(await (await signIn()).text()).toContain('SUCCESS_Verified');
    const byRegistration = Object.fromEntries(
      Object.entries(await roles()).map(([role, registration]) => [registration, role]),
    );
    const clock = new FakeClock(now);
    const settings = rulesOn({
      overspeed: {},
      longStop: {},
      silent: {},
      zones: { zones: [ZONE] },
      status: {},
    });
    const watch = new FleetWatch(clock, settings);
    const first = new Map<string, number>();
    // Minute 0 is read before any time passes, so the number counts minutes since sign-in, up to
    // and including 50.
    for (let minute = 0; minute <= 50; minute++) {
      for (const alert of watch.refresh(await fleet())) {
        const seen = `${byRegistration[alert.registration]}: ${said(alert)}`;
        // Repeats keep their first minute, yet an alert text missing from the expected table still
        // adds a key and fails the comparison.
        if (!first.has(seen)) first.set(seen, minute);
      }
      // Both clocks move by the same step; otherwise the watch's time would drift from the time
      // the simulator answers for.
      now += MINUTE_MS;
      clock.advance(MINUTE_MS);
    }
    expect(Object.fromEntries(first)).toEqual({
      'speeding: overspeed': 3,
      'speeding: overspeed-ended 4 min': 6,
      'status: status battery': 3,
      'status: status gps': 20,
      'zone: zone-entered Pune centre': 3,
      'zone: zone-left Pune centre': 23,
      'stopping: long-stop': 35,
      'silent: silent': 34,
      'silent: reporting-again': 45,
    });
  });

  // For each event, one that leaves the vehicle in a state where the event's check fails. Battery
  // and gps both go back to moving, so the table is not made of pairs.
  const OPPOSITES: Record<string, string> = {
    overspeed: 'overspeed-end',
    'overspeed-end': 'overspeed',
    stop: 'drive',
    drive: 'stop',
    silent: 'reporting-again',
    'reporting-again': 'silent',
    'zone-enter': 'zone-leave',
    'zone-leave': 'zone-enter',
    battery: 'moving',
    gps: 'moving',
    moving: 'battery',
  };

  // Whether a vehicle's report a minute after another shows the event.
  it.each<[string, (after: VehicleSnapshot, before: VehicleSnapshot) => boolean]>([
    ['overspeed', (vehicle) => Number(vehicle.speed) > 80],
    ['overspeed-end', (vehicle) => Number(vehicle.speed) <= 80],
    ['stop', (vehicle) => vehicle.speed === '0' && vehicle.status === 'stationary'],
    ['drive', (vehicle) => Number(vehicle.speed) > 0 && vehicle.status === 'moving'],
    ['silent', (vehicle, before) => vehicle.lastUpdate === before.lastUpdate],
    ['reporting-again', (vehicle, before) => vehicle.lastUpdate !== before.lastUpdate],
    ['zone-enter', (vehicle) => distanceM(vehicle, ZONE) < ZONE.radiusM],
    ['zone-leave', (vehicle) => distanceM(vehicle, ZONE) > ZONE.radiusM],
    ['battery', (vehicle) => vehicle.status === 'battery' && vehicle.speed === '0'],
    ['gps', (vehicle) => vehicle.status === 'gps'],
    ['moving', (vehicle) => vehicle.status === 'moving'],
  ])('starts %s at once in test mode', async (event, shows) => {
    await signIn();
    // The script that began at sign-in is well under way by now. The opposite starts at minute 20
    // and is read at 21; the event starts at 22 and is read at 23.
    now += 20 * MINUTE_MS;
    /** The event's vehicle a minute apart, from the moment the event is started. */
    const started = async (name: string) => {
      const reply = await simulator.admin('watch', 'POST', { event: name });
      expect(reply.status).toBe(200);
      const { registrationNumber } = await reply.json();
      const vehicle = async () =>
        (await fleet()).find((found) => found.registrationNumber === registrationNumber)!;
      const before = await vehicle();
      now += MINUTE_MS;
      // The later report comes first, the order in which the checks take their arguments.
      return [await vehicle(), before] as const;
    };
    // Without this half a check could pass by itself: a vehicle driving at 50 satisfies
    // overspeed-end before anything is started.
    expect(shows(...(await started(OPPOSITES[event]!)))).toBe(false);
    now += MINUTE_MS;
    expect(shows(...(await started(event)))).toBe(true);
  });

  it('refuses an event it does not know', async () => {
    const refused = await simulator.admin('watch', 'POST', { event: 'explode' });
    expect(refused.status).toBe(400);
    expect((await refused.json()).error).toContain('"overspeed"');
  });

  it("moves the fleet's clock ahead for a journey whose page clock runs fast, and back at reset", async () => {
    const time = async () => (await fleet())[5]!.lastUpdate;
    const before = await time();
    expect(
      (await (await simulator.admin('clock', 'POST', { advanceMs: 30 * MINUTE_MS })).json()).aheadMs,
    ).toBe(30 * MINUTE_MS);
    // The test leaves its own time variable alone, so the change in the sixth vehicle's report
    // time comes from the advance.
    expect(await time()).not.toBe(before);
    for (const body of [{ advanceMs: -1 }, { advanceMs: 1.5 }, {}, 'soon']) {
      expect((await simulator.admin('clock', 'POST', body)).status).toBe(400);
    }
    await simulator.admin('reset');
    expect(await time()).toBe(before);
  });
});
