import { addAdminRoutes } from './admin';
import { accountEndpoints } from './endpoints/account';
import { serverCheckEndpoints } from './endpoints/server-checks';
import { storePage } from './endpoints/store-page';
import { RouteTable } from './routing';

export function buildRoutes(options: { testMode: boolean }): RouteTable {
  const table = new RouteTable();
  table.addEndpoints(serverCheckEndpoints);
  table.addEndpoints(accountEndpoints);
  table.add('/store/orvane', { methods: ['GET'], handle: storePage });
  if (options.testMode) addAdminRoutes(table);
  return table;
}
