/*
 * Tests the page of a single post, both for a reader and for its owner. A friendship is set up
 * before each test and the post is seeded at its start; after signing in, openDetail loads the
 * page by id. The tests then act on the page and compare what it shows with the calls recorded by
 * the harness and, for comments, with the draft in localStorage. The owner test also asks the API
 * as two other users, which shows what the audience change and the deletion mean to them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { otherUser, seedPost } from './support/moments';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const USERNAME = 'tester';
/**
 * Built from USERNAME because the tests sign in with that name, while the friendships and the
 * owner's post are seeded under this id.
 */
const ME = `username_${USERNAME}`;
const DRAFT_PREFIX = '@tavro:moments:comment-draft:v1:';

// The seeded author is the tester's friend, so the friends-only posts open for the tester.
beforeEach(() => befriend(harness.control, ME, 'username_friend'));

async function openDetail(page: Page, id: number | string): Promise<void> {
  await openApp(page, harness.url, `/moment-detail?id=${encodeURIComponent(String(id))}`);
  await waitForText(page, '动态详情', 30_000);
}

async function waitForCounter(page: Page, label: string, value: string): Promise<void> {
  // waitForFunction passes one argument to the browser, so the id and the value travel in an
  // object. The value has to begin the counter's text; a missing counter gives undefined, which is
  // not true, and the polling goes on.
  await page.waitForFunction(
    ({ id, expected }) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith(expected) === true,
    { id: `detail-counter-${label}`, expected: value },
    { timeout: 10_000 },
  );
}

function storedDraft(page: Page): Promise<string | null> {
  // The prefix is searched anywhere in the key, so something may stand before it, and the first
  // match is returned. No match gives null, which is how a cleared draft is recognised.
  return page.evaluate((prefix) => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.includes(prefix)) return localStorage.getItem(key);
    }
    return null;
  }, DRAFT_PREFIX);
}

async function waitForDraft(page: Page, text: string | null): Promise<void> {
  // A null text waits until no draft key is left. Otherwise the stored value only has to contain
  // the text, so anything saved around it does not matter.
  await page.waitForFunction(
    ({ prefix, expected }) => {
      let found: string | null = null;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (key.includes(prefix)) found = localStorage.getItem(key);
      }
      return expected === null ? found === null : (found ?? '').includes(expected);
    },
    { prefix: DRAFT_PREFIX, expected: text },
    { timeout: 10_000 },
  );
}

const input = (page: Page) => byTestId(page, 'detail-comment-input').filter({ visible: true }).first();

describe('moment detail, another user’s post', () => {
  test('counts one view, likes at once, keeps a draft across a reload and sends it', async (t) => {
    const id = await seedPost(harness.control, { likes: 2 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openDetail(page, id);
      const [view] = await harness.control.waitForCalls({ path: 'posts.recordView' });
      assert.match((view.input as { clientMutationId: string }).clientMutationId, /^mv_post_view_/);

      await harness.control.delay('posts.like', 1500, { times: 1 });
      await byTestId(page, 'detail-like').click();
      // Two seeded likes and the tester's own make 3.
      await waitForCounter(page, '点赞', '3');
      const [like] = await harness.control.waitForCalls({ path: 'posts.like' });
      assert.deepEqual({ liked: (like.input as { liked: boolean }).liked }, { liked: true });
      assert.match((like.input as { clientMutationId: string }).clientMutationId, /^mi_post_like_/);

      await input(page).fill('草稿123');
      // The reload must not come before the draft is written, or there would be nothing to
      // restore.
      await waitForDraft(page, '草稿123');
      await page.reload();
      await waitForText(page, '动态详情', 30_000);
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="detail-comment-input"]') as HTMLInputElement | null)
            ?.value === '草稿123',
        undefined,
        { timeout: 10_000 },
      );
      await byTestId(page, 'detail-comment-send').click();
      await waitForText(page, '全部评论 (1)');
      await waitForText(page, '草稿123');
      // Awaited before the second reload, because a draft still in storage would be put back into
      // the field and fail the check for an empty input.
      await waitForDraft(page, null);
      await page.reload();
      await waitForText(page, '全部评论 (1)', 30_000);
      assert.equal(await input(page).inputValue(), '');
      assert.equal(await storedDraft(page), null);
      const views = await harness.control.calls({ path: 'posts.recordView' });
      assert.equal(views.length, 3, 'one view per opening (opened, then reloaded twice)');
    });
  });

  test('a failed comment keeps its text; 45 comments page in by 30', async (t) => {
    const id = await seedPost(harness.control, {});
    await harness.control.seed('postComments', { postId: id, count: 45 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openDetail(page, id);
      await waitForText(page, '全部评论 (45)');
      // The prefix also fits 'detail-comment-input' and 'detail-comment-send', so rows are counted
      // by a numeric ending: 'detail-comment-7' counts, the field and the button do not.
      const countRows = () =>
        page.evaluate(
          () =>
            Array.from(document.querySelectorAll('[data-testid^="detail-comment-"]')).filter((node) =>
              /^detail-comment-\d+$/.test(node.getAttribute('data-testid') ?? ''),
            ).length,
        );
      assert.equal(await countRows(), 30);
      await byTestId(page, 'detail-comments-more').click();
      // The button goes once nothing is left to load: 30 rows and the remaining 15 make 45.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="detail-comments-more"]') === null,
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await countRows(), 45);

      // One call fails. The text must stay in the field and the total at 45, so a failed comment
      // is neither lost nor counted.
      await harness.control.fail('posts.comment', { times: 1 });
      await input(page).fill('没发出去');
      await byTestId(page, 'detail-comment-send').click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '评论未发送');
      await pressAlertButton(page, '继续编辑');
      assert.equal(await input(page).inputValue(), '没发出去');
      await waitForText(page, '全部评论 (45)');
    });
  });
});

describe('moment detail, owner', () => {
  test('the audience goes to chosen friends, and a deleted post leaves the feed', async (t) => {
    const amy = await otherUser(harness.control, harness.url, 'amy');
    const bob = await otherUser(harness.control, harness.url, 'bob');
    // Both are made friends of the owner, so that the later null for bob comes from the chosen
    // audience and not from a missing friendship.
    await harness.control.seed('chatFriendships', [
      { a: ME, b: amy.socialId },
      { a: ME, b: bob.socialId },
    ]);
    const id = await seedPost(harness.control, {
      authorOpenId: ME,
      authorName: USERNAME,
      content: '我的动态',
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openDetail(page, id);
      await waitForText(page, '我的动态');
      await byTestId(page, 'detail-more').click();
      await page.getByText('修改可见范围', { exact: true }).click();
      await page.getByText('部分可见', { exact: true }).click();
      const update = page.getByRole('button', { name: '修改', exact: true });
      // An empty selection cannot be sent: the button stays disabled until a friend is picked.
      assert.equal(await update.isDisabled(), true);
      await byTestId(page, `detail-friend-${amy.socialId}`).click();
      assert.equal(await update.isDisabled(), false);
      await update.click();
      await waitForText(page, '可见范围已更新');
      const [call] = await harness.control.waitForCalls({ path: 'posts.setVisibility' });
      const sent = call.input as Record<string, unknown>;
      // The choice '部分可见' is sent as visibility 'friends' narrowed by an allow list, with just the
      // picked friend in it.
      assert.deepEqual(
        [sent.visibility, sent.audienceMode, sent.audienceOpenIds],
        ['friends', 'allow_list', [amy.socialId]],
      );
      assert.match(String(sent.clientMutationId), /^mg_visibility_/);
      // A reader outside the audience gets null, not an error.
      assert.equal(await bob.api.posts.byId.query({ id }), null);
      assert.equal((await amy.api.posts.byId.query({ id }))?.id, id);

      await byTestId(page, 'detail-more').click();
      await page.getByText('删除动态', { exact: true }).click();
      await page.getByText('确认删除', { exact: true }).click();
      await waitForPath(page, '/');
      const feed = await amy.api.posts.feedPage.query({ limit: 30 });
      // The byId check showed that amy could read the post before, so its absence from her feed is
      // due to the deletion.
      assert.ok(!feed.items.some((post) => post.id === id));
      const [removed] = await harness.control.waitForCalls({ path: 'posts.delete' });
      assert.match(String((removed.input as { clientMutationId: string }).clientMutationId), /^mg_delete_/);
    });
  });
});

describe('moment detail, viewer actions', () => {
  test('report sends nothing, the link is copied, and a bare repost goes out', async (t) => {
    const id = await seedPost(harness.control, { content: '别人的动态' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Needed for the readText call below, which the browser could otherwise refuse.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await signInAs(context, harness.control, { username: USERNAME, password: 'secret-pass' });
      await openDetail(page, id);
      await waitForText(page, '别人的动态');
      await byTestId(page, 'detail-more').click();
      await waitForText(page, '不感兴趣');
      await waitForText(page, '举报');
      assert.equal(await page.getByText('修改可见范围', { exact: true }).count(), 0);
      // Opening the page has already made posts calls. Clearing them leaves those made from here
      // on, so it can be checked that the report sends nothing.
      await harness.control.clearCalls();
      await page.getByText('举报', { exact: true }).click();
      await waitForText(page, '举报功能暂未开放，本次未提交');
      // The page keeps polling the post; nothing else may have gone out.
      const sent = await harness.control.calls({ path: 'posts.*' });
      assert.deepEqual(
        sent.map((call) => call.path).filter((path) => path !== 'posts.byId'),
        [],
      );

      await byTestId(page, 'detail-share').click();
      await page.getByRole('button', { name: '复制链接' }).click();
      await waitForText(page, '链接已复制');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The dollar sign pins the id to the end of the link, so id 1 would not match '/moments/12'.
      assert.match(copied, new RegExp(`/moments/${id}$`));

      await byTestId(page, 'detail-share').click();
      await page.getByRole('button', { name: '朋友圈' }).click();
      await page.getByText('确认转发', { exact: true }).click();
      await waitForText(page, '已转发到朋友圈');
      const reposts = await harness.control.waitForCalls({ path: 'posts.repost' });
      assert.equal(reposts.length, 1);
      // A repost without words of its own sends an empty string, not a missing field.
      assert.equal((reposts[0].input as { content: string }).content, '');
    });
  });
});
