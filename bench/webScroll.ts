// A scroll run over a long list: seed the stand-in, open a route in a fresh throttled browser,
// then scroll the list at a steady speed from requestAnimationFrame and count what the page kept up with.

import type { BrowserContext } from 'playwright-core';

import type { ControlClient } from '../e2e/support/control';
import { heapMb, openFreshPage, median, type BenchServer } from './webBrowser';

export type ScrollRunOptions = {
  name: string;
  /** Path opened in the app, e.g. "/" or "/chat-details?conversationId=…". */
  route: string;
  /** Fills the stand-in and prepares the context (session, storage) before the page opens. */
  seed: (control: ControlClient, context: BrowserContext) => Promise<void>;
  /** testID of the scrolling list. */
  listTestId: string;
  /** CSS selector of a row that must show before scrolling starts. */
  readySelector: string;
  cpuRate?: number;
  durationMs?: number;
  /** Scroll speed in CSS pixels per second; the run turns back at either end. */
  pixelsPerSecond?: number;
};

export type ScrollRunResult = {
  name: string;
  cpuRate: number;
  durationMs: number;
  /** Median over one-second windows of animation frames drawn. */
  medianFps: number;
  /** The worst one-second window. */
  minFps: number;
  longTasks: number;
  longestTaskMs: number;
  scrolledPx: number;
  /** JS heap after a forced collection, before the scroll and after it (MB). */
  heapBeforeMb: number;
  heapAfterMb: number;
};

type InPageResult = { frameTimes: number[]; longTasks: number[]; scrolledPx: number };

// Runs inside the page; plain source so no transpiler helpers are needed there.
const SCROLL_DRIVER = `async ({ listTestId, durationMs, pixelsPerSecond }) => {
  const root = document.querySelector('[data-testid="' + listTestId + '"]');
  if (!root) throw new Error('no list with testID ' + listTestId);
  const scrollable = (node) => node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY);
  let scroller = scrollable(root) ? root : null;
  if (!scroller) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    while (!scroller && walker.nextNode()) if (scrollable(walker.currentNode)) scroller = walker.currentNode;
  }
  if (!scroller) throw new Error('the list ' + listTestId + ' does not scroll');
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const frameTimes = [];
  let direction = 1;
  let scrolledPx = 0;
  const start = performance.now();
  let last = start;
  await new Promise((resolve) => {
    const frame = (now) => {
      frameTimes.push(now - start);
      const step = ((now - last) / 1000) * pixelsPerSecond * direction;
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      const moved = scroller.scrollTop - before;
      scrolledPx += Math.abs(moved);
      if (Math.abs(moved) < Math.abs(step) / 2 && Math.abs(step) >= 1) {
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if ((direction > 0 && atEnd) || (direction < 0 && scroller.scrollTop <= 0)) direction = -direction;
      }
      if (now - start < durationMs) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  // Long tasks are reported after they end; one more task turn lets the last of them arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  return { frameTimes, longTasks, scrolledPx };
}`;

export function framesPerSecond(frameTimes: readonly number[], durationMs: number): number[] {
  const windows = Math.max(1, Math.floor(durationMs / 1000));
  const counts = new Array<number>(windows).fill(0);
  for (const time of frameTimes) {
    const index = Math.floor(time / 1000);
    if (index < windows) counts[index] += 1;
  }
  return counts;
}

export async function runScroll(server: BenchServer, options: ScrollRunOptions): Promise<ScrollRunResult> {
  const cpuRate = options.cpuRate ?? 4;
  const durationMs = options.durationMs ?? 20_000;
  await server.control.reset();
  const fresh = await openFreshPage(cpuRate, (context) => options.seed(server.control, context));
  try {
    const { page, context } = fresh;
    await page.goto(new URL(options.route, server.url).toString(), { waitUntil: 'domcontentloaded' });
    await page.locator(options.readySelector).filter({ visible: true }).first().waitFor({ timeout: 90_000 });
    const cdp = await context.newCDPSession(page);
    const heapBeforeMb = await heapMb(cdp);
    const driver = await page.evaluateHandle(`(${SCROLL_DRIVER})`);
    const result = (await driver.evaluate(
      (run: unknown, args) => (run as (input: typeof args) => Promise<InPageResult>)(args),
      { listTestId: options.listTestId, durationMs, pixelsPerSecond: options.pixelsPerSecond ?? 1500 },
    )) as InPageResult;
    const heapAfterMb = await heapMb(cdp);
    const fps = framesPerSecond(result.frameTimes, durationMs);
    const tasks = result.longTasks.filter((duration) => duration > 50);
    return {
      name: options.name,
      cpuRate,
      durationMs,
      medianFps: median(fps),
      minFps: Math.min(...fps),
      longTasks: tasks.length,
      longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
      scrolledPx: Math.round(result.scrolledPx),
      heapBeforeMb,
      heapAfterMb,
    };
  } finally {
    await fresh.close();
  }
}
