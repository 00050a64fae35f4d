/*
 * Covers the create-post screen in two ways: publishing text, a topic and a picture in one go, and
 * keeping an unfinished draft for each account. Drafts are looked up straight in localStorage by
 * their key prefix, so the tests see what is kept and not only what the screen offers. The draft
 * test moves between two accounts on one page: switchUser swaps the stored session, and the
 * openComposer call after it brings the screen up for that account.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import {
  createSignedInUser,
  SESSION_TOKEN_STORAGE_KEY,
  signInAs,
  USER_RECORD_STORAGE_KEY,
  type SignedInUser,
} from './support/identity';
import { byTestId, openApp, waitForTestId } from './support/page';
import { writePngFiles } from './support/publishing';

const harness = setupHarness();
const DRAFT_PREFIX = 'create_post_draft:';

async function openComposer(page: Page): Promise<void> {
  await openApp(page, harness.url, '/create-post');
  await waitForTestId(page, 'create-post-text', 30_000);
}

const text = (page: Page) => byTestId(page, 'create-post-text').filter({ visible: true }).first();

/**
 * Returns the keys of every account's drafts in this browser, so an empty list means that nobody
 * has one left.
 */
function draftKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    DRAFT_PREFIX,
  );
}

async function switchUser(page: Page, session: SignedInUser): Promise<void> {
  // Token and user record are replaced together so that they name the same account. This only
  // writes storage, so openComposer has to follow before the screen is used as the new user.
  await page.evaluate(
    ({ tokenKey, userKey, token, user }) => {
      localStorage.setItem(tokenKey, token);
      localStorage.setItem(userKey, JSON.stringify(user));
    },
    { tokenKey: SESSION_TOKEN_STORAGE_KEY, userKey: USER_RECORD_STORAGE_KEY, ...session },
  );
}

/**
 * Works only with content that is not blank in the caller's hands: it is the unsaved text that
 * makes cancelling ask the question.
 */
async function saveDraftAndLeave(page: Page, content: string): Promise<void> {
  await text(page).fill(content);
  await byTestId(page, 'create-post-cancel').click();
  const alert = await waitForAlert(page);
  assert.equal(alert.title, '保存草稿？');
  await pressAlertButton(page, '保存草稿');
}

describe('create post', () => {
  test('text, a topic and a picture publish at once', async (t) => {
    const [picture] = writePngFiles([3]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, { username: 'tester', password: 'secret-pass' });
      await openComposer(page);
      await text(page).fill('新的一天');
      await byTestId(page, 'create-post-topic-生活').click();
      // Listening starts before the click. If the click were awaited first, the file chooser event
      // could fire with nobody waiting for it.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        byTestId(page, 'create-post-pick').click(),
      ]);
      await chooser.setFiles([picture]);
      // The remove button shows that the picture has been attached; publishing sooner could send
      // the post without it.
      await waitForTestId(page, 'create-post-image-remove-0');
      await byTestId(page, 'create-post-publish').click();
      const alert = await waitForAlert(page, 20_000);
      assert.deepEqual([alert.title, alert.message], ['发布成功', '你的动态已发布！']);
      const [upload] = await harness.control.waitForCalls({ path: 'posts.uploadImage' });
      const sent = upload.input as { mimeType: string; fileName: string };
      assert.equal(sent.mimeType, 'image/png');
      assert.match(sent.fileName, /^moment-\d+-0\.png$/);
      const creates = await harness.control.waitForCalls({ path: 'posts.create' });
      assert.equal(creates.length, 1);
      const post = creates[0].input as {
        content: string;
        visibility: string;
        images: string[];
        imageUrl: string;
      };
      assert.equal(post.content, '新的一天');
      assert.equal(post.visibility, 'public');
      assert.equal(post.images.length, 1);
      // The single image field has to repeat the first entry of the list, so both describe the
      // same upload.
      assert.equal(post.imageUrl, post.images[0]);
      await pressAlertButton(page, '查看动态');
      assert.deepEqual(await draftKeys(page), []);
    });
  });

  test('the draft is kept per user, restored on request and gone after "不保存"', async (t) => {
    // Created without signing the page in, so the browser still starts out as tester and the
    // second session is ready for switchUser.
    const other = await createSignedInUser(harness.control, {
      username: 'other',
      password: 'secret-pass',
      name: 'Other',
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const me = await signInAs(context, harness.control, { username: 'tester', password: 'secret-pass' });
      await openComposer(page);
      await saveDraftAndLeave(page, '写了一半的帖子');
      assert.equal((await draftKeys(page)).length, 1);

      await openComposer(page);
      const prompt = await waitForAlert(page);
      assert.equal(prompt.title, '发现未完成的草稿');
      // Anchored at the end, so the message must close with the complete draft text in quotes.
      assert.match(prompt.message ?? '', /"写了一半的帖子"$/);
      await pressAlertButton(page, '恢复草稿');
      assert.equal(await text(page).inputValue(), '写了一半的帖子');

      // Another account on this browser is never offered it; its own draft is its own.
      await switchUser(page, other);
      await openComposer(page);
      await saveDraftAndLeave(page, '另一个人的');
      await openComposer(page);
      const theirs = await waitForAlert(page);
      assert.match(theirs.message ?? '', /"另一个人的"$/);
      // Discards only the second account's draft. That the first account is still offered its own
      // afterwards shows the two are stored apart.
      await pressAlertButton(page, '丢弃草稿');

      await switchUser(page, me);
      await openComposer(page);
      await waitForAlert(page);
      await pressAlertButton(page, '恢复草稿');
      // The restored text counts as unsaved content again, so cancelling brings up the same
      // question as before.
      await byTestId(page, 'create-post-cancel').click();
      await waitForAlert(page);
      await pressAlertButton(page, '不保存');
      // Polls because the removal may finish after the button press. It passes only when neither
      // account has a draft: the other one's was discarded above, and this one's goes now.
      await page.waitForFunction(
        (prefix) => !Object.keys(localStorage).some((key) => key.startsWith(prefix)),
        DRAFT_PREFIX,
        { timeout: 10_000 },
      );
    });
  });
});
