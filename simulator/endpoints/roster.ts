import type { Endpoint } from '../http/endpoint-table';
import { xmlReply } from '../http/reply';
import { isBlank } from '../http/request-values';
import { element } from '../http/xml-writer';
import type { Vehicle } from '../model/fleet';

// The app takes a first "DHID" of "No_Data" for "this customer has no vehicles".
const NO_DATA = element('NewDataSet', [element('Obj', [element('DHID', 'No_Data')])]);

function rosterEntry(vehicle: Vehicle) {
  return element('Obj', [
    element('RegNo', vehicle.registrationNumber),
    element('DHID', vehicle.deviceHolderId),
    element('DriverName', vehicle.driverName),
  ]);
}

// query style: "cid", "dtid" (the device type the app was set up for; every vehicle here is of it).
// A request without either is answered as a customer without vehicles.
const roster: Endpoint = {
  name: 'XARAppGetVehForRouteReplay.aspx',
  service: 'tracking',
  handle({ url, state, generation }) {
    const cid = url.searchParams.get('cid');
    if (isBlank(cid) || isBlank(url.searchParams.get('dtid'))) return xmlReply(NO_DATA);
    const fleet = state.fleetOn(cid, generation);
    if (fleet.length === 0) return xmlReply(NO_DATA);
    return xmlReply(element('NewDataSet', fleet.map(rosterEntry)));
  },
};

export const rosterEndpoints: readonly Endpoint[] = [roster];
