// The taps part of the web section: a tap on the main ways through the app, timed from the
// pointer going down to the first frame that has the next screen's first meaningful element laid
// out, on a first visit and on a repeat. One fresh browser walks every way in turn, as a person would.

import type { Page } from 'playwright-core';

import type { ShareBudget } from './web';
import { median, openFreshPage, type BenchServer } from './webBrowser';
import { benchPost, signInBench } from './webLists';

/** Shares of the empty app's first text at the same CPU rate: no tap waits on a fixed timer. */
export const TAP_BUDGETS: Record<'first' | 'repeat', ShareBudget> = {
  first: { fixedMs: 0, share: 0.25 },
  repeat: { fixedMs: 0, share: 0.12 },
};
const BENCH_OPEN_ID = 'username_bench';
const PEER = 'username_bench_alice';
// A friend with no conversation yet, so the chat opened from the contacts is a new one.
const FRIEND = 'username_bench_bob';

type Way = {
  name: string;
  /** Brings the page to the screen the tap starts from (not timed). */
  enter: (page: Page) => Promise<void>;
  tap: string;
  /** The next screen's first meaningful element. */
  target: string;
  /** Back to the starting screen (not timed). */
  back: (page: Page) => Promise<void>;
};

export type TapResult = { name: string; visit: 'first' | 'repeat'; cpuRate: number; medianMs: number };

function visible(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true }).first();
}

async function shows(page: Page, selector: string): Promise<void> {
  await visible(page, selector).waitFor({ timeout: 120_000 });
}

async function toTab(page: Page, tab: string, ready: string): Promise<void> {
  await visible(page, `[data-testid="tab-${tab}"]`).click();
  await shows(page, ready);
}

const HOME_READY = '[data-testid^="home-card-"]';
const home = (page: Page) => toTab(page, 'index', HOME_READY);
/** Leaves a pushed screen: back until its mark `gone` has left the page. */
const goBack = (gone: string) => async (page: Page) => {
  await page.goBack();
  await page.waitForFunction((selector) => document.querySelector(selector) === null, gone, {
    timeout: 120_000,
  });
};
const PROFILE_READY = '[data-testid="glassWalletBar"]';
const MARKET_READY = '[data-testid="market-row-BTC"]';
const CONVERSATION_READY = '[data-testid^="conversation-row-"]';
const CHAT_READY = '[data-testid="chat-composer"]';
const FRIEND_ROW = `[data-testid="contacts-friend-${FRIEND}"]`;

const tabWay = (name: string, tab: string, target: string): Way => ({
  name,
  enter: home,
  tap: `[data-testid="tab-${tab}"]`,
  target,
  back: home,
});

export const TAP_WAYS: readonly Way[] = [
  tabWay('messages tab', 'messages', CONVERSATION_READY),
  tabWay('AI tab', 'ai-apps', '[data-testid="route-(tabs)/ai-apps"]'),
  tabWay('videos tab', 'videos', '[data-testid="video-pager"]'),
  tabWay('profile tab', 'profile', PROFILE_READY),
  {
    name: 'home → moment detail',
    enter: home,
    tap: `${HOME_READY} >> text=/第 \\d+ 条动态/`,
    target: '[data-testid="detail-like"]',
    back: goBack('[data-testid="detail-like"]'),
  },
  {
    name: 'messages → a chat',
    enter: (page) => toTab(page, 'messages', CONVERSATION_READY),
    tap: CONVERSATION_READY,
    target: CHAT_READY,
    back: goBack(CHAT_READY),
  },
  {
    name: 'profile → wallet',
    enter: (page) => toTab(page, 'profile', PROFILE_READY),
    tap: '[data-testid="glassWalletBar"] >> text=钱包',
    target: '[data-testid="route-wallet"]',
    back: goBack('[data-testid="route-wallet"]'),
  },
  {
    name: 'wallet → transfer',
    enter: async (page) => {
      await toTab(page, 'profile', PROFILE_READY);
      await visible(page, '[data-testid="glassWalletBar"] >> text=钱包').click();
      await shows(page, '[data-testid="wallet-action-转账"]');
    },
    tap: '[data-testid="wallet-action-转账"]',
    target: '[data-testid="route-internal-transfer"]',
    back: goBack('[data-testid="route-internal-transfer"]'),
  },
  {
    name: 'market → the coin sheet',
    enter: async (page) => {
      await goBack('[data-testid="route-wallet"]')(page);
      await page
        .locator('[data-testid="publicChannelSection"]:not([inert] *) >> text=实时行情')
        .first()
        .click();
      await shows(page, MARKET_READY);
    },
    tap: MARKET_READY,
    target: '[data-testid="kline-chart"]',
    back: async (page) => {
      await visible(page, '[data-testid="coin-sheet-dim"]').click({ position: { x: 195, y: 40 } });
      await page.waitForFunction(() => !document.querySelector('[data-testid="coin-sheet"]'), undefined, {
        timeout: 60_000,
      });
    },
  },
  {
    name: 'contacts → a chat',
    enter: async (page) => {
      await goBack(MARKET_READY)(page);
      await toTab(page, 'messages', CONVERSATION_READY);
      await visible(page, '[data-testid="messages-plus"]').click();
      await visible(page, '[data-testid="plus-menu-通讯录"]').click();
      await shows(page, FRIEND_ROW);
    },
    tap: FRIEND_ROW,
    target: CHAT_READY,
    back: goBack(CHAT_READY),
  },
  {
    name: 'a chat → its user profile',
    enter: async (page) => {
      await visible(page, FRIEND_ROW).click();
      await shows(page, CHAT_READY);
    },
    tap: '[data-testid="chat-title"]',
    target: '[data-testid="user-profile-name"]',
    back: goBack('[data-testid="user-profile-name"]'),
  },
];

// Profiling aid: `BENCH_TAPS_LOG=1` prints each walk's times, and with each tap what ran on the page
// between the pointer going down and the next screen showing (long tasks; idle callbacks, whether
// their timeout forced them, and how long they took).
const LOG_WALKS = Boolean(process.env.BENCH_TAPS_LOG);

// Installed before the app's code when logging: wraps the page's idle callbacks to time them.
const WATCH_PAGE = `(() => {
  const seen = (window.__benchSeen = []);
  const request = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (run, options) => {
    const askedAt = performance.now();
    return request((deadline) => {
      const at = performance.now();
      const timedOut = deadline.didTimeout;
      try {
        run(deadline);
      } finally {
        const end = performance.now();
        seen.push({ kind: timedOut ? 'idle (timed out)' : 'idle', at, ms: end - at, waited: at - askedAt });
      }
    }, options);
  };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) seen.push({ kind: 'long task', at: task.startTime, ms: task.duration });
  }).observe({ type: 'longtask' });
  // Each frame's time, to tell a tap held by the page's own work from one held for want of frames.
  const frames = (window.__benchFrames = []);
  const frame = (at) => {
    frames.push(at);
    if (frames.length > 400) frames.splice(0, 200);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.name.split('/').pop().slice(0, 40);
      seen.push({ kind: 'fetched ' + name, at: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'resource' });
})()`;

type Seen = { kind: string; at: number; ms: number; waited?: number };

/** What the page ran from `from` on (ms relative to it), longest and forced work first in mind. */
async function seenSince(page: Page, from: number): Promise<string> {
  type Watched = { __benchSeen: Seen[]; __benchFrames: number[] };
  const { seen, frames } = await page.evaluate(() => {
    const watched = window as unknown as Watched;
    return { seen: watched.__benchSeen, frames: watched.__benchFrames };
  });
  const drawn = frames.filter((at) => at >= from);
  const gaps = drawn.slice(1).map((at, index) => at - drawn[index]);
  const frameLine = `${drawn.length} frames, longest gap ${Math.round(Math.max(0, ...gaps))} ms`;
  const lines = seen
    .filter((entry) => entry.at + entry.ms >= from)
    .filter((entry) => entry.kind !== 'idle' || entry.ms >= 2)
    .map((entry) => {
      const waited = entry.waited === undefined ? '' : ` asked ${Math.round(entry.waited)} ms before`;
      return `${entry.kind} @${Math.round(entry.at - from)} ${Math.round(entry.ms)} ms${waited}`;
    });
  return [frameLine, ...lines].join('; ');
}

/** ms from the pointer going down on `tap` to the first frame with `target` laid out. */
async function timeTap(page: Page, tap: string, target: string): Promise<number> {
  await page.evaluate(`(() => {
    const record = { at: null, shown: null };
    window.__benchTap = record;
    document.addEventListener('pointerdown', () => {
      record.at = performance.now();
      const look = () => {
        const found = [...document.querySelectorAll(${JSON.stringify(target)})].some((node) => {
          const box = node.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
        if (found) record.shown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`);
  await visible(page, tap).click();
  type TapRecord = { __benchTap: { at: number; shown: number | null } };
  await page.waitForFunction(() => (window as unknown as TapRecord).__benchTap.shown !== null, undefined, {
    timeout: 120_000,
  });
  const { at, shown } = await page.evaluate(() => (window as unknown as TapRecord).__benchTap);
  const ms = (shown ?? Number.NaN) - at;
  if (LOG_WALKS) log(`  ${Math.round(ms)} ms ${tap}: ${await seenSince(page, at - 50)}`);
  return ms;
}

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** The world the ways walk through: a feed, a friend with a conversation and one without. */
export async function seedTapWorld(server: Pick<BenchServer, 'control'>): Promise<void> {
  await server.control.reset();
  await server.control.seed(
    'posts',
    Array.from({ length: 20 }, (_, index) => benchPost(index + 1)),
  );
  await server.control.seed('chatProfiles', [
    { openId: PEER, name: 'Alice' },
    { openId: FRIEND, name: 'Bob' },
  ]);
  await server.control.seed('chatFriendships', [
    { a: BENCH_OPEN_ID, b: PEER },
    { a: BENCH_OPEN_ID, b: FRIEND },
  ]);
  await server.control.seed('chatConversations', [{ a: BENCH_OPEN_ID, b: PEER, listedIn: 'social' }]);
  await server.control.seed('chatMessages', [
    { from: PEER, to: BENCH_OPEN_ID, content: '你好', createdAt: 1_000 },
  ]);
}

async function walk(server: BenchServer, cpuRate: number): Promise<Map<string, number>> {
  await seedTapWorld(server);
  const fresh = await openFreshPage(cpuRate, (context) => signInBench(server.control, context));
  const times = new Map<string, number>();
  try {
    const { page } = fresh;
    if (LOG_WALKS) await page.addInitScript(WATCH_PAGE);
    await page.goto(server.url, { waitUntil: 'domcontentloaded' });
    await shows(page, HOME_READY);
    for (const way of TAP_WAYS) {
      await way.enter(page);
      times.set(`${way.name}|first`, await timeTap(page, way.tap, way.target));
      await way.back(page);
      times.set(`${way.name}|repeat`, await timeTap(page, way.tap, way.target));
      await way.back(page);
    }
  } finally {
    await fresh.close();
  }
  return times;
}

/** `beforeWalk` runs before each walk: the yardstick's own visits, so load on the machine falls on both alike. */
export async function runTaps(
  server: BenchServer,
  samples: number,
  cpuRate: number,
  beforeWalk: () => Promise<void> = async () => {},
): Promise<TapResult[]> {
  const results: TapResult[] = [];
  const runs: Map<string, number>[] = [];
  for (let sample = 0; sample < samples; sample += 1) {
    await beforeWalk();
    const run = await walk(server, cpuRate);
    runs.push(run);
    if (LOG_WALKS) {
      const times = [...run].map(([key, ms]) => `${key} ${Math.round(ms)}`).join(', ');
      log(`walk ${sample + 1} at ${cpuRate}x: ${times}`);
    }
  }
  for (const way of TAP_WAYS) {
    for (const visit of ['first', 'repeat'] as const) {
      const key = `${way.name}|${visit}`;
      results.push({
        name: way.name,
        visit,
        cpuRate,
        medianMs: median(runs.map((run) => run.get(key) ?? Number.NaN)),
      });
    }
  }
  return results;
}
