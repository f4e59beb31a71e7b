/*
 * Draws a row of page controls and reports the wanted page, counted from zero, through a callback.
 * The owner calls `show` with the current page, the page count and the width. A click changes
 * nothing here by itself: the row moves on when `show` is called with the new page. The arrows
 * live as long as the pager, while the numbers between them are replaced.
 */
import { msg } from '../../i18n/msg';
import { pageButtons } from './page-buttons';

/** Below this width five page slots fit with the arrows at 44 px each; above it seven. */
const WIDE_PAGER_PX = 480;

/** Previous and next and the page numbers; the numbers are drawn anew for each page. */
export class TablePager {
  readonly element: HTMLElement;
  private readonly previous: HTMLButtonElement;
  private readonly next: HTMLButtonElement;
  private readonly numbers: HTMLElement;
  private shown = '';

  constructor(
    private readonly document: Document,
    private readonly onPage: (page: number) => void,
  ) {
    this.element = document.createElement('nav');
    this.element.className = 'table-pager';
    this.previous = this.arrow('‹');
    this.next = this.arrow('›');
    this.relabel();
    this.numbers = document.createElement('span');
    this.numbers.className = 'table-pages';
    this.element.append(this.previous, this.numbers, this.next);
    // One listener on the container serves number buttons that come and go. A click on a gap finds
    // no `data-page` and is ignored.
    this.numbers.addEventListener('click', (event) => {
      const button = (event.target as Element).closest<HTMLButtonElement>('button[data-page]');
      if (button) onPage(Number(button.dataset.page));
    });
  }

  show(current: number, count: number, width: number): void {
    // The width enters only as wide or narrow: going from 500 to 600 px keeps `2/9/true` and
    // redraws nothing.
    const key = `${current}/${count}/${width >= WIDE_PAGER_PX}`;
    if (key === this.shown) return;
    this.shown = key;
    this.previous.disabled = current === 0;
    // With a count of 0 and page 0 the test is 0 >= -1, so both arrows are disabled.
    this.next.disabled = current >= count - 1;
    // Assigning `onclick` replaces the handler of the page before; added listeners would pile up
    // and report several pages per click.
    this.previous.onclick = () => this.onPage(current - 1);
    this.next.onclick = () => this.onPage(current + 1);

    // Must be read before the buttons are replaced, since removing the focused one loses the
    // focus.
    const hadFocus = this.numbers.contains(this.document.activeElement);
    const nodes = pageButtons(current, count, width >= WIDE_PAGER_PX ? 7 : 5).map((page) => {
      if (page === 'gap') {
        const gap = this.document.createElement('span');
        gap.className = 'table-page-gap';
        gap.textContent = '…';
        return gap;
      }
      const button = this.document.createElement('button');
      button.type = 'button';
      button.className = 'table-page';
      button.dataset.page = String(page);
      button.textContent = String(page + 1);
      if (page === current) button.setAttribute('aria-current', 'page');
      return button;
    });
    this.numbers.replaceChildren(...nodes);
    if (hadFocus) this.numbers.querySelector<HTMLElement>('[aria-current]')?.focus();
  }

  /** Names the pager and its arrows in the language of the moment. */
  relabel(): void {
    this.element.setAttribute('aria-label', msg('Pages'));
    this.previous.setAttribute('aria-label', msg('Previous page'));
    this.next.setAttribute('aria-label', msg('Next page'));
  }

  private arrow(symbol: string): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.className = 'table-page table-page-arrow';
    button.textContent = symbol;
    return button;
  }
}
