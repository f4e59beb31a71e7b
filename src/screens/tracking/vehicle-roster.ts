import type { HttpRequest } from '../../platform/ports';
import { queryRequest, storedValue } from '../../services/request-styles';
import type { XmlNodeReader } from '../../services/xml-reader';

/** One vehicle of the customer's roster. */
export interface VehicleRosterEntry {
  registrationNumber: string;
  /** The service's key for the vehicle in the route replay and fuel requests. */
  deviceHolderId: string;
}

/** The roster, or the service's answer that the customer has no vehicles. */
/** Shown when the customer's roster answers that there are no vehicles. */
export const NO_ROSTER_MESSAGE = 'No Data Found !';

export type RosterAnswer = { kind: 'roster'; entries: VehicleRosterEntry[] } | { kind: 'no-data' };

const NO_DATA = 'No_Data';

/** The roster request for the stored customer id and type id. */
export function rosterRequest(
  baseUrl: string,
  customerId: string | undefined,
  typeId: string | undefined,
): HttpRequest {
  return queryRequest(baseUrl, 'XARAppGetVehForRouteReplay.aspx', [
    ['cid', storedValue(customerId)],
    ['dtid', storedValue(typeId)],
  ]);
}

/** The no-data marker on the first "DHID" wins over any records that follow it. */
export function readRoster(reply: XmlNodeReader): RosterAnswer {
  if (reply.first('DHID') === NO_DATA) return { kind: 'no-data' };
  return {
    kind: 'roster',
    entries: reply.records().map((record) => ({
      registrationNumber: record.text('RegNo'),
      deviceHolderId: record.text('DHID'),
    })),
  };
}

/** The entries of a roster reply; for the no-data answer, the message to the user and no entries. */
export function rosterEntries(
  reply: XmlNodeReader,
  tell: (message: string) => void,
): VehicleRosterEntry[] | undefined {
  const roster = readRoster(reply);
  if (roster.kind === 'roster') return roster.entries;
  tell(NO_ROSTER_MESSAGE);
  return undefined;
}
