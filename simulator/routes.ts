/*
 * Assembles the simulator's route table from the endpoint groups, the store page and the map tile
 * routes. Each call fills a new table and returns it, and the caller's options decide only whether
 * the admin routes go in.
 */
import { addAdminRoutes } from './admin';
import { CITIES } from './cities';
import { accountEndpoints } from './endpoints/account';
import { currentStatusEndpoints } from './endpoints/current-status';
import { fuelEndpoints } from './endpoints/fuel';
import { oneTimeCodeEndpoints } from './endpoints/one-time-code';
import { passwordEndpoints } from './endpoints/password';
import { profileEndpoints } from './endpoints/profile';
import { reportEndpoints } from './endpoints/reports';
import { rosterEndpoints } from './endpoints/roster';
import { routeReplayEndpoints } from './endpoints/route-replay';
import { serverCheckEndpoints } from './endpoints/server-checks';
import { storePage } from './endpoints/store-page';
import { addTileRoutes } from './endpoints/tiles';
import { RouteTable } from './routing';
import { MapLayers } from './tiles/map-layers';
import { TileRenderer } from './tiles/tile-renderer';

export function buildRoutes(options: { testMode: boolean }): RouteTable {
  const table = new RouteTable();
  table.addEndpoints(serverCheckEndpoints);
  table.addEndpoints(accountEndpoints);
  table.addEndpoints(oneTimeCodeEndpoints);
  table.addEndpoints(passwordEndpoints);
  table.addEndpoints(profileEndpoints);
  table.addEndpoints(rosterEndpoints);
  table.addEndpoints(routeReplayEndpoints);
  table.addEndpoints(currentStatusEndpoints);
  table.addEndpoints(fuelEndpoints);
  // This group comes from a function, so each table gets the result of its own call.
  table.addEndpoints(reportEndpoints());
  table.add('/store/orvane', { methods: ['GET'], handle: storePage });
  // One renderer over one set of map layers is built per table and handed to the tile routes.
  addTileRoutes(table, new TileRenderer(new MapLayers(CITIES)));
  // With testMode false, addAdminRoutes is not called for this table.
  if (options.testMode) addAdminRoutes(table);
  return table;
}
