import type { Http, KeyValueStore } from '../platform/ports';
import {
  readServerStatus,
  readVersionCheck,
  serverCheckRequest,
  versionCheckRequest,
} from './api/server-checks';
import { readJson } from './json-reader';
import { readIfReadable, UNREADABLE } from './readable-reply';
import { readXml } from './xml-reader';

export interface ServiceCheckStores {
  local: KeyValueStore<'serverstatus'>;
  launch: KeyValueStore<'flag'>;
}

/**
 * The two requests that run without the sending conventions: no online gate, no overlay, no message.
 * Their names are the system's.
 */
export class ServiceChecks {
  constructor(
    private readonly http: Http,
    private readonly stores: ServiceCheckStores,
  ) {}

  /** The server-generation check: writes "flag" once it answers, and "serverstatus" from its reply. */
  async getuser_server_type(
    baseUrl: string,
    mail: string | undefined,
    customerId: string | undefined,
  ): Promise<void> {
    const result = await this.http.post(serverCheckRequest(baseUrl, mail, customerId));
    if (!result.ok) return;
    const reply = readIfReadable(readJson, result);
    if (reply === UNREADABLE) return;
    this.stores.launch.set('flag', '1');
    const status = reply.kind === 'json' ? readServerStatus(reply.value) : undefined;
    if (status !== undefined) this.stores.local.set('serverstatus', status);
  }

  /** The version check: true when the service offers a newer version. */
  async GetVersionCheck(baseUrl: string, version: string | undefined): Promise<boolean> {
    const result = await this.http.post(versionCheckRequest(baseUrl, version));
    if (!result.ok) return false;
    const reply = readIfReadable(readXml, result);
    return reply !== UNREADABLE && readVersionCheck(reply);
  }
}
