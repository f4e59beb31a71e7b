import type { PullRefreshOptions, PullRefreshView } from '../ports';
import { PULL_MAX_PX, type PullState, PullTracker } from './pull-tracker';

/** The indicator's size; it waits this far above the scrolling area's top until pulled into view. */
const INDICATOR_PX = 40;
/** The arc inside the indicator turns this far over a whole pull. */
const ARC_TURN_DEG = 300;
const RESTING: PullState = { pulling: false, distance: 0, armed: false };

/** The nearest element from `target` up to `container` that scrolls its content up and down. */
function scrollingArea(target: EventTarget | null, container: HTMLElement): HTMLElement | undefined {
  const view = container.ownerDocument.defaultView as Window;
  for (let at = target instanceof Element ? target : null; at && at !== container; at = at.parentElement) {
    const { overflowY } = view.getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at as HTMLElement;
  }
  return undefined;
}

/**
 * Pull-to-refresh by touch. The indicator is decoration (hidden from screen readers): the screen's
 * refresh button is the same action for everyone who does not pull.
 */
class TouchPullRefresh implements PullRefreshView {
  private container: HTMLElement | undefined;
  private readonly indicator: HTMLElement;
  private readonly arc: HTMLElement;
  private readonly tracker = new PullTracker();
  private indicatorTop = 0;
  private disposed = false;

  constructor(
    private readonly options: PullRefreshOptions,
    document: Document,
  ) {
    this.indicator = document.createElement('div');
    this.indicator.className = 'pull-refresh-indicator';
    this.indicator.setAttribute('aria-hidden', 'true');
    this.arc = document.createElement('span');
    this.arc.className = 'pull-refresh-arc';
    this.indicator.append(this.arc);
    this.show(RESTING);
  }

  mount(container: HTMLElement): void {
    if (this.disposed || this.container) return;
    this.container = container;
    container.classList.add('pull-refresh');
    container.append(this.indicator);
    container.addEventListener('touchstart', this.onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling (or the browser from reloading) under it.
    container.addEventListener('touchmove', this.onMove, { passive: false });
    container.addEventListener('touchend', this.onEnd);
    container.addEventListener('touchcancel', this.onCancel);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const { container } = this;
    if (!container) return;
    container.removeEventListener('touchstart', this.onStart);
    container.removeEventListener('touchmove', this.onMove);
    container.removeEventListener('touchend', this.onEnd);
    container.removeEventListener('touchcancel', this.onCancel);
    container.classList.remove('pull-refresh');
    this.indicator.remove();
  }

  private readonly onStart = (event: TouchEvent) => {
    const container = this.container as HTMLElement;
    const touch = event.touches[0];
    // A second finger is a pinch or a slip: the pull ends without refreshing.
    if (event.touches.length !== 1 || !touch) {
      this.onCancel();
      return;
    }
    const area = scrollingArea(event.target, container);
    if (area) {
      this.indicatorTop = area.getBoundingClientRect().top - container.getBoundingClientRect().top;
    }
    this.tracker.begin(touch.clientX, touch.clientY, area !== undefined && area.scrollTop <= 0);
  };

  private readonly onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    const state = this.tracker.move(touch.clientX, touch.clientY);
    if (state.pulling && event.cancelable) event.preventDefault();
    this.show(state);
  };

  private readonly onEnd = () => {
    const refresh = this.tracker.end();
    this.show(RESTING);
    if (refresh) this.options.onPull();
  };

  private readonly onCancel = () => {
    this.tracker.end(true);
    this.show(RESTING);
  };

  private show(state: PullState): void {
    const progress = state.distance / PULL_MAX_PX;
    const { style, classList } = this.indicator;
    style.top = `${this.indicatorTop}px`;
    style.transform = `translate(-50%, ${state.distance - INDICATOR_PX}px)`;
    style.opacity = String(Math.min(1, progress * 1.5));
    classList.toggle('pull-refresh-pulling', state.pulling);
    classList.toggle('pull-refresh-armed', state.armed);
    this.arc.style.transform = `rotate(${Math.round(progress * ARC_TURN_DEG)}deg)`;
  }
}

export function createPullRefresh(options: PullRefreshOptions, document: Document): PullRefreshView {
  return new TouchPullRefresh(options, document);
}
