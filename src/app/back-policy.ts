import { msg } from '../i18n/msg';
import type { Clock, Navigation, Toast } from '../platform/ports';
import type { AppState } from './app-state';

export const EXIT_PRESS_RESET_MS = 5000;
const EXIT_SCREENS = new Set(['login', 'app.home']);

/**
 * The back button when nothing of higher priority takes it: on the login and home screens a second
 * press within 5 s leaves the app; elsewhere it goes back one screen (nothing where there is none).
 */
export class BackPolicy {
  /** Shared by the login and home screens for the whole launch. */
  private exitPresses: 1 | 2 = 1;

  constructor(
    private readonly state: AppState,
    private readonly navigator: Navigation,
    private readonly toast: Toast,
    private readonly clock: Clock,
  ) {}

  reset(): void {
    this.exitPresses = 1;
  }

  press(): void {
    if (!EXIT_SCREENS.has(this.state.currentState)) {
      this.navigator.back();
      return;
    }
    if (this.exitPresses === 2) {
      this.navigator.exitApp();
      return;
    }
    this.toast.show(msg('Tap again to exit'));
    this.exitPresses = 2;
    this.clock.setTimeout(() => {
      this.exitPresses = 1;
    }, EXIT_PRESS_RESET_MS);
  }
}
