/*
 * Tests the home timeline in a real page: its quiet first second, the order of moments and
 * discovery cards, live updates, relative times and the empty card. Posts are seeded with their
 * authors as friends, the tester signs in, and any probe is added to the browser context before
 * the app opens, because it must be running before the app's scripts. Results are then read from
 * the drawn entries, the values a probe left in the page, and the calls recorded by the shared
 * harness.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { PostSeed, PostsSeed, SeededPost } from '../server/moments/posts';
import { buildHomeFeedAlgorithm } from '../src/moments/feed/feedRanking';
import {
  buildHomeDiscoveryCards,
  HOME_DISCOVERY_CARD_DEFINITIONS,
  homeDiscoveryCardSignal,
  homeDiscoveryCardSignals,
} from '../src/moments/feed/homeDiscoveryCards';
import { createHomeSeedProfile } from '../src/moments/feed/homeSeedProfile';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, seenTestIds, waitForTestId, watchForTestIds } from './support/page';
import { zonedEpoch } from './support/time';

const harness = setupHarness();
const USERNAME = 'tester';
const OPEN_ID = `username_${USERNAME}`;
const HOME_SCREEN = 'route-(tabs)/index';
const FEED = 'home-feed';
/**
 * Matches by prefix, so it also picks up parts inside a card. That is stricter for the check at
 * one second, where nothing may match; listEntries filters the parts out with the pattern below.
 */
const ENTRY_SELECTOR = '[data-testid^="home-card-"], [data-testid^="home-discovery-"]';
// List entries only, not the parts inside a card (its media, images, like and comment buttons).
const ENTRY_TEST_ID = /^home-(card-(?!media|image|like|comment)|discovery-)/;
const DISCOVERY_TITLES = HOME_DISCOVERY_CARD_DEFINITIONS.map((definition) => definition.title);
// A 1 × 1 PNG, so that image cells load without the network.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

/**
 * The index sets both content and age: post 1 is one hour old and post 10 ten hours, so a higher
 * index means an older post. Posts 3, 6 and 9 have two images, and post 1 is already liked by the
 * tester. Values in extra are spread last and replace these defaults.
 */
function friendPost(index: number, extra: Partial<PostSeed> = {}): PostSeed {
  return {
    authorOpenId: `username_friend_${index}`,
    authorName: `好友${index}`,
    content: `第 ${index} 条动态`,
    images: index % 3 === 0 ? [PIXEL, PIXEL] : [PIXEL],
    likes: index,
    likedBy: index === 1 ? [OPEN_ID] : [],
    ageMs: index * 60 * 60_000,
    ...extra,
  };
}

/** Seeds the posts, their authors as the tester's friends, so the friends-only ones reach the timeline. */
async function seedPosts(seed: PostsSeed): Promise<SeededPost[]> {
  // Reduces the three accepted shapes, an array, an object with posts, or a single post, to one
  // list, which serves to find the authors.
  const posts = Array.isArray(seed) ? seed : 'posts' in seed ? seed.posts : [seed];
  const authors = new Set(posts.map((post) => post.authorOpenId ?? 'username_friend'));
  // The tester may be an author too but cannot be its own friend. The set has already merged
  // repeated authors, so each friendship is made once.
  authors.delete(OPEN_ID);
  for (const author of authors) await befriend(harness.control, OPEN_ID, author);
  // Passes on the seed as it was given, not the reduced list, so that options beside the posts,
  // such as bumpHead, are kept.
  return harness.control.seed<SeededPost[]>('posts', seed);
}

/**
 * Kept on the page's window and filled in over time: null means that the moment has not come yet.
 * Times are in milliseconds on that document's own clock, so they can be compared with one another
 * but not with the test runner's time.
 */
interface HomeTimings {
  /** performance.now() when the home tab first drew: its startup waits count from its mount. */
  mountedAt: number | null;
  /** Whether the list was there, and its entry testIDs and texts, 1000 ms after the tab drew. */
  atOneSecond: { listDrawn: boolean; entries: string[]; text: string } | null;
  /** performance.now() of every request to a posts procedure. */
  postsRequests: number[];
}

/** From the first script on: when the tab draws, what its list shows 1 s later, and when posts are asked. */
async function watchHomeTimings(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts, so fetch is already wrapped when the app
  // first uses it. The function is sent to the browser as source, which is why the constants are
  // passed as an argument.
  await context.addInitScript(
    ({ screen, feed, selector }) => {
      const timings: HomeTimings = { mountedAt: null, atOneSecond: null, postsRequests: [] };
      (window as unknown as { __homeTimings: HomeTimings }).__homeTimings = timings;
      // Bound to window because the browser's fetch fails when called with another receiver.
      const originalFetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // fetch accepts a string, a URL or a Request, and each keeps its address in a different
        // place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // Only the home tab's own calls: the background publish runner has its own schedule.
        if (url.includes('/api/trpc/') && /posts\.(feedPage|feedHead|activityUnreadCount)/.test(url))
          timings.postsRequests.push(performance.now());
        return originalFetch(input, init);
      };
      // Inline, unnamed functions only: the test runner's name helpers do not exist in the page.
      new MutationObserver(() => {
        // The first appearance of the tab sets the time; later mutations return here, so neither
        // the time nor the one-second timer is set again.
        if (timings.mountedAt !== null || !document.querySelector(`[data-testid="${screen}"]`)) return;
        timings.mountedAt = performance.now();
        setTimeout(() => {
          const lists = Array.from(document.querySelectorAll(`[data-testid="${feed}"]`));
          timings.atOneSecond = {
            listDrawn: lists.length > 0,
            entries: Array.from(document.querySelectorAll(selector)).map(
              (node) => node.getAttribute('data-testid') ?? '',
            ),
            text: lists.map((list) => (list as HTMLElement).innerText).join('\n'),
          };
        }, 1000);
      }).observe(document, { childList: true, subtree: true });
    },
    { screen: HOME_SCREEN, feed: FEED, selector: ENTRY_SELECTOR },
  );
}

/**
 * The object is serialised on its way out of the page, so this is a snapshot; requests made later
 * need another read.
 */
function readTimings(page: Page): Promise<HomeTimings> {
  return page.evaluate(() => (window as unknown as { __homeTimings: HomeTimings }).__homeTimings);
}

/** Every entry of the list in order, scrolling through it, since the list draws only near the screen. */
async function listEntries(page: Page, expectedCount: number): Promise<string[]> {
  const found = new Map<string, number>();
  // Stops once enough entries are found, or after 40 steps of 500px, about 20,000px. Running out
  // gives a shorter list instead of an error, which the caller's comparison then reports.
  for (let step = 0; step < 40 && found.size < expectedCount; step += 1) {
    const seen = await page.evaluate(
      ({ feed, selector }) => {
        const list = Array.from(document.querySelectorAll(`[data-testid="${feed}"]`)).find(
          (node) => node.getBoundingClientRect().height > 0,
        ) as HTMLElement | undefined;
        if (!list) return [];
        // Takes scrolling out of the positions. With the list's top at 100 and 500 scrolled, the
        // origin is -400, and an entry now at 250 gets 650. Unscrolled, the same entry sits at 750
        // with the origin at 100, which again gives 650.
        const top = list.getBoundingClientRect().top - list.scrollTop;
        const entries = Array.from(list.querySelectorAll(selector)).map((node) => ({
          id: node.getAttribute('data-testid') ?? '',
          y: node.getBoundingClientRect().top - top,
        }));
        // Scrolls after the positions are read, so the step reports what was drawn before the
        // move; the pause at the end of the loop gives the list time to draw the next rows.
        list.scrollTop += 500;
        return entries;
      },
      { feed: FEED, selector: ENTRY_SELECTOR },
    );
    for (const { id, y } of seen) if (ENTRY_TEST_ID.test(id) && !found.has(id)) found.set(id, y);
    await page.waitForTimeout(150);
  }
  // Sorted by position, since entries were gathered over several steps and their order in the
  // document need not be the order on screen.
  return [...found.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id);
}

describe('home timeline', () => {
  test('nothing shows in the first second; then the moments with the five cards in ranked places', async (t) => {
    const seeded = await seedPosts(Array.from({ length: 10 }, (_, index) => friendPost(index + 1)));
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await watchHomeTimings(context);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, FEED, 30_000);
      // The first cards draw at once; the later ones only when the list scrolls to them (below).
      await waitForTestId(page, 'home-discovery-friends', 15_000);

      const timings = await readTimings(page);
      assert.ok(
        timings.mountedAt !== null && timings.atOneSecond !== null,
        'the tab drew and was read at 1 s',
      );
      // Without this, the checks below would also pass on a screen that had not drawn its list at
      // all.
      assert.ok(timings.atOneSecond.listDrawn, 'the list was there at 1 s');
      assert.deepEqual(timings.atOneSecond.entries, [], 'no card in the first second');
      for (const title of [...DISCOVERY_TITLES, '好友1']) {
        assert.ok(!timings.atOneSecond.text.includes(title), `"${title}" did not show at 1 s`);
      }
      const firstRequest = Math.min(...timings.postsRequests);
      // If the tab drew at 800 ms, a first request at 1950 ms is 1150 ms later and passes, while
      // one at 1850 ms does not.
      assert.ok(
        firstRequest - timings.mountedAt >= 1100,
        `first posts request ${Math.round(firstRequest - timings.mountedAt)} ms after the tab drew`,
      );

      const cards = buildHomeDiscoveryCards(createHomeSeedProfile(OPEN_ID));
      // The expected order comes from the app's own ranking function and card definitions. The
      // test therefore checks that the page draws what the ranking yields, and follows along when
      // the ranking changes.
      const expected = buildHomeFeedAlgorithm({
        privateItems: seeded,
        publicItems: cards,
        runtimeReady: true,
        // Mapping to test ids makes the ranked items the same strings that listEntries reads from
        // the page.
        mapPrivateItem: (post) => `home-card-${post.id}`,
        mapPublicItem: (card) => `home-discovery-${card.type}`,
        getPublicSignal: homeDiscoveryCardSignal,
        getPublicSignals: homeDiscoveryCardSignals,
      }).items.map((entry) => entry.item);
      assert.deepEqual(await listEntries(page, expected.length), expected);
    });
  });

  test('a post added on the server shows without a reload once the feed head moves', async (t) => {
    await seedPosts([friendPost(1), friendPost(2)]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-card-1', 30_000);
      // A property on window is lost when the document is replaced, so finding it later proves
      // that the page was not reloaded.
      await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

      // Adding the post and moving the head are separate steps here, so the explicit bump on the
      // next line is what announces the post.
      const [added] = await seedPosts({ posts: [friendPost(9, { ageMs: 0 })], bumpHead: false });
      await harness.control.seed('feedHead', { bump: true });
      await waitForTestId(page, `home-card-${added.id}`, 8000);
      assert.equal(
        await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument),
        true,
        'the page was not reloaded',
      );
      const card = byTestId(page, `home-card-${added.id}`).filter({ visible: true }).first();
      assert.match(await card.innerText(), /刚刚/);
    });
  });

  test('while the head gives no version, a new post still shows through the digest', async (t) => {
    await harness.control.seed('feedHead', { versionless: true });
    await seedPosts([friendPost(1)]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-card-1', 30_000);
      const [added] = await seedPosts(friendPost(2, { ageMs: 0 }));
      await waitForTestId(page, `home-card-${added.id}`, 8000);
      const digests = await harness.control.calls({ path: 'posts.feedPage' });
      // Requests for the timeline share this procedure, so the digest is told apart by its limit
      // of 10.
      assert.ok(
        digests.some((call) => (call.input as { limit?: number }).limit === 10),
        'the 10-post digest was polled',
      );
    });
  });

  test('a post made 5 minutes ago reads "5 分钟前"', async (t) => {
    const now = zonedEpoch('2026-03-10T10:00', 'Asia/Shanghai');
    await harness.control.setClockTime(now);
    const [post] = await seedPosts(friendPost(1, { ageMs: 5 * 60_000 }));
    await withAppPage(t, harness, { clockTime: now }, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/');
      await waitForTestId(page, `home-card-${post.id}`, 30_000);
      const card = byTestId(page, `home-card-${post.id}`).filter({ visible: true }).first();
      assert.match(await card.innerText(), /5 分钟前/);
      assert.match(await card.innerText(), /好友1/);
    });
  });
});

describe('the empty card', () => {
  const EMPTY_CARD = 'home-empty';

  /** Waits until the timeline's first page has been answered, or has failed, in the page. */
  function feedAnswered(page: Page) {
    // Resolves for an error status too. Call it before opening the app and await it afterwards, or
    // an early response is missed.
    return page.waitForResponse((response) => /posts\.feedPage/.test(response.url()), { timeout: 30_000 });
  }

  test('never shows for an account with moments, on the first load nor on a reload', async (t) => {
    await seedPosts([friendPost(1)]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await watchForTestIds(context, [EMPTY_CARD]);
      for (const load of ['first load', 'reload']) {
        if (load === 'reload') await page.reload({ waitUntil: 'domcontentloaded' });
        else await openApp(page, harness.url, '/');
        await waitForTestId(page, 'home-card-1', 30_000);
        assert.deepEqual(await seenTestIds(page), [], `no empty card on the ${load}`);
      }
    });
  });

  test('does not show while the timeline cannot be loaded', async (t) => {
    await seedPosts([friendPost(1)]);
    await harness.control.fail('posts.feedPage');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await watchForTestIds(context, [EMPTY_CARD]);
      const failed = feedAnswered(page);
      await openApp(page, harness.url, '/');
      await failed;
      // Confirms that the request really failed; otherwise the absence of the empty card would
      // show nothing about failures.
      const [call] = await harness.control.waitForCalls({ path: 'posts.feedPage' });
      assert.equal(call.status, 500, 'the timeline failed');
      // Waiting for a discovery card lets the screen get past its startup, so the check below is
      // not made on a blank list.
      await waitForTestId(page, 'home-discovery-friends', 15_000);
      assert.deepEqual(await seenTestIds(page), [], 'nothing claims the account has no moments');
    });
  });

  test('shows once the first page has answered with no moment', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await watchForTestIds(context, [EMPTY_CARD]);
      const answered = feedAnswered(page);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, FEED, 30_000);
      // Placed before the answer is awaited on purpose: the list is already drawn, but the account
      // is not yet known to have no moments.
      assert.deepEqual(await seenTestIds(page), [], 'not before the answer');
      await answered;
      await waitForTestId(page, EMPTY_CARD, 10_000);
      assert.match(
        await byTestId(page, EMPTY_CARD).filter({ visible: true }).first().innerText(),
        /还没有真实朋友圈动态/,
      );
    });
  });
});
