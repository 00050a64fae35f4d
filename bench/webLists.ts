// The long lists the scroll run covers. A new list is one entry: its route, its seeding and its testIDs.

import type { BrowserContext } from 'playwright-core';

import type { PostSeed } from '../server/moments/posts';
import type { ControlClient } from '../e2e/support/control';
import { signInAs } from '../e2e/support/identity';
import type { ScrollRunOptions } from './webScroll';

const BENCH_USERNAME = 'bench';
const BENCH_OPEN_ID = `username_${BENCH_USERNAME}`;

/** Signs the page's context in as the bench user, the viewer of every run. */
export async function signInBench(control: ControlClient, context: BrowserContext): Promise<void> {
  await signInAs(context, control, { username: BENCH_USERNAME, password: 'bench-pass', name: 'Bench' });
}

/** `count` friends of the bench user; gives their open ids. */
async function seedBenchFriends(control: ControlClient, count: number): Promise<string[]> {
  const friends = Array.from({ length: count }, (_, index) => `username_bench_friend_${index}`);
  await control.seed(
    'chatFriendships',
    friends.map((b) => ({ a: BENCH_OPEN_ID, b })),
  );
  return friends;
}

// A 1 × 1 PNG, so image cells load without the network.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

/** A mix like a real timeline: short and long texts, none, one or a grid of images, some tags. */
export function benchPost(index: number): PostSeed {
  const imageCount = [0, 1, 0, 4, 1, 9, 0, 2][index % 8];
  return {
    authorOpenId: `username_friend_${index % 40}`,
    authorName: `好友${index % 40}`,
    content:
      index % 5 === 0
        ? `第 ${index} 条动态：${'今天的风景很好，和朋友一起去了海边，记录一下这个美好的时刻。'.repeat(4)}`
        : `第 ${index} 条动态`,
    images: Array.from({ length: imageCount }, () => PIXEL),
    likes: index % 17,
    comments: index % 7,
    tags: index % 3 === 0 ? ['生活', 'tavro'] : [],
    ageMs: index * 60_000,
    // Public, so the bench viewer sees them without befriending forty authors.
    visibility: 'public',
  };
}

export const HOME_FEED_SCROLL: ScrollRunOptions = {
  name: 'home feed, 1,000 posts',
  route: '/',
  listTestId: 'home-feed',
  readySelector: '[data-testid^="home-card-"]',
  seed: async (control, context) => {
    await control.seed(
      'posts',
      Array.from({ length: 1000 }, (_, index) => benchPost(index + 1)),
    );
    await signInBench(control, context);
  },
};

/** 1,000 direct chats, half on each router, each with one message. */
export const CONVERSATION_LIST_SCROLL: ScrollRunOptions = {
  name: 'messages tab, 1,000 conversations',
  route: '/messages',
  listTestId: 'conversation-list',
  readySelector: '[data-testid^="conversation-row-"]',
  seed: async (control, context) => {
    const peers = Array.from({ length: 1000 }, (_, index) => `username_bench_peer_${index}`);
    await control.seed(
      'chatProfiles',
      peers.map((openId, index) => ({ openId, name: `好友 ${index}` })),
    );
    await control.seed(
      'chatConversations',
      peers.map((b, index) => ({ a: BENCH_OPEN_ID, b, listedIn: index % 2 === 0 ? 'social' : 'ovu' })),
    );
    await control.seed(
      'chatMessages',
      peers.map((from, index) => ({
        from,
        to: BENCH_OPEN_ID,
        content: `第 ${index} 条消息`,
        createdAt: 1_000 + index,
      })),
    );
    await signInBench(control, context);
  },
};

/** 2,000 friends under 200 waiting requests. */
export const CONTACT_LIST_SCROLL: ScrollRunOptions = {
  name: 'contacts, 2,000 friends and 200 requests',
  route: '/contacts',
  listTestId: 'contacts-list',
  readySelector: '[data-testid^="contacts-request-"]',
  seed: async (control, context) => {
    const friends = await seedBenchFriends(control, 2000);
    await control.seed(
      'chatProfiles',
      friends.map((openId, index) => ({ openId, name: `好友 ${index}` })),
    );
    await control.seed('inbox', { openId: BENCH_OPEN_ID, pendingFriendRequests: 200 });
    await signInBench(control, context);
  },
};

/** The companion chat with a full stored history: 200 lines, replies longer than questions. */
export const COMPANION_CHAT_SCROLL: ScrollRunOptions = {
  name: 'companion chat, 200 stored lines',
  route: '/ai-companion-chat',
  listTestId: 'companion-lines',
  readySelector: '[data-testid^="companion-line-"]',
  seed: async (control, context) => {
    const lines = Array.from({ length: 200 }, (_, index) => ({
      id: index % 2 === 0 ? `local_turn_${index}` : `ai_turn_${index - 1}`,
      text:
        index % 2 === 0
          ? `第 ${index} 个问题`
          : `第 ${index} 条回复：${'慢慢来，我们一步一步看。'.repeat((index % 4) + 1)}`,
      fromMe: index % 2 === 0,
      time: '10:00',
      timestamp: 1_000 + index,
      ...(index % 2 === 0 ? { deliveryStatus: 'sent' } : { replyToTurnId: `turn_${index - 1}` }),
    }));
    await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      `@tavro:ai-assistant:v1:messages:${BENCH_OPEN_ID}`,
      JSON.stringify(lines),
    ] as const);
    await signInBench(control, context);
  },
};

/** 1,000 friends, each with a current status. */
export const STATUS_FEED_SCROLL: ScrollRunOptions = {
  name: 'status feed, 1,000 friends',
  route: '/profile-status-feed',
  listTestId: 'profile-status-feed',
  readySelector: '[data-testid="friend-status-row"]',
  seed: async (control, context) => {
    const friends = await seedBenchFriends(control, 1000);
    const now = (await control.getClock()).now;
    await control.seed(
      'profileStatuses',
      friends.map((openId, index) => ({
        openId,
        text: index % 3 === 0 ? `第 ${index} 条状态，今天在外面跑了一整天` : `状态 ${index}`,
        category: (['thought', 'work', 'activity', 'custom'] as const)[index % 4],
        updatedAt: now - index * 60_000,
      })),
    );
    await signInBench(control, context);
  },
};

/** Every long list measured by `npm run bench`, then the two busiest again on a slower phone. */
export const SCROLL_RUNS: readonly ScrollRunOptions[] = [
  HOME_FEED_SCROLL,
  CONVERSATION_LIST_SCROLL,
  CONTACT_LIST_SCROLL,
  COMPANION_CHAT_SCROLL,
  STATUS_FEED_SCROLL,
  { ...HOME_FEED_SCROLL, cpuRate: 6 },
  { ...CONVERSATION_LIST_SCROLL, cpuRate: 6 },
];
