// The live view with the 5,000-vehicle demo fleet, refreshed 100 times against the simulator: the JS
// heap after a full collection, after the fifth refresh and after the last, is written to
// test-results/live-view-heap.json; the last should stay within 5 % of the fifth. The page keeps its
// own clock and frames; each refresh is the one the screen makes when the connection comes back, the
// same load as its 60 s tick. The figure's time is that of one refresh, from the event to the frame
// after the reply was drawn.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import type { NodeFigure } from './node-figure';

const REFRESHES = 100;
/** The heap is compared from here on, once the screen's caches and the map's tiles have settled. */
const SETTLED_AFTER = 5;
const IDLE_MS = 1000;
const REPORT = fileURLToPath(new URL('../../test-results/live-view-heap.json', import.meta.url));

/** Lets what the last refresh started end (tiles, panels, the collector's own pace), then collects. */
async function heapAfterCollection(page: Page, session: CDPSession): Promise<number> {
  await page.waitForTimeout(IDLE_MS);
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

async function onLiveView(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const form = page.locator('.login-form');
  await form.locator('input[name=userid]').fill('bigfleet');
  await form.locator('input[name=password]').fill('big123');
  await form.locator('button[type=submit]').tap();
  await page.locator('.home-tile', { hasText: 'Live View' }).tap();
  await page.locator('.fleet-item-button').first().waitFor({ state: 'attached' });
}

/** One refresh: waits for the status reply, then for the painted frame after it was drawn. */
async function refresh(page: Page): Promise<void> {
  const reply = page.waitForResponse((response) => response.url().includes('XARAppUserVehCurrentStatus'));
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await (await reply).finished();
  // The body is read and drawn in a task after the response ends, and painted in the frame after that:
  // two frames and the task queued from the second take in both.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(undefined);
          }),
        ),
      ),
  );
}

const liveViewHeap: NodeFigure = {
  name: 'live-view-refresh-5k-app',
  runs: 1,
  async measure(context) {
    const page = await context.newPhonePage();
    try {
      await onLiveView(page, context.appUrl);
      const session = await page.context().newCDPSession(page);
      for (let index = 0; index < SETTLED_AFTER; index += 1) await refresh(page);
      const settled = await heapAfterCollection(page, session);
      const started = performance.now();
      for (let index = SETTLED_AFTER; index < REFRESHES; index += 1) await refresh(page);
      const ms = (performance.now() - started) / (REFRESHES - SETTLED_AFTER);
      const last = await heapAfterCollection(page, session);
      const heap = {
        refreshes: REFRESHES,
        afterFifthBytes: settled,
        afterLastBytes: last,
        growthBytes: last - settled,
        growthPercent: Math.round(((last - settled) / settled) * 10000) / 100,
      };
      await mkdir(path.dirname(REPORT), { recursive: true });
      await writeFile(REPORT, `${JSON.stringify(heap, null, 2)}\n`);
      console.log(`live view heap over ${REFRESHES} refreshes: ${JSON.stringify(heap)}`);
      return { ms };
    } finally {
      await page.context().close();
    }
  },
};

export default liveViewHeap;
