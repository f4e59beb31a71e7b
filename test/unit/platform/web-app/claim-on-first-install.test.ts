/*
 * Checks when a service worker takes over pages already open. A fake scope keeps the registered
 * listeners, the test fires the lifecycle events by hand, and the claims made are counted.
 */
import { describe, expect, it } from 'vitest';
import {
  claimOnFirstInstall,
  type ServiceWorkerScope,
  type WorkerLifecycleEvent,
} from '../../../../src/platform/web-app/claim-on-first-install';

/** A worker scope whose lifecycle the test steps through; it counts the claims its activation waited on. */
function workerScope(active: object | null) {
  const listeners = new Map<string, (event: WorkerLifecycleEvent) => void>();
  let claims = 0;
  const waitedOn: Promise<unknown>[] = [];
  const scope: ServiceWorkerScope = {
    registration: { active },
    clients: {
      claim: async () => {
        claims++;
      },
    },
    // Holds one listener for each event type; firing a type without a listener does nothing.
    addEventListener: (type, listener) => listeners.set(type, listener),
  };
  const fire = (type: 'install' | 'activate') =>
    listeners.get(type)?.({ waitUntil: (work) => waitedOn.push(work) });
  return { scope, fire, claims: () => claims, waitedOn };
}

describe('claimOnFirstInstall', () => {
  it.each([
    ['the first worker of the page takes it at once', null, ['install', 'activate'], 1],
    ['a new version beside an active one waits for the Reload', {}, ['install', 'activate'], 0],
    ['a worker woken for its activation only, its install mark lost', null, ['activate'], 0],
  ] as const)('%s', async (_, active, steps, claims) => {
    const worker = workerScope(active);
    claimOnFirstInstall(worker.scope);
    for (const step of steps) worker.fire(step);
    await Promise.all(worker.waitedOn);
    // Both counts must agree, so a claim made without being passed to waitUntil fails too.
    expect([worker.claims(), worker.waitedOn.length]).toEqual([claims, claims]);
  });
});
