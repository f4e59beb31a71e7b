import { addAdminRoutes } from './admin';
import { accountEndpoints } from './endpoints/account';
import { currentStatusEndpoints } from './endpoints/current-status';
import { oneTimeCodeEndpoints } from './endpoints/one-time-code';
import { passwordEndpoints } from './endpoints/password';
import { profileEndpoints } from './endpoints/profile';
import { rosterEndpoints } from './endpoints/roster';
import { serverCheckEndpoints } from './endpoints/server-checks';
import { storePage } from './endpoints/store-page';
import { addTileRoutes } from './endpoints/tiles';
import { RouteTable } from './routing';

export function buildRoutes(options: { testMode: boolean }): RouteTable {
  const table = new RouteTable();
  table.addEndpoints(serverCheckEndpoints);
  table.addEndpoints(accountEndpoints);
  table.addEndpoints(oneTimeCodeEndpoints);
  table.addEndpoints(passwordEndpoints);
  table.addEndpoints(profileEndpoints);
  table.addEndpoints(rosterEndpoints);
  table.addEndpoints(currentStatusEndpoints);
  table.add('/store/orvane', { methods: ['GET'], handle: storePage });
  addTileRoutes(table);
  if (options.testMode) addAdminRoutes(table);
  return table;
}
