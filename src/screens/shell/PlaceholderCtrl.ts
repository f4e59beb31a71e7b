import type { ScreenContext } from '../../platform/screens/screen';
import { placeholderPage } from '../../templates/placeholder';

/** A screen that is not built yet: its sub-header (if it has one) and the footer, nothing else. */
export function placeholderScreen(title: string | undefined, fullScreen: boolean) {
  return class PlaceholderCtrl {
    readonly title = title;
    readonly fullScreen = fullScreen;

    constructor(readonly context: ScreenContext) {}

    view() {
      return placeholderPage(this);
    }
  };
}
