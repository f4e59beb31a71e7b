import { html, nothing } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import { ref } from 'lit-html/directives/ref.js';
import { msg } from '../i18n/msg';
import { partId } from '../platform/framework/id-scope';
import type { ScopedId } from '../platform/ports';
import { describedByOf, type FieldError, fieldErrorText, invalidOf, takesFocus } from './field-error';
import { heightPx } from './height-px';
import { matchingPositions, OPTION_HEIGHT_PX, pickerWindow, scrollToShow, searchKey } from './picker-window';

/** What a picker lists: its own first entry, then its entries, the chosen one, and where a choice goes. */
export interface PickerOptions<Entry> {
  id: ScopedId;
  /** Entry 0, the picker's own ("All Vehicles", "Select Vehicle"). */
  firstEntry: string;
  entries: readonly Entry[];
  labelOf(entry: Entry): string;
  /** The value an entry stands for; the first entry's is "0". */
  valueOf(entry: Entry): string;
  /** 0 is the first entry, then the entries in order. */
  selectedIndex: number;
  onChoose(index: number): void;
  /** The choice's error from the last check of its form, shown under the picker. */
  error?: FieldError;
}

const FIRST_ENTRY_VALUE = '0';

const optionId = (picker: ScopedId, index: number) => partId(picker, `option-${index}`);

/**
 * A combobox over a long list of vehicles: typing filters by registration, the arrow keys move through
 * the matches, Enter or a tap chooses. Only the options in view are drawn, so 5,000 vehicles cost a few
 * dozen nodes.
 */
class PickerDirective extends AsyncDirective {
  private options!: PickerOptions<unknown>;
  private labels: string[] = [];
  private labelKeys: string[] = [];
  /** The entries and first entry the labels were made from; they are made again only when these change. */
  private entriesSeen: readonly unknown[] | undefined;
  private firstEntrySeen = '';
  private open = false;
  private query = '';
  /** Indexes into the labels of the options that match the query. */
  private matches: number[] = [];
  /** A position in `matches`, or -1 for none. */
  private active = -1;
  private scrollTop = 0;

  render<Entry>(options: PickerOptions<Entry>) {
    this.options = options as PickerOptions<unknown>;
    if (options.entries !== this.entriesSeen || options.firstEntry !== this.firstEntrySeen) {
      this.entriesSeen = options.entries;
      this.firstEntrySeen = options.firstEntry;
      this.labels = [options.firstEntry, ...options.entries.map(options.labelOf)];
      this.labelKeys = this.labels.map(searchKey);
      if (this.open) this.filter(this.query);
    }
    return this.template();
  }

  private redraw(): void {
    this.setValue(this.template());
  }

  private filter(query: string): void {
    this.query = query;
    this.matches = matchingPositions(this.labelKeys, query);
    this.active = this.matches.length > 0 ? 0 : -1;
    this.scrollTop = 0;
  }

  private show(): void {
    if (this.open) return;
    this.open = true;
    this.matches = matchingPositions(this.labelKeys, '');
    this.query = '';
    this.active = Math.max(0, this.options.selectedIndex);
    this.scrollTop = scrollToShow(this.active, 0);
  }

  private close(): void {
    this.open = false;
    this.query = '';
  }

  private choose(index: number): void {
    this.close();
    this.redraw();
    if (index !== this.options.selectedIndex) this.options.onChoose(index);
  }

  private moveTo(position: number): void {
    this.active = Math.max(0, Math.min(this.matches.length - 1, position));
    this.scrollTop = scrollToShow(this.active, this.scrollTop);
  }

  private readonly keydown = (event: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 6, PageUp: -6 };
    if (event.key in step) {
      event.preventDefault();
      if (!this.open) this.show();
      else this.moveTo(this.active + step[event.key]!);
    } else if (event.key === 'Home' && this.open) {
      event.preventDefault();
      this.moveTo(0);
    } else if (event.key === 'End' && this.open) {
      event.preventDefault();
      this.moveTo(this.matches.length - 1);
    } else if (event.key === 'Enter' && this.open) {
      // Inside a form Enter chooses, it does not send the form.
      event.preventDefault();
      const index = this.matches[this.active];
      if (index !== undefined) this.choose(index);
      return;
    } else if (event.key === 'Escape' && this.open) {
      event.stopPropagation();
      this.close();
    } else return;
    this.redraw();
  };

  private readonly typed = (event: Event) => {
    this.open = true;
    this.filter((event.target as HTMLInputElement).value);
    this.redraw();
  };

  private readonly toggle = () => {
    if (this.open) this.close();
    else this.show();
    this.redraw();
  };

  private readonly blurred = () => {
    if (!this.open) return;
    this.close();
    this.redraw();
  };

  private readonly scrolled = (event: Event) => {
    this.scrollTop = (event.target as HTMLElement).scrollTop;
    this.redraw();
  };

  /** A list drawn anew starts at the offset the state holds, so the chosen entry is in view. */
  private readonly listShown = (element: Element | undefined) => {
    if (element && element.scrollTop !== this.scrollTop) element.scrollTop = this.scrollTop;
  };

  private template() {
    const { id, selectedIndex, error } = this.options;
    const { labels } = this;
    const listId = partId(id, 'list');
    const activeIndex = this.open ? this.matches[this.active] : undefined;
    return html`<div class="picker">
      <input
        id=${id}
        class="picker-input"
        type="text"
        role="combobox"
        autocomplete="off"
        spellcheck="false"
        aria-autocomplete="list"
        aria-expanded=${this.open ? 'true' : 'false'}
        aria-controls=${listId}
        aria-activedescendant=${activeIndex === undefined ? '' : optionId(id, activeIndex)}
        aria-invalid=${invalidOf(error)}
        aria-describedby=${describedByOf(id, error)}
        .value=${this.open ? this.query : (labels[selectedIndex] ?? '')}
        placeholder=${this.open ? msg('Type a registration') : ''}
        @keydown=${this.keydown}
        @input=${this.typed}
        @click=${() => {
          if (!this.open) this.toggle();
        }}
        @blur=${this.blurred}
        ${takesFocus(error)}
      />
      <button
        type="button"
        class="picker-toggle"
        tabindex="-1"
        aria-label=${this.open ? msg('Close the list') : msg('Show the list')}
        @pointerdown=${(event: Event) => event.preventDefault()}
        @click=${this.toggle}
      ></button>
      ${this.open ? this.list(listId) : nothing}
    </div>
    ${fieldErrorText(id, error)}`;
  }

  private list(listId: ScopedId) {
    const { id, selectedIndex } = this.options;
    const { labels } = this;
    const count = this.matches.length;
    if (count === 0)
      return html`<p class="picker-empty" role="status">${msg('No vehicle matches "{query}"', { query: this.query })}</p>`;
    const { start, end } = pickerWindow(count, this.scrollTop);
    const rows = [];
    for (let position = start; position < end; position++) {
      const index = this.matches[position]!;
      const entry = index === 0 ? undefined : this.options.entries[index - 1];
      rows.push(html`<li
        id=${optionId(id, index)}
        data-value=${entry === undefined ? FIRST_ENTRY_VALUE : this.options.valueOf(entry)}
        class=${position === this.active ? 'picker-option picker-option-active' : 'picker-option'}
        role="option"
        aria-selected=${index === selectedIndex ? 'true' : 'false'}
        aria-setsize=${count}
        aria-posinset=${position + 1}
        @pointerdown=${(event: Event) => event.preventDefault()}
        @click=${() => this.choose(index)}
      >
        ${labels[index]}
      </li>`);
    }
    return html`<ul
      id=${listId}
      class="picker-list"
      role="listbox"
      aria-labelledby=${id}
      .scrollTop=${this.scrollTop}
      @scroll=${this.scrolled}
      ${ref(this.listShown)}
    >
      <li class="picker-spacer" role="presentation" ${heightPx(start * OPTION_HEIGHT_PX)}></li>
      ${rows}
      <li class="picker-spacer" role="presentation" ${heightPx((count - end) * OPTION_HEIGHT_PX)}></li>
    </ul>`;
  }
}

export const vehiclePicker = directive(PickerDirective);
