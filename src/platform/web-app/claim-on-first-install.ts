/** An install or activate event: the worker's step lasts until the given work is done. */
export interface WorkerLifecycleEvent {
  waitUntil(work: Promise<unknown>): void;
}

/** What the claim needs of the service worker's global scope. */
export interface ServiceWorkerScope {
  readonly registration: { readonly active: object | null };
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerLifecycleEvent) => void): void;
}

/**
 * A worker installed where none was active takes the open pages at once: they run the very files it
 * keeps, and from then on it serves them, so the first visit already opens screens it has not shown yet
 * without a network. A new version claims nothing: it waits for the user's Reload, since the pages run
 * the files of the version they started with. Should the worker be stopped between its install and its
 * activation, it wakes without the mark and claims nothing, as a new version would.
 */
export function claimOnFirstInstall(scope: ServiceWorkerScope): void {
  let firstInstall = false;
  scope.addEventListener('install', () => {
    firstInstall = scope.registration.active === null;
  });
  scope.addEventListener('activate', (event) => {
    if (firstInstall) event.waitUntil(scope.clients.claim());
  });
}
