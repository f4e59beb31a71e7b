import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { type FaqEntryState, type FaqView, faqPage } from './faq';
import { FAQ_ENTRIES } from './faq-entries';

const USES = ['navigator'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type FaqServices = ServicesOf<typeof USES>;

/** The sign-in questions as an accordion; it is left only by going back, so every opening starts closed. */
export class FaqCtrl implements FaqView {
  static readonly uses = USES;
  readonly entries: readonly FaqEntryState[] = FAQ_ENTRIES.map((entry) => ({
    entry,
    shown: false,
    highlighted: false,
  }));

  readonly ids: IdScope;

  constructor(
    context: ScreenContext,
    private readonly services: FaqServices,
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
