import { msg } from '../i18n/msg';
import type { Http, HttpRequest, HttpResult, Loader, Toast } from '../platform/ports';
import { type JsonReply, readJson } from './json-reader';
import { FAILURE_MESSAGE, OFFLINE_MESSAGE, UNREADABLE_MESSAGE } from './messages';
import { readIfReadable, UNREADABLE } from './readable-reply';
import { RequestTask, type TaskRun } from './request-task';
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
  return failure.reason === 'unreadable' ? msg(UNREADABLE_MESSAGE) : msg(FAILURE_MESSAGE);
}

export interface SendOptions {
  /**
   * Show the loading overlay while the request runs: true for its own, or a shared overlay (see
   * sharedOverlay) that the first of its requests to end takes down.
   */
  overlay?: boolean | RequestTask;
  /** Replaces the standard failure message. */
  onFailure?: (failure: RequestFailure) => void;
  /**
   * The kind of request this is on its screen, a task that a newer request replaces: the older request
   * is aborted, and its reply or failure, should it come all the same, is dropped without a word.
   */
  latest?: RequestTask;
  /** What sends the request, where one source serves several screens (see FleetStatusFeed); Http's post. */
  post?: (request: HttpRequest) => Promise<HttpResult>;
}

/**
 * Sends a screen's requests by the conventions: the online gate, the loading overlay while they run,
 * the standard failure message, and replies read into what the screen uses.
 */
export class RequestSender {
  /**
   * The loading overlay as a task: each request with an overlay of its own runs in it, and so does each
   * shared overlay while its requests run. The overlay goes when the last of them ends.
   */
  private readonly overlay = new RequestTask('alongside', (pending) =>
    pending ? this.showLoader() : this.hideLoader(),
  );

  constructor(private readonly deps: RequestSenderDependencies) {}

  /**
   * An overlay for requests that load together: it shows while they run and goes as soon as the first
   * of them ends, though the others may still run, so that the user can act once the first answered.
   */
  sharedOverlay(): RequestTask {
    let hold: TaskRun | undefined;
    return new RequestTask('share', (pending) => {
      if (pending) hold = this.overlay.begin();
      else hold?.end();
    });
  }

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
    const kind = options.latest?.begin();
    if (!this.deps.online()) {
      this.getToast(msg(OFFLINE_MESSAGE));
      kind?.end();
      return undefined;
    }
    const overlay = options.overlay === true ? this.overlay : options.overlay || undefined;
    const shown = overlay?.begin();
    const sent = kind ? { ...request, signal: kind.signal } : request;
    const result = await (options.post ? options.post(sent) : this.deps.http.post(sent));
    shown?.end();
    kind?.end();
    if (kind && !kind.current) return undefined;
    if (result.ok) return result;
    this.fail(result, options);
    return undefined;
  }

  private fail(failure: RequestFailure, options: SendOptions): void {
    if (options.onFailure) options.onFailure(failure);
    else this.getToast(failureMessage(failure));
  }
}
