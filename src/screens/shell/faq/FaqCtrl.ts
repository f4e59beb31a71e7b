import type { AppServices } from '../../../app/app-services';
import type { IdScope } from '../../../platform/framework/id-scope';
import type { ScreenContext } from '../../../platform/framework/screen';
import { type FaqEntryState, type FaqView, faqPage } from './faq';
import { FAQ_ENTRIES } from './faq-entries';

/** The sign-in questions as an accordion; it is left only by going back, so every opening starts closed. */
export class FaqCtrl implements FaqView {
  readonly entries: readonly FaqEntryState[] = FAQ_ENTRIES.map((entry) => ({
    entry,
    shown: false,
    highlighted: false,
  }));

  readonly ids: IdScope;

  constructor(
    context: ScreenContext,
    private readonly services: AppServices,
  ) {
    this.ids = context.ids;
  }

  view() {
    return faqPage(this);
  }

  /** A tap on an entry's title: only that entry changes, others stay as they are. */
  toggle(index: number): void {
    const state = this.entries[index];
    if (!state) return;
    state.highlighted = !state.highlighted;
    state.shown = !state.shown;
  }

  closeLogin(): void {
    this.services.navigator.back();
  }
}
