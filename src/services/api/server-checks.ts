import type { HttpRequest } from '../../platform/ports';
import type { XmlNodeReader } from '../xml-reader';
import { headerRequest, queryRequest, storedValue } from './request-styles';

const UPDATE_ANSWER = 'update';

/** Which generation of servers keeps the user's data, asked by mail and customer id. */
export function serverCheckRequest(
  baseUrl: string,
  mail: string | undefined,
  customerId: string | undefined,
): HttpRequest {
  return headerRequest(`${baseUrl}servercheck.aspx`, [
    ['username', storedValue(mail)],
    ['userid', storedValue(customerId)],
  ]);
}

/** "serverstatus" of the first element of an array reply, as text; undefined when absent or null. */
export function readServerStatus(value: unknown): string | undefined {
  if (!Array.isArray(value)) return undefined;
  const first: unknown = value[0];
  if (typeof first !== 'object' || first === null || !('serverstatus' in first)) return undefined;
  const status = (first as { serverstatus: unknown }).serverstatus;
  if (status === null || status === undefined) return undefined;
  return typeof status === 'object' ? JSON.stringify(status) : String(status);
}

export function versionCheckRequest(baseUrl: string, version: string | undefined): HttpRequest {
  return queryRequest(baseUrl, 'XARAppVersionCheck.aspx', [
    ['version', version ?? ''],
    ['type', 'android'],
  ]);
}

/** True when the service offers a newer version. */
export function readVersionCheck(reply: XmlNodeReader): boolean {
  return reply.text('response') === UPDATE_ANSWER;
}
