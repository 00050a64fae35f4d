/*
 * Browser tests for three post lists: the activity inbox, the signed-in user's own posts and the
 * posts they liked. They share one harness. Where a test seeds data or acts as another user, it
 * does so before the app page opens, so the first load already holds the rows. Each test then
 * signs in, opens one route and compares what the page shows with the calls the backend recorded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createTestRpcClient } from '../server/__tests__/rpcTestClient';
import type { AppRouter } from '../server/router';
import { pressAlertButton, waitForAlert } from './support/alert';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { otherUser, seedPost } from './support/moments';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';

const harness = setupHarness();
const USERNAME = 'tester';
/**
 * Seeded posts are filed under this open id. It is built from USERNAME, the name the tests sign in
 * with, so the two must change together or the seeded rows would belong to another account.
 */
const ME = `username_${USERNAME}`;

/**
 * Polls inside the page until no element carries the test id, and rejects after 10 s. An element
 * that is merely hidden still counts as present. The id travels as an argument because the
 * callback runs in the browser and cannot see Node variables.
 */
async function waitGone(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) === null, testId, {
    timeout: 10_000,
  });
}

describe('activity inbox', () => {
  test('others’ likes and comments show with dots; a tap reads one, all the rest go at once', async (t) => {
    const postId = await seedPost(harness.control, {
      authorOpenId: ME,
      authorName: USERNAME,
      content: '我的',
    });
    const alice = await otherUser(harness.control, harness.url, 'alice');
    await befriend(harness.control, ME, alice.socialId);
    // The like and the comment go through Alice's own client instead of being seeded, so the inbox
    // rows checked below come from the backend handling these two mutations.
    await alice.api.posts.like.mutate({ id: postId, liked: true, clientMutationId: 'mi_post_like_1_abc000' });
    await alice.api.posts.comment.mutate({
      id: postId,
      content: '拍得真好',
      clientMutationId: 'mi_comment_create_1_abc000',
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const session = await signInAs(context, harness.control, {
        username: USERNAME,
        password: 'secret-pass',
      });
      // A second client on the same session reads the inbox outside the page. It supplies the ids
      // that the page's test ids are built from, and at the end the unread count.
      const ownerApi = createTestRpcClient<AppRouter>(harness.url, session.token);
      await openApp(page, harness.url, '/moments-activity');
      // Each row reads as the actor's name followed by what they did.
      await page.getByLabel('alice赞了你的动态').waitFor({ timeout: 30_000 });
      await page.getByLabel('alice评论了你的动态').waitFor();
      await waitForText(page, '拍得真好');
      const { items } = await ownerApi.posts.activityPage.query({ limit: 30 });
      const like = items.find((item) => item.type === 'post_like');
      const comment = items.find((item) => item.type === 'post_comment');
      assert.ok(like && comment);
      await waitForTestId(page, `activity-dot-${like.id}`);
      await waitForTestId(page, `activity-dot-${comment.id}`);

      // The next mark-read call fails once, after 300 ms. The tap must open the post all the same,
      // and because the read was not accepted, the dot has to be there after going back.
      await harness.control.fail('posts.markActivityRead', { times: 1, delayMs: 300 });
      await byTestId(page, `activity-row-${like.id}`).click();
      await waitForText(page, '动态详情');
      const [mark] = await harness.control.waitForCalls({ path: 'posts.markActivityRead' });
      assert.deepEqual(mark.input, { id: like.id });
      await page.goBack();
      await waitForTestId(page, `activity-dot-${like.id}`);

      // Vanished dots only prove what the page paints, so the unread count is also asked of the
      // backend and must be 0.
      await byTestId(page, 'activity-mark-all').click();
      await waitGone(page, `activity-dot-${like.id}`);
      await waitGone(page, `activity-dot-${comment.id}`);
      await harness.control.waitForCalls({ path: 'posts.markAllActivityRead' });
      assert.equal((await ownerApi.posts.activityUnreadCount.query()).count, 0);
    });
  });
});

describe('my posts', () => {
  test('counts the posts; a long press deletes one with its id alone', async (t) => {
    // Three posts that stay plus the one to delete make the 4 counted first, and 3 remain
    // afterwards.
    for (const content of ['第一条', '第二条', '第三条'])
      await seedPost(harness.control, { authorOpenId: ME, authorName: USERNAME, content });
    const gone = await seedPost(harness.control, {
      authorOpenId: ME,
      authorName: USERNAME,
      content: '要删的',
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/my-posts');
      await waitForText(page, '共 4 条帖子', 30_000);
      // The delay holds the button down for 900 ms between press and release, which turns the
      // click into a long press.
      await byTestId(page, `my-post-${gone}`).click({ delay: 900 });
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '删除帖子');
      await pressAlertButton(page, '删除');
      const [call] = await harness.control.waitForCalls({ path: 'posts.delete' });
      // The strict comparison fails on a numeric id as well as on any extra field in the input.
      assert.deepEqual(call.input, { id: String(gone) });
      await waitForText(page, '共 3 条帖子');
      await waitGone(page, `my-post-${gone}`);
    });
  });
});

describe('liked posts', () => {
  test('seven liked; unliking one counts six and keeps the card; reopening starts again', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openApp(page, harness.url, '/liked-posts');
      await waitForText(page, '共 7 条喜欢的内容', 30_000);
      assert.equal(await byTestId(page, 'liked-header-count').textContent(), '7');
      await byTestId(page, 'liked-post-like-2').click();
      // textContent reads once without waiting for a value, so the summary text is awaited before
      // the header badge is compared.
      await waitForText(page, '共 6 条喜欢的内容');
      assert.equal(await byTestId(page, 'liked-header-count').textContent(), '6');
      assert.match((await byTestId(page, 'liked-post-counts-2').textContent()) ?? '', /55/);
      // Unliking lowers the count from 7 to 6 but must not take the card out of the open list.
      await waitForTestId(page, 'liked-post-2');
      // After a reload the count is back at 7, so the unlike is not expected to outlast the page.
      await page.reload();
      await waitForText(page, '共 7 条喜欢的内容', 30_000);
    });
  });
});
