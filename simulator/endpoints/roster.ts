import type { Vehicle } from '../fleet';
import { xmlReply } from '../reply';
import { isBlank } from '../request-values';
import type { Endpoint } from '../routing';
import { element } from '../xml-writer';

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
