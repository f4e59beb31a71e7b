import type { SideMenu } from '../platform/framework/side-menu';
import type { Device, FileShare, Popups, Toast, ViewFactories } from '../platform/ports';
import type { RequestSender } from '../services/request-sender';
import type { ServiceAddresses } from '../services/service-addresses';
import type { ServiceChecks } from '../services/service-checks';
import type { Settings } from '../services/settings';
import type { FleetStatusFeed } from '../services/watch/fleet-status-feed';
import type { LaunchWatch } from '../services/watch/launch-watch';
import type { AppLanguage } from './app-language';
import type { AppState } from './app-state';
import type { AppNavigation } from './route-table';
import type { Stores } from './stores';

/** Everything a screen controller may be given besides its own screen context. */
export interface AppServices {
  settings: Settings;
  /** The service's base addresses, chosen by the user's server generation. */
  addresses: ServiceAddresses;
  /** Sends requests by the conventions: online gate, overlay, failure messages. */
  sender: RequestSender;
  /** The server-generation and version checks. */
  checks: ServiceChecks;
  stores: Stores;
  state: AppState;
  device: Device;
  navigator: AppNavigation;
  popups: Popups;
  toast: Toast;
  sideMenu: SideMenu;
  /** Table and other views; screens register what they make with their context. */
  views: ViewFactories;
  /** Hands exported files to the user. */
  files: FileShare;
  /** The language the app is shown in, and the user's choice of it. */
  language: AppLanguage;
  /** Sends the all-vehicles status request, one for the screens and the fleet watch at a time. */
  fleetStatus: FleetStatusFeed;
  /** The fleet watch: its settings, its inbox and the vehicles' durations. */
  watch: LaunchWatch;
}

export type ServiceName = keyof AppServices;

/**
 * What a controller is given: exactly the services it names in its `uses`, which the route table's
 * loader picks for it.
 */
export type ServicesOf<Uses extends readonly ServiceName[]> = Pick<AppServices, Uses[number]>;

/** The services named, and no other. */
export function pickServices<Uses extends readonly ServiceName[]>(
  services: AppServices,
  uses: Uses,
): ServicesOf<Uses> {
  const picked: Partial<AppServices> = {};
  for (const name of uses) Object.assign(picked, { [name]: services[name] });
  return picked as ServicesOf<Uses>;
}
