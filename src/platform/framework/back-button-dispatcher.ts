import type { Disposable } from '../ports';
import { toDisposable } from './to-disposable';

export const BACK_PRIORITY = {
  viewNavigation: 100,
  sideMenu: 150,
  popup: 400,
  loadingOverlay: 500,
} as const;

interface Registration {
  priority: number;
  action: () => void;
  order: number;
}

/**
 * The hardware back button: the action of the highest priority takes the press; among equals the one
 * registered last. With nothing registered the default action runs.
 */
export class BackButtonDispatcher {
  private registrations: Registration[] = [];
  private counter = 0;

  constructor(private readonly defaultAction: () => void) {}

  register(priority: number, action: () => void): Disposable {
    const registration = { priority, action, order: this.counter++ };
    this.registrations.push(registration);
    return toDisposable(() => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    });
  }

  press(): void {
    let top: Registration | undefined;
    for (const r of this.registrations) {
      if (!top || r.priority > top.priority || (r.priority === top.priority && r.order > top.order)) top = r;
    }
    if (top) top.action();
    else this.defaultAction();
  }
}
