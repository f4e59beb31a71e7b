/**
 * Calls `notify` once `promise` has settled and the app's continuations of it have run. Promise
 * continuations are microtasks, so a fresh macrotask comes after all of them; notifying on the
 * settling microtask itself would re-render before the app has seen the result.
 */
export function settleThenNotify<T>(promise: Promise<T>, notify: () => void): Promise<T> {
  const later = () => {
    globalThis.setTimeout(notify, 0);
  };
  promise.then(later, later);
  return promise;
}
