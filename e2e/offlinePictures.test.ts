import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForTestId, waitForText } from './support/page';

const harness = setupHarness();

const HOME_CARDS = ['market', 'news', 'activity', 'groups', 'friends'].map(
  (type) => `home-discovery-${type}`,
);

/** One stop of the walk: open a route or tap, wait for what shows, then for its pictures. */
type Step = {
  where: string;
  atLeast: number;
  open?: string;
  tap?: string;
  path?: string;
  text?: string;
  testId?: string;
};

const WALK: readonly Step[] = [
  // The companion's default picture, in its row above the conversations.
  { where: 'messages tab', atLeast: 1, open: '/messages', testId: 'companion-row' },
  { where: 'suggested people', atLeast: 6, open: '/friend-discover', text: 'AI 为你推荐' },
  { where: 'soul matches', atLeast: 4, tap: 'discover-tab-1', text: '灵魂匹配引擎' },
  { where: 'people nearby', atLeast: 5, tap: 'discover-tab-2', text: '附近的 Web3 人' },
  { where: 'soul matches again', atLeast: 4, tap: 'discover-tab-1', testId: 'discover-soul-chat-m1' },
  { where: 'soul chat', atLeast: 1, tap: 'discover-soul-chat-m1', path: '/soul-chat' },
  // Opened without a partner: the placeholder avatar service draws one for the default name.
  { where: 'soul chat without a partner', atLeast: 1, open: '/soul-chat', text: '灵魂伙伴' },
  { where: 'following', atLeast: 8, open: '/following-list', testId: 'following-list' },
  { where: 'followers', atLeast: 8, tap: 'following-tab-followers' },
  { where: 'visa service', atLeast: 3, open: '/visa-service', text: '签证服务' },
  { where: 'visa destination', atLeast: 1, tap: 'visa-popular-jp', path: '/visa-country-detail' },
  { where: 'gaming', atLeast: 4, open: '/gaming-service', testId: 'game-card-1' },
  { where: 'news feed', atLeast: 2, open: '/news-feed', testId: 'news-card-n1' },
];

function visible(page: Page, testId: string) {
  return byTestId(page, testId).filter({ visible: true }).first();
}

/**
 * Waits until the screen shows at least `atLeast` pictures and every picture on it has loaded.
 * The web build puts a picture into the page only once it has loaded, so a count that is never
 * reached means a picture that failed (the response log below says which).
 */
async function picturesDrawn(page: Page, where: string, atLeast: number): Promise<void> {
  try {
    await page.waitForFunction(
      (least) => {
        const shown = Array.from(document.images).filter((image) => image.getBoundingClientRect().width > 0);
        return shown.length >= least && shown.every((image) => image.complete && image.naturalWidth > 0);
      },
      atLeast,
      { timeout: 20_000 },
    );
  } catch {
    const state = await page.evaluate(() =>
      Array.from(document.images).map((image) => `${image.naturalWidth}x${image.naturalHeight} ${image.src}`),
    );
    throw new Error(`${where}: fewer than ${atLeast} drawn pictures:\n${state.join('\n')}`);
  }
  const fallbacks = await page.getByTestId('remote-image-fallback').filter({ visible: true }).count();
  assert.equal(fallbacks, 0, `${where}: pictures that failed and show their stand-in`);
}

function scrollHomeFeed(page: Page, by: number | null, to?: number): Promise<number> {
  return page.evaluate(
    ({ by, to }) => {
      const list = Array.from(document.querySelectorAll('[data-testid="home-feed"]')).find(
        (node) => node.getBoundingClientRect().height > 0,
      );
      if (!list) return 0;
      if (to !== undefined) list.scrollTop = to;
      if (by !== null) list.scrollTop += by;
      return list.scrollTop;
    },
    { by, to },
  );
}

/** Scrolls the home list until every discovery card has shown, waiting at each step for its pictures; gives where the groups card showed. */
async function walkHomeFeed(page: Page): Promise<number> {
  const seen = new Map<string, number>();
  for (let step = 0; step < 30 && seen.size < HOME_CARDS.length; step += 1) {
    const at = await scrollHomeFeed(page, null);
    for (const card of HOME_CARDS) {
      if (!seen.has(card) && (await visible(page, card).count()) > 0) seen.set(card, at);
    }
    await picturesDrawn(page, `home tab at ${at}`, 1);
    await scrollHomeFeed(page, 400);
  }
  assert.deepEqual([...seen.keys()].sort(), [...HOME_CARDS].sort(), 'every discovery card was on screen');
  return seen.get('home-discovery-groups') ?? 0;
}

describe('sample pictures offline', () => {
  test('home, a group, messages, discovery, following, a visa destination, gaming and news draw every picture from the stand-in', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const origin = new URL(harness.url).origin;
      const refused: string[] = [];
      const failed: string[] = [];
      const consoleErrors: string[] = [];
      const pictures = new Set<string>();
      // As on a machine without a network: nothing but the stand-in answers.
      await context.route(
        (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
        (route) => {
          refused.push(route.request().url());
          return route.abort('internetdisconnected');
        },
      );
      page.on('response', (response) => {
        const { pathname } = new URL(response.url());
        if (response.request().resourceType() === 'image' || pathname.startsWith('/ext/')) {
          if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
          else if (/^\/ext\/(img|avatar)\//.test(pathname)) pictures.add(pathname);
        }
      });
      page.on('requestfailed', (request) => {
        const why = request.failure()?.errorText ?? '';
        // A call still open when the walk opens the next address is cut off by the page itself.
        if (why === 'net::ERR_ABORTED' && request.resourceType() !== 'image') return;
        failed.push(`${why} ${request.url()}`);
      });
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(error.message));

      // A friend's post without an avatar shows the default one.
      const { user } = await signInAs(context, harness.control);
      await befriend(harness.control, user.openId, 'username_friend');
      await harness.control.seed('posts', [
        { authorOpenId: 'username_friend', authorName: '好友', content: '没有头像的动态' },
      ]);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-feed', 30_000);
      await waitForText(page, '没有头像的动态', 30_000);
      const groupsAt = await walkHomeFeed(page);
      await scrollHomeFeed(page, null, groupsAt);
      await visible(page, 'home-group-g1').click();
      await waitForPath(page, '/group-details');
      await waitForTestId(page, 'group-details-name');
      // The group's picture, five members and three posts.
      await picturesDrawn(page, 'group page', 9);

      for (const step of WALK) {
        if (step.open) await openApp(page, harness.url, step.open);
        if (step.tap) await visible(page, step.tap).click();
        if (step.path) await waitForPath(page, step.path);
        if (step.text) await waitForText(page, step.text, 30_000);
        if (step.testId) await waitForTestId(page, step.testId, 30_000);
        await picturesDrawn(page, step.where, step.atLeast);
      }

      assert.deepEqual(refused, [], 'requests to other hosts');
      assert.deepEqual(failed, [], 'pictures or fixtures that failed');
      assert.deepEqual(consoleErrors, [], 'console errors');
      assert.ok(pictures.size >= 30, `pictures served by the stand-in: ${[...pictures].join(', ')}`);
    });
  });
});
