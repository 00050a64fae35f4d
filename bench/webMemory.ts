// The memory part of the web section: a screen opened and closed again and again, the JS heap read
// after a forced collection (the DevTools protocol), so only what the screen keeps alive counts.

import type { Page } from 'playwright-core';

import { heapMb, openFreshPage, type BenchServer } from './webBrowser';
import { benchPost, signInBench } from './webLists';

export type MemoryCycle = {
  name: string;
  /** Where the run starts and what shows it is ready. */
  route: string;
  readySelector: string;
  seed: (server: BenchServer) => Promise<void>;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
};

export type MemoryCycleResult = {
  name: string;
  /** MB after the first open and close, beyond the heap before it. */
  firstMb: number;
  /** MB added by the cycles after the first, at each checkpoint. */
  afterMb: { cycles: number; mb: number }[];
};

const BENCH_OPEN_ID = 'username_bench';
// Only the interpreter runs script here, and each function gets its type feedback on its first
// call: the machine code and feedback the engine adds as a screen warms up over the first cycles
// would read as growth, and it is not anything the app keeps.
const MEMORY_BROWSER_ARGS = ['--js-flags=--no-opt --no-maglev --no-sparkplug --no-lazy-feedback-allocation'];
const CHECKPOINTS = [20, 40] as const;

function visible(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true }).first();
}

async function gone(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll(wanted)).every((node) => node.getClientRects().length === 0),
    selector,
    { timeout: 30_000 },
  );
}

async function seedAliceChat(server: BenchServer): Promise<void> {
  const alice = 'username_bench_alice';
  await server.control.seed('chatProfiles', [{ openId: alice, name: 'Alice' }]);
  await server.control.seed('chatFriendships', { a: BENCH_OPEN_ID, b: alice });
  await server.control.seed('chatConversations', [{ a: BENCH_OPEN_ID, b: alice, listedIn: 'social' }]);
  await server.control.seed(
    'chatMessages',
    Array.from({ length: 30 }, (_, index) => ({
      from: index % 2 === 0 ? alice : BENCH_OPEN_ID,
      to: index % 2 === 0 ? BENCH_OPEN_ID : alice,
      content: `第 ${index} 条消息`,
      createdAt: 1_000 + index,
    })),
  );
}

/** A screen pushed by a tap on `tap`, shown by `mark`, left by going back. */
function pushed(tap: string, mark: string): Pick<MemoryCycle, 'open' | 'close'> {
  return {
    open: async (page) => {
      await visible(page, tap).click();
      await visible(page, mark).waitFor({ timeout: 30_000 });
    },
    close: async (page) => {
      await page.goBack();
      await gone(page, mark);
    },
  };
}

export const MEMORY_CYCLES: readonly MemoryCycle[] = [
  {
    name: 'a chat',
    route: '/messages',
    readySelector: '[data-testid^="conversation-row-"]',
    seed: seedAliceChat,
    ...pushed('[data-testid^="conversation-row-"]', '[data-testid="chat-composer"]'),
  },
  {
    name: 'a moment detail',
    route: '/',
    readySelector: '[data-testid^="home-card-"]',
    seed: (server) =>
      server.control.seed(
        'posts',
        Array.from({ length: 20 }, (_, index) => benchPost(index + 1)),
      ),
    ...pushed('[data-testid^="home-card-"] >> text=/第 \\d+ 条动态/', '[data-testid="detail-comment-input"]'),
  },
  {
    name: 'the coin sheet',
    route: '/market-detail',
    readySelector: '[data-testid="market-row-BTC"]',
    seed: async () => {},
    open: async (page) => {
      await visible(page, '[data-testid="market-row-BTC"]').click();
      await visible(page, '[data-testid="kline-chart"]').waitFor({ timeout: 30_000 });
    },
    close: async (page) => {
      await visible(page, '[data-testid="coin-sheet-dim"]').click({ position: { x: 195, y: 40 } });
      await page.waitForFunction(() => !document.querySelector('[data-testid="coin-sheet"]'), undefined, {
        timeout: 30_000,
      });
    },
  },
];

export async function runMemoryCycle(server: BenchServer, cycle: MemoryCycle): Promise<MemoryCycleResult> {
  await server.control.reset();
  await cycle.seed(server);
  const fresh = await openFreshPage(
    1,
    async (context) => {
      // Nothing leaves the machine here; a picture left loading from outside would keep its
      // detached screen alive and read as a leak.
      const own = new URL(server.url).host;
      await context.route(
        (url) => url.host !== own && url.protocol.startsWith('http'),
        (route) => route.abort(),
      );
      await signInBench(server.control, context);
    },
    MEMORY_BROWSER_ARGS,
  );
  try {
    const { page, context } = fresh;
    const cdp = await context.newCDPSession(page);
    await page.goto(new URL(cycle.route, server.url).toString(), { waitUntil: 'domcontentloaded' });
    await visible(page, cycle.readySelector).waitFor({ timeout: 60_000 });
    const before = await heapMb(cdp);
    await cycle.open(page);
    await cycle.close(page);
    const afterFirst = await heapMb(cdp);
    const afterMb: { cycles: number; mb: number }[] = [];
    let done = 0;
    for (const checkpoint of CHECKPOINTS) {
      for (; done < checkpoint; done += 1) {
        await cycle.open(page);
        await cycle.close(page);
      }
      afterMb.push({ cycles: checkpoint, mb: (await heapMb(cdp)) - afterFirst });
    }
    return { name: cycle.name, firstMb: afterFirst - before, afterMb };
  } finally {
    await fresh.close();
  }
}
