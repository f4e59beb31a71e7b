import type { KeyValueStore } from '../platform/ports';
import { serverGeneration } from './server-generation';
import type { Settings } from './settings';

/**
 * The service's base addresses, and the choice among them by the signed-in user's server generation,
 * read from "serverstatus" as stored at the moment of asking.
 */
export class ServiceAddresses {
  constructor(
    private readonly settings: Settings,
    private readonly local: KeyValueStore<'serverstatus'>,
  ) {}

  /** The system's name for the primary base address: sign-in, code and password requests. */
  getUrl(): string {
    return this.settings.PRIMARY_BASE_URL;
  }

  /** The system's name for the base address of the new server generation. */
  getNewServerUrl(): string {
    return this.settings.NEW_SERVER_BASE_URL;
  }

  /** The base address of the signed-in user's server generation. */
  userBaseUrl(): string {
    return this.isOld() ? this.getUrl() : this.getNewServerUrl();
  }

  /** The fuel-level service of the user's server generation. */
  fuelLevelUrl(): string {
    return this.isOld() ? this.settings.FUEL_LEVEL_URL_OLD : this.settings.FUEL_LEVEL_URL_NEW;
  }

  /** The fuel-graph service of the user's server generation. */
  fuelGraphUrl(): string {
    return this.isOld() ? this.settings.FUEL_GRAPH_URL_OLD : this.settings.FUEL_GRAPH_URL_NEW;
  }

  private isOld(): boolean {
    return serverGeneration(this.local.get('serverstatus')) === 'old';
  }
}
