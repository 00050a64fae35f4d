// Fresh browsers against the stand-in serving an export: CPU throttling through the DevTools
// protocol, marks taken in the page from its first script on, and the scripts it fetched.

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server';
import { launchBrowser } from '../e2e/support/browser';
import { createControlClient, type ControlClient } from '../e2e/support/control';
import { APP_LOCALE, DEFAULT_TIME_ZONE } from '../e2e/support/page';

export type BenchServer = { server: RunningServer; control: ControlClient; url: string };

export async function startBenchServer(exportDir: string): Promise<BenchServer> {
  const server = await startServer({ port: 0, staticDir: exportDir, testControls: true });
  return { server, control: createControlClient(server.url), url: server.url };
}

export type BenchPage = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

/** A new browser (nothing cached, nothing compiled), a phone-sized page, the CPU slowed `cpuRate` times. */
export async function openFreshPage(
  cpuRate: number,
  prepare?: (context: BrowserContext) => Promise<void>,
  browserArgs: readonly string[] = [],
): Promise<BenchPage> {
  const browser = await launchBrowser(browserArgs);
  const context = await browser.newContext({
    timezoneId: DEFAULT_TIME_ZONE,
    locale: APP_LOCALE,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { browser, context, page, close: () => browser.close() };
}

/** The page's JS heap in MB after a forced collection (twice: a finaliser may free more). */
export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

export type PageMarks = {
  /** performance.now() when the launch text first drew (the page's own copy of the launch screen). */
  launchAt: number | null;
  /** When the app's launch screen (the root layout's) first drew: its 900 ms phase starts then. */
  appLaunchAt: number | null;
  /** When the launch screen last left the page. */
  launchGoneAt: number | null;
  /** How many times the launch screen appeared. */
  launches: number;
  loginAt: number | null;
  homeAt: number | null;
  cardAt: number | null;
  /** When the empty app's one text first drew. */
  baselineAt: number | null;
};

// Source text, not a function: the runner's transpiler would add helpers the page lacks.
export const MARKS_SCRIPT = `(() => {
  const marks = { launchAt: null, appLaunchAt: null, launchGoneAt: null, launches: 0, loginAt: null, homeAt: null, cardAt: null, baselineAt: null };
  let launchShown = false;
  window.__benchMarks = marks;
  const shown = (node) => {
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const card = /^home-card-(?!media|image|like|comment)/;
  const check = () => {
    const now = performance.now();
    const shell = document.querySelector('[data-testid="android-launch-shell"]');
    const launching = shell !== null && /TAVRO/.test(shell.textContent || '');
    if (launching && !launchShown) {
      marks.launches += 1;
      if (marks.launchAt === null) marks.launchAt = now;
    }
    if (!launching && launchShown) marks.launchGoneAt = now;
    if (marks.appLaunchAt === null && document.querySelector('#root [data-testid="android-launch-shell"]')) marks.appLaunchAt = now;
    launchShown = launching;
    if (marks.loginAt === null && shown(document.querySelector('[data-testid="login-submit"]'))) marks.loginAt = now;
    if (marks.baselineAt === null && shown(document.querySelector('[data-testid="baseline-text"]'))) marks.baselineAt = now;
    if (marks.homeAt === null && shown(document.querySelector('[data-testid="route-(tabs)/index"]'))) marks.homeAt = now;
    if (marks.cardAt === null) {
      for (const node of document.querySelectorAll('[data-testid^="home-card-"]')) {
        if (card.test(node.getAttribute('data-testid') || '') && shown(node)) {
          marks.cardAt = now;
          break;
        }
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

export type PageMark = 'launchAt' | 'loginAt' | 'homeAt' | 'cardAt' | 'baselineAt';

export async function waitForMark(page: Page, mark: PageMark, timeoutMs = 60_000): Promise<PageMarks> {
  await page.waitForFunction(
    (name) => {
      const marks = (window as unknown as { __benchMarks?: Record<string, number | null> }).__benchMarks;
      return marks !== undefined && marks[name] !== null;
    },
    mark,
    { timeout: timeoutMs },
  );
  return page.evaluate(() => (window as unknown as { __benchMarks: PageMarks }).__benchMarks);
}

/** Script URLs whose fetch started no later than `beforeMs` (performance.now() time). */
export function scriptsFetchedBefore(page: Page, beforeMs: number): Promise<string[]> {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    beforeMs,
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Bytes of the scripts whose fetch started by `beforeMs`: decoded, and as sent (compressed). */
export function scriptBytesBefore(page: Page, beforeMs: number): Promise<{ raw: number; wire: number }> {
  return page.evaluate(
    (limit) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime <= limit && new URL(entry.name).pathname.endsWith('.js'))
        .reduce(
          (sum, entry) => ({ raw: sum.raw + entry.decodedBodySize, wire: sum.wire + entry.encodedBodySize }),
          { raw: 0, wire: 0 },
        ),
    beforeMs,
  );
}

export type Visit = { marks: PageMarks; scripts: string[]; bytes: { raw: number; wire: number } };

/** One cold visit in a fresh browser until `until` is marked; the scripts fetched until then. */
export async function visit(
  server: BenchServer,
  cpuRate: number,
  until: PageMark,
  prepare: (context: BrowserContext) => Promise<void>,
): Promise<Visit> {
  const fresh = await openFreshPage(cpuRate, async (context) => {
    await context.addInitScript({ content: MARKS_SCRIPT });
    await prepare(context);
  });
  try {
    await fresh.page.goto(server.url, { waitUntil: 'domcontentloaded' });
    const marks = await waitForMark(fresh.page, until);
    const at = marks[until] ?? Number.POSITIVE_INFINITY;
    return {
      marks,
      scripts: await scriptsFetchedBefore(fresh.page, at),
      bytes: await scriptBytesBefore(fresh.page, at),
    };
  } finally {
    await fresh.close();
  }
}
