/*
 * Builds a page-size select and, where the options ask for it, a search input, and passes what the
 * user picks or types to the callbacks given. The constructor makes the elements without any text,
 * and `relabel` then fills in the texts, so a later call can change the language while the
 * selection and the typed search stay. State comes in through `show`; setting values from script
 * raises no change or input event, so it does not call back.
 */
import { msg } from '../../i18n/msg';
import type { TablePageSize } from '../ports';

export interface TableControlsOptions {
  pageSizes: readonly TablePageSize[];
  search: boolean;
  onPageSize(size: TablePageSize): void;
  onSearch(text: string): void;
}

const ALL = 'all';

function sizeLabel(size: TablePageSize): string {
  return size === ALL ? msg('All') : String(size);
}

/** The page-size chooser and the search box above the table. */
export class TableControls {
  readonly element: HTMLElement;
  private readonly select: HTMLSelectElement;
  private readonly input: HTMLInputElement | undefined;
  private readonly sizeCaption: HTMLElement;
  private readonly pageSizes: readonly TablePageSize[];

  constructor(document: Document, options: TableControlsOptions) {
    this.element = document.createElement('div');
    this.element.className = 'table-controls';

    const sizeField = document.createElement('label');
    sizeField.className = 'table-size';
    const sizeCaption = document.createElement('span');
    this.sizeCaption = sizeCaption;
    this.pageSizes = options.pageSizes;
    this.select = document.createElement('select');
    for (const size of options.pageSizes) {
      const option = document.createElement('option');
      option.value = String(size);
      this.select.append(option);
    }
    this.select.addEventListener('change', () => {
      // A select holds only strings, so the choice is looked up among the sizes given: "25" comes
      // back as the number 25, "all" as 'all'.
      const chosen = options.pageSizes.find((size) => String(size) === this.select.value);
      if (chosen !== undefined) options.onPageSize(chosen);
    });
    sizeField.append(sizeCaption, this.select);
    this.element.append(sizeField);

    if (options.search) {
      const input = document.createElement('input');
      input.type = 'search';
      input.className = 'table-search';
      input.autocomplete = 'off';
      input.spellcheck = false;
      input.enterKeyHint = 'search';
      input.addEventListener('input', () => options.onSearch(input.value));
      this.element.append(input);
      this.input = input;
    }
    // Has to come last: it writes to the caption, the options and the search input made above.
    this.relabel();
  }

  /** Writes the controls' texts in the language of the moment. */
  relabel(): void {
    this.sizeCaption.textContent = msg('Show');
    this.pageSizes.forEach((size, index) => {
      // Options were appended in the order of `pageSizes`, so the same index finds the matching
      // one.
      this.select.options[index]!.textContent = sizeLabel(size);
    });
    if (this.input) {
      this.input.placeholder = msg('Search');
      this.input.setAttribute('aria-label', msg('Search'));
    }
  }

  /** Shows the given page size and search text. */
  show(size: TablePageSize, search: string): void {
    // A size that is not among the options leaves the select with nothing chosen.
    this.select.value = String(size);
    if (this.input && this.input.value !== search) this.input.value = search;
  }
}
