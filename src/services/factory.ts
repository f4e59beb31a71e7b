import type { AppState } from '../app/app-state';
import type { LaunchKey, LocalKey } from '../app/store-keys';
import type { Http, HttpRequest, HttpResult, KeyValueStore, Loader, Toast } from '../platform/ports';
import {
  readServerStatus,
  readVersionCheck,
  serverCheckRequest,
  versionCheckRequest,
} from './api/server-checks';
import { type JsonReply, readJson } from './json-reader';
import type { LatestRequest } from './latest-request';
import { FAILURE_MESSAGE, OFFLINE_MESSAGE, UNREADABLE_MESSAGE } from './messages';
import { serverGeneration } from './server-generation';
import type { Settings } from './settings';
import { SharedOverlay } from './shared-overlay';
import { UnreadableReply } from './unreadable-reply';
import { readXml, type XmlNodeReader } from './xml-reader';

export interface FactoryDependencies {
  settings: Settings;
  http: Http;
  local: KeyValueStore<LocalKey>;
  launch: KeyValueStore<LaunchKey>;
  state: AppState;
  loader: Loader;
  toast: Toast;
}

/**
 * Why a request failed: at the transport (network, time-out, a status outside 200 to 299), or with a
 * reply that came back and cannot be read (cut off, badly encoded, not in its endpoint's form).
 */
export type RequestFailure =
  Extract<HttpResult, { ok: false }> | { ok: false; reason: 'unreadable'; status: number; body: string };

/** The standard message for a failed request. */
export function failureMessage(failure: RequestFailure): string {
  return failure.reason === 'unreadable' ? UNREADABLE_MESSAGE : FAILURE_MESSAGE;
}

export interface SendOptions {
  /** Show the loading overlay while the request runs, alone or as one of the requests sharing it. */
  overlay?: boolean | SharedOverlay;
  /** Replaces the standard failure message. */
  onFailure?: (failure: RequestFailure) => void;
  /**
   * The kind of request this is on its screen: a reply, or failure, that comes back after a newer
   * request of the kind was made is dropped without a word, so it cannot overwrite the newer answer.
   */
  latest?: LatestRequest;
}

/**
 * The service object every screen receives: base addresses, the sending conventions (online gate,
 * overlay, failure message) and the two requests that run without them.
 */
export class Factory {
  /**
   * What holds the overlay up: each request with an overlay of its own, and each shared overlay whose
   * requests run. The overlay goes when the last holder lets go.
   */
  private readonly overlayHolders = new Set<object>();

  constructor(private readonly deps: FactoryDependencies) {}

  getUrl(): string {
    return this.deps.settings.PRIMARY_BASE_URL;
  }

  getNewServerUrl(): string {
    return this.deps.settings.NEW_SERVER_BASE_URL;
  }

  /** The base address of the signed-in user's server generation, from "serverstatus" as stored now. */
  userBaseUrl(): string {
    return serverGeneration(this.deps.local.get('serverstatus')) === 'old'
      ? this.getUrl()
      : this.getNewServerUrl();
  }

  showLoader(): void {
    this.deps.loader.show();
  }

  hideLoader(): void {
    this.deps.loader.hide();
  }

  getToast(message: string): void {
    this.deps.toast.show(message);
  }

  /**
   * Sends by the conventions and reads the reply as XML; undefined when nothing usable came back: the
   * request was not sent, failed, or its reply cannot be read, which fails it as well.
   */
  sendXml(request: HttpRequest, options: SendOptions = {}): Promise<XmlNodeReader | undefined> {
    return this.sendAndRead(request, readXml, options);
  }

  /**
   * As sendXml, the reply read by `read`, for a reply that has a reader of its own. A reader tells a
   * reply it cannot read by throwing UnreadableReply.
   */
  async sendAndRead<Reply>(
    request: HttpRequest,
    read: (body: string, contentType: string) => Reply,
    options: SendOptions = {},
  ): Promise<Reply | undefined> {
    const result = await this.send(request, options);
    if (!result) return undefined;
    const reply = readIfReadable(read, result);
    if (reply === UNREADABLE) {
      this.fail({ ok: false, reason: 'unreadable', status: result.status, body: result.body }, options);
      return undefined;
    }
    return reply;
  }

  /** As sendXml for JSON replies; a body that stays text is given as text. */
  sendJson(request: HttpRequest, options: SendOptions = {}): Promise<JsonReply | undefined> {
    return this.sendAndRead(request, readJson, options);
  }

  /** The server-generation check: no online gate, no overlay, no message. */
  async getuser_server_type(
    baseUrl: string,
    mail: string | undefined,
    customerId: string | undefined,
  ): Promise<void> {
    const result = await this.deps.http.post(serverCheckRequest(baseUrl, mail, customerId));
    if (!result.ok) return;
    const reply = readIfReadable(readJson, result);
    if (reply === UNREADABLE) return;
    this.deps.launch.set('flag', '1');
    const status = reply.kind === 'json' ? readServerStatus(reply.value) : undefined;
    if (status !== undefined) this.deps.local.set('serverstatus', status);
  }

  /** The version check: true when the service offers a newer version. No online gate, no overlay. */
  async GetVersionCheck(baseUrl: string, version: string | undefined): Promise<boolean> {
    const result = await this.deps.http.post(versionCheckRequest(baseUrl, version));
    if (!result.ok) return false;
    const reply = readIfReadable(readXml, result);
    return reply !== UNREADABLE && readVersionCheck(reply);
  }

  private async send(
    request: HttpRequest,
    options: SendOptions,
  ): Promise<Extract<HttpResult, { ok: true }> | undefined> {
    // A request that is not sent (offline) still supersedes the older ones: it is the user's newer choice.
    const isLatest = options.latest?.begin() ?? (() => true);
    if (this.deps.state.isOnline !== true) {
      this.getToast(OFFLINE_MESSAGE);
      return undefined;
    }
    const holder = this.holdOverlay(options.overlay);
    const result = await this.deps.http.post(request);
    this.releaseOverlay(options.overlay, holder);
    if (!isLatest()) return undefined;
    if (result.ok) return result;
    this.fail(result, options);
    return undefined;
  }

  /** The holder of the overlay for a request; a shared overlay already up is held by the first. */
  private holdOverlay(overlay: SendOptions['overlay']): object | undefined {
    if (!overlay) return undefined;
    const shared = overlay === true ? undefined : overlay;
    if (shared?.holder) return shared.holder;
    const holder = {};
    if (shared) shared.holder = holder;
    if (this.overlayHolders.size === 0) this.showLoader();
    this.overlayHolders.add(holder);
    return holder;
  }

  /** A request that ended lets go of its holder, unless another request of its shared overlay did. */
  private releaseOverlay(overlay: SendOptions['overlay'], holder: object | undefined): void {
    if (!holder) return;
    if (overlay instanceof SharedOverlay && overlay.holder === holder) overlay.holder = undefined;
    if (this.overlayHolders.delete(holder) && this.overlayHolders.size === 0) this.hideLoader();
  }

  private fail(failure: RequestFailure, options: SendOptions): void {
    if (options.onFailure) options.onFailure(failure);
    else this.getToast(failureMessage(failure));
  }
}

const UNREADABLE = Symbol('unreadable');

/** The reply as `read` reads it, or UNREADABLE for one it refuses. */
function readIfReadable<Reply>(
  read: (body: string, contentType: string) => Reply,
  result: Extract<HttpResult, { ok: true }>,
): Reply | typeof UNREADABLE {
  try {
    return read(result.body, result.contentType);
  } catch (error) {
    if (error instanceof UnreadableReply) return UNREADABLE;
    throw error;
  }
}
