// The densest simulated day as the service sends it, built in the page from the simulator's own model.

import { routePointXml } from '../../simulator/endpoints/route-replay';
import { demoAccounts } from '../../simulator/model/accounts';
import { DENSE_DAY_VEHICLE, dayRoute } from '../../simulator/model/day-routes';
import { buildFleet, type Vehicle } from '../../simulator/model/fleet';

/** The large fleet whose vehicle drives the densest day. */
export function denseDayFleet(): Vehicle[] {
  const account = demoAccounts().find((candidate) => candidate.userId === 'bigfleet');
  if (!account) throw new Error('no large fleet');
  return buildFleet(1, account.cid, account.fleet);
}

export function denseRouteBody(fleet: readonly Vehicle[] = denseDayFleet()): string {
  const vehicle = fleet.find((v) => v.deviceHolderId === DENSE_DAY_VEHICLE);
  if (!vehicle) throw new Error('no dense vehicle');
  const records = dayRoute(vehicle, '2026-12-01').map(routePointXml).join('');
  return `<?xml version="1.0" encoding="utf-8"?><NewDataSet>${records}</NewDataSet>`;
}
