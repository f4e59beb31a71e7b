/*
 * Builds the table that turns a request path into its handler, registering the service endpoints,
 * the store page, the map tiles and, in test mode, the admin handlers. Adding a path twice throws,
 * so a clash shows while the table is being built.
 */
import { accountEndpoints } from '../endpoints/account';
import { addAdminHandlers } from '../endpoints/admin';
import { currentStatusEndpoints } from '../endpoints/current-status';
import { fuelEndpoints } from '../endpoints/fuel';
import { oneTimeCodeEndpoints } from '../endpoints/one-time-code';
import { passwordEndpoints } from '../endpoints/password';
import { profileEndpoints } from '../endpoints/profile';
import { reportEndpoints } from '../endpoints/reports';
import { rosterEndpoints } from '../endpoints/roster';
import { routeReplayEndpoints } from '../endpoints/route-replay';
import { serverCheckEndpoints } from '../endpoints/server-checks';
import { storePage } from '../endpoints/store-page';
import { addTileHandlers } from '../endpoints/tiles';
import { CITIES } from '../model/cities';
import { MapLayers } from '../tiles/map-layers';
import { TileRenderer } from '../tiles/tile-renderer';
import { EndpointTable } from './endpoint-table';

export function buildEndpointTable(options: { testMode: boolean }): EndpointTable {
  const table = new EndpointTable();
  table.addEndpoints(serverCheckEndpoints);
  table.addEndpoints(accountEndpoints);
  table.addEndpoints(oneTimeCodeEndpoints);
  table.addEndpoints(passwordEndpoints);
  table.addEndpoints(profileEndpoints);
  table.addEndpoints(rosterEndpoints);
  table.addEndpoints(routeReplayEndpoints);
  table.addEndpoints(currentStatusEndpoints);
  table.addEndpoints(fuelEndpoints);
  // Called rather than passed as a list, so each table gets its own store of finished-day
  // summaries.
  table.addEndpoints(reportEndpoints());
  table.add('/store/orvane', { methods: ['GET'], handle: storePage });
  // This wraps the table's find, which still reads the same map, so paths added afterwards are
  // found and win over tile addresses.
  addTileHandlers(table, new TileRenderer(new MapLayers(CITIES)));
  if (options.testMode) addAdminHandlers(table);
  return table;
}
