import type { Http, HttpRequest, HttpResult, Loader, Toast } from '../platform/ports';
import { type JsonReply, readJson } from './json-reader';
import type { LatestRequest } from './latest-request';
import { FAILURE_MESSAGE, OFFLINE_MESSAGE, UNREADABLE_MESSAGE } from './messages';
import { readIfReadable, UNREADABLE } from './readable-reply';
import { SharedOverlay } from './shared-overlay';
import { readXml, type XmlNodeReader } from './xml-reader';

export interface RequestSenderDependencies {
  http: Http;
  /** Whether the device is online now: nothing is sent while it is not. */
  online: () => boolean;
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
 * Sends a screen's requests by the conventions: the online gate, the loading overlay while they run,
 * the standard failure message, and replies read into what the screen uses.
 */
export class RequestSender {
  /**
   * What holds the overlay up: each request with an overlay of its own, and each shared overlay whose
   * requests run. The overlay goes when the last holder lets go.
   */
  private readonly overlayHolders = new Set<object>();

  constructor(private readonly deps: RequestSenderDependencies) {}

  /** The system's name for showing the loading overlay. */
  showLoader(): void {
    this.deps.loader.show();
  }

  /** The system's name for hiding the loading overlay. */
  hideLoader(): void {
    this.deps.loader.hide();
  }

  /** The system's name for a long toast at the bottom of the screen. */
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

  /** As sendXml for JSON replies; a body that stays text is given as text. */
  sendJson(request: HttpRequest, options: SendOptions = {}): Promise<JsonReply | undefined> {
    return this.sendAndRead(request, readJson, options);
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

  private async send(
    request: HttpRequest,
    options: SendOptions,
  ): Promise<Extract<HttpResult, { ok: true }> | undefined> {
    // A request that is not sent (offline) still supersedes the older ones: it is the user's newer choice.
    const isLatest = options.latest?.begin() ?? (() => true);
    if (!this.deps.online()) {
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
