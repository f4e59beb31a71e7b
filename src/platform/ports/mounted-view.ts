import type { Disposable } from './disposable';

/** A view drawn into an element of its screen's template: mounted once, ended with its screen. */
export interface MountedView extends Disposable {
  mount(container: HTMLElement): void;
}
