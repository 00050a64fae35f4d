import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PostSeed, SeededPost } from '../server/moments/posts';
import { pressAlertButton, waitForAlert } from './support/alert';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId } from './support/page';

const harness = setupHarness();
const USERNAME = 'tester';

// The seeded author is the tester's friend, so the friends-only posts reach the timeline.
beforeEach(() => befriend(harness.control, `username_${USERNAME}`, 'username_friend'));

async function seedPost(seed: PostSeed): Promise<number> {
  const [post] = await harness.control.seed<SeededPost[]>('posts', {
    authorOpenId: 'username_friend',
    authorName: '好友',
    content: '今天天气很好',
    ...seed,
  });
  return post.id;
}

async function openHome(page: Page, postId: number): Promise<void> {
  await openApp(page, harness.url, '/');
  await waitForTestId(page, `home-card-like-${postId}`, 30_000);
}

/** The count the card shows, waited for: a tap draws on the next frame. */
async function waitForLikeCount(
  page: Page,
  postId: number,
  expected: string,
  timeoutMs = 10_000,
): Promise<void> {
  await page.waitForFunction(
    ({ id, count }) =>
      document.querySelector(`[data-testid="home-card-like-count-${id}"]`)?.textContent?.trim() === count,
    { id: postId, count: expected },
    { timeout: timeoutMs },
  );
}

describe('home interactions', () => {
  test('the heart counts at once, sends the wanted state, and falls back when refused', async (t) => {
    const postId = await seedPost({ likes: 4 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openHome(page, postId);
      await waitForLikeCount(page, postId, '4');

      // Held back, so what shows is the optimistic count and not the answer.
      await harness.control.fail('posts.like', { times: 1, delayMs: 1500, code: 'FORBIDDEN' });
      await byTestId(page, `home-card-like-${postId}`).click();
      // Before the held answer could have come back.
      await waitForLikeCount(page, postId, '5', 1000);
      const [call] = await harness.control.waitForCalls({ path: 'posts.like' });
      const input = call.input as { id: unknown; liked: boolean; clientMutationId: string };
      assert.equal(String(input.id), String(postId));
      assert.equal(input.liked, true);
      assert.match(input.clientMutationId, /^mi_post_like_/);
      await waitForLikeCount(page, postId, '4');

      await byTestId(page, `home-card-like-${postId}`).click();
      await waitForLikeCount(page, postId, '5');
    });
  });

  test('the comment sheet keeps its text when closed and after a failed send', async (t) => {
    const postId = await seedPost({ comments: 1 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openHome(page, postId);

      await byTestId(page, `home-card-comment-${postId}`).click();
      await waitForTestId(page, 'comment-input');
      await byTestId(page, 'comment-input').fill('写了一半');
      await byTestId(page, 'comment-sheet-close').click();
      await byTestId(page, 'comment-sheet').waitFor({ state: 'detached', timeout: 5000 });

      await byTestId(page, `home-card-comment-${postId}`).click();
      await waitForTestId(page, 'comment-input');
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="comment-input"]') as HTMLInputElement | null)?.value ===
          '写了一半',
        undefined,
        { timeout: 5000 },
      );

      await harness.control.fail('posts.comment', { times: 1, code: 'INTERNAL_SERVER_ERROR' });
      await byTestId(page, 'comment-send').click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '评论未发送');
      assert.equal(alert.message, '网络状态异常，文字已保留，请重试。');
      await pressAlertButton(page, '继续编辑');
      assert.equal(await byTestId(page, 'comment-input').inputValue(), '写了一半');
      const [sent] = await harness.control.waitForCalls({ path: 'posts.comment' });
      assert.match((sent.input as { clientMutationId: string }).clientMutationId, /^mi_comment_create_/);
    });
  });

  test('a post held in view for a second is recorded once', async (t) => {
    const postId = await seedPost({ views: 2 });
    const ownId = await seedPost({ authorOpenId: `username_${USERNAME}`, content: '我自己的' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openHome(page, postId);
      await byTestId(page, `home-card-${postId}`).scrollIntoViewIfNeeded();
      const [view] = await harness.control.waitForCalls({ path: 'posts.recordView' });
      assert.equal(String((view.input as { id: unknown }).id), String(postId));
      await page.waitForTimeout(2500);
      const views = await harness.control.calls({ path: 'posts.recordView' });
      assert.equal(views.length, 1, 'one view, and none of the own post');
      assert.ok(views.every((call) => String((call.input as { id: unknown }).id) !== String(ownId)));
    });
  });

  test('a tap on a card opens its post on one request, and a like asks for no post', async (t) => {
    const postId = await seedPost({ content: '点开就看' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openHome(page, postId);
      const byId = () => harness.control.calls({ path: 'posts.byId' });

      await byTestId(page, `home-card-like-${postId}`).click();
      await waitForLikeCount(page, postId, '1');
      assert.deepEqual(await byId(), [], 'a like asks for no post');
      // The timeline's own view of the card comes first, so what follows is the detail screen's.
      await harness.control.waitForCalls({ path: 'posts.recordView' });
      await harness.control.clearCalls();

      await byTestId(page, `home-moment-content-${postId}`).filter({ visible: true }).first().click();
      await waitForTestId(page, 'detail-content', 10_000);
      assert.equal(await byTestId(page, 'detail-content').innerText(), '点开就看');
      // The tap's request and the screen's own are one: one answer, then the view it counted.
      await harness.control.waitForCalls({ path: 'posts.recordView' });
      const sent = await harness.control.calls({ path: 'posts.*' });
      const paths = sent
        .map((call) => `${call.path} ${String((call.input as { id: unknown }).id)}`)
        .filter((call) => /^posts\.(byId|recordView) /.test(call));
      assert.deepEqual(paths.slice(0, 2), [`posts.byId ${postId}`, `posts.recordView ${postId}`]);
    });
  });
});
