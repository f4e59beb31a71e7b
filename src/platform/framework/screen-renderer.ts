import { html, nothing, render } from 'lit-html';
import { msg } from '../../i18n/msg';
import { FocusKeeper, type ModalMenu } from './focus-keeper';
import type { LoadingOverlay } from './loading-overlay';
import type { ScreenInstance, ScreenNavigator } from './navigator';
import type { PopupStack } from './popups';
import type { ToastSlot } from './toasts';

/** Events after which a screen's state may have changed. */
const INPUT_EVENTS = ['click', 'input', 'change', 'submit', 'keydown', 'touchend', 'pointerup', 'focusout'];

/** The element of the frame's page into which the framed screen goes. */
export const FRAME_CONTENT_SELECTOR = '[data-frame-content]';

/**
 * Puts the screens and the framework's overlays into the page and re-renders them, at most once per
 * animation frame, after anything that may have changed them.
 */
export class ScreenRenderer {
  private readonly sections = new Map<ScreenInstance, HTMLElement>();
  private readonly screensLayer: HTMLElement;
  private readonly overlayLayer: HTMLElement;
  private frameRequested = false;
  private stopped = false;
  private popupSerial = 0;
  private blocked = false;
  /** Where the focus was when a popup or the loading overlay took the screens out of reach. */
  private focusBeforeBlock: HTMLElement | null = null;
  /** Web views before Safari 15.5 know no `inert`. */
  private readonly inertKnown: boolean;
  private readonly focus: FocusKeeper;

  constructor(
    private readonly root: HTMLElement,
    private readonly navigator: ScreenNavigator,
    private readonly overlays: {
      loader: LoadingOverlay;
      toasts: ToastSlot;
      popups: PopupStack;
      menu: ModalMenu;
      /** True while the device is known to be offline. */
      offline: () => boolean;
    },
  ) {
    this.screensLayer = root.ownerDocument.createElement('div');
    this.screensLayer.className = 'screens';
    this.overlayLayer = root.ownerDocument.createElement('div');
    this.overlayLayer.className = 'overlays';
    this.inertKnown = 'inert' in this.screensLayer;
    root.replaceChildren(this.screensLayer, this.overlayLayer);
    this.focus = new FocusKeeper(root, overlays.menu);
    for (const type of INPUT_EVENTS) {
      root.addEventListener(type, () => this.requestRender(), { capture: true });
    }
    // A new screen is drawn at once rather than at the next frame.
    navigator.onShownChange(() => this.renderNow());
  }

  requestRender(): void {
    if (this.frameRequested || this.stopped) return;
    this.frameRequested = true;
    requestAnimationFrame(() => {
      this.frameRequested = false;
      this.renderNow();
    });
  }

  stop(): void {
    this.stopped = true;
  }

  renderNow(): void {
    if (this.stopped) return;
    const live = new Set(this.navigator.instances());
    for (const [instance, section] of this.sections) {
      if (live.has(instance)) continue;
      section.remove();
      this.sections.delete(instance);
    }
    const frame = this.navigator.currentFrame;
    const leaf = this.navigator.current;
    for (const instance of live) {
      const section = this.sectionOf(instance);
      section.hidden = instance !== frame && instance !== leaf;
    }
    if (frame) render(frame.screen.view(), this.sectionOf(frame));
    if (leaf) {
      const section = this.sectionOf(leaf);
      const parent = frame
        ? (this.sectionOf(frame).querySelector<HTMLElement>(FRAME_CONTENT_SELECTOR) ?? this.screensLayer)
        : this.screensLayer;
      if (section.parentElement !== parent) parent.append(section);
      render(leaf.screen.view(), section);
    }
    this.root.dataset.route = leaf?.route.name ?? '';
    // Before the overlays, so that a popup opened with the new screen takes the focus from its heading.
    this.focus.rendered(leaf ? this.sectionOf(leaf) : undefined);
    this.renderOverlays();
  }

  private sectionOf(instance: ScreenInstance): HTMLElement {
    let section = this.sections.get(instance);
    if (!section) {
      section = this.root.ownerDocument.createElement('section');
      section.className = instance.route.abstract ? 'frame' : 'page';
      section.dataset.route = instance.route.name;
      section.dataset.page = instance.route.page;
      this.screensLayer.append(section);
      this.sections.set(instance, section);
    }
    return section;
  }

  /**
   * Keeps the screens behind a popup or the loading overlay out of reach; without `inert`, at least out of
   * reach of the screen reader.
   */
  private blockScreens(blocked: boolean): void {
    if (this.inertKnown) this.screensLayer.inert = blocked;
    else if (blocked) this.screensLayer.setAttribute('aria-hidden', 'true');
    else this.screensLayer.removeAttribute('aria-hidden');
  }

  private renderOverlays(): void {
    const { loader, toasts, popups } = this.overlays;
    const offline = this.overlays.offline();
    this.root.classList.toggle('offline', offline);
    render([offlineBanner(offline), popups.view(), toasts.view(), loader.view()], this.overlayLayer);
    const blocked = popups.open || loader.shown;
    // Taken before the screens turn inert, which drops the focus of a field in them.
    if (blocked && !this.blocked) this.focusBeforeBlock = this.activeElement();
    this.blocked = blocked;
    this.blockScreens(blocked);
    if (popups.open && popups.serial !== this.popupSerial) {
      this.popupSerial = popups.serial;
      this.overlayLayer.querySelector<HTMLElement>('.popup button')?.focus();
    } else if (!popups.open) {
      this.popupSerial = 0;
    }
    if (!blocked && this.focusBeforeBlock) {
      this.restoreFocus(this.focusBeforeBlock);
      this.focusBeforeBlock = null;
    }
  }

  private activeElement(): HTMLElement | null {
    const active = this.root.ownerDocument.activeElement;
    return active instanceof HTMLElement && active !== this.root.ownerDocument.body ? active : null;
  }

  /**
   * Gives the focus back to where it was before the screens were blocked, unless it has moved on since
   * (a new screen's heading) or that element is gone or hidden.
   */
  private restoreFocus(target: HTMLElement): void {
    if (this.activeElement() && !this.overlayLayer.contains(this.activeElement())) return;
    if (!target.isConnected || target.closest('[hidden]')) return;
    target.focus({ preventScroll: true });
  }
}

/** Lasts as long as the device is offline, where the toast that says so is gone after a moment. */
function offlineBanner(offline: boolean) {
  return offline
    ? html`<p class="offline-banner" role="status">${msg('Offline: showing the last data received.')}</p>`
    : nothing;
}
