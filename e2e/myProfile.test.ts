/*
 * Browser tests for the profile screen: editing text fields, replacing the avatar, and showing
 * that avatar on other screens. Saves carry the revision the page last knew, and the tests follow
 * that number through the recorded updateProfile calls. An avatar goes through two calls, first
 * the upload and then a save of the address it returned. The helpers poll the page or the call
 * record, because the screen and the backend change independently of the test. Both the harness
 * and the recorded calls are reached through the one module-level harness.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createTestRpcClient } from '../server/__tests__/rpcTestClient';
import type { AppRouter } from '../server/router';
import { pressAlertButton, waitForAlert } from './support/alert';
import { ALICE, ALICE_CHAT, befriend, bubble, ME, seedChatMessages } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp } from './support/page';
import { writePngFiles } from './support/publishing';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester', email: 'alice@example.com' };

/**
 * More than one element can carry the same test id, hidden ones included. Taking the first visible
 * one keeps a click or read off a hidden copy and avoids Playwright's error for a locator that
 * matches several elements.
 */
function visible(page: Page, testId: string) {
  return byTestId(page, testId).filter({ visible: true }).first();
}

/**
 * Waits for an element named after the row with "-value" added whose whole text equals the
 * expected one; a partial match is not enough. One match among several is, whether or not it is
 * visible.
 */
async function rowValue(page: Page, row: string, text: string) {
  await page.waitForFunction(
    ([testId, expected]) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}-value"]`)).some(
        (node) => node.textContent === expected,
      ),
    [row, text] as const,
    { timeout: 10_000 },
  );
}

/**
 * Returns the inputs of the updateProfile calls recorded so far, from the page and from other
 * clients alike. It does not wait, so call it once the page already shows the outcome of the save.
 */
async function updateInputs() {
  return (await harness.control.calls({ path: 'companion.updateProfile' })).map((call) => call.input);
}

/** Polls the stand-in until every call of `path` so far has been answered. */
async function waitForSettled(path: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const calls = await harness.control.calls({ path });
    // The length check matters because every() is true for an empty list: without it this would
    // return before the first call had been made. A null status marks a call still waiting for its
    // answer.
    if (calls.length > 0 && calls.every((call) => call.status !== null)) return;
    if (Date.now() > deadline) throw new Error(`${path} still unanswered after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Local storage key of this user's avatar address. The last test reads it to see what the app kept
 * and overwrites it to imitate an older value.
 */
const AVATAR_KEY = `@tavro:profile:${ME}:user_avatar_uri`;

/**
 * Gives null when the key is absent, which is how the last test recognises that the address was
 * dropped.
 */
function storedAvatar(page: Page) {
  return page.evaluate((key) => window.localStorage.getItem(key), AVATAR_KEY);
}

/** Waits until a picture inside the first visible element of `selector` shows `src`. */
async function waitForPicture(page: Page, selector: string, src: string) {
  try {
    // offsetParent is null for elements that are not rendered, so a picture on a hidden screen
    // does not count. The src attribute is compared as written, so a relative address matches
    // without being resolved to a full URL.
    await page.waitForFunction(
      ([scope, address]) =>
        Array.from(document.querySelectorAll(scope)).some(
          (node) =>
            (node as HTMLElement).offsetParent !== null &&
            Array.from(node.querySelectorAll('img')).some((img) => img.getAttribute('src') === address),
        ),
      [selector, src] as const,
      { timeout: 15_000 },
    );
  } catch {
    // After the timeout, every picture address under the selector is gathered, hidden ones
    // included, so the error tells a wrong picture from a missing one.
    const shown = await page.evaluate(
      (scope) => Array.from(document.querySelectorAll(`${scope} img`), (img) => img.getAttribute('src')),
      selector,
    );
    throw new Error(`${selector} never showed ${src}; it shows ${JSON.stringify(shown)}`);
  }
}

async function pickImage(page: Page, file: string) {
  // Listening starts before the click. Awaiting the click first could let the chooser event pass
  // before anyone waits for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visible(page, 'my-profile-avatar').click(),
  ]);
  await chooser.setFiles([file]);
}

describe('my profile', () => {
  test('a name saves at once; after a save elsewhere the signature save reloads, keeps the text and then saves', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const session = await signInAs(context, harness.control, USER);
      // Plays the other device: it uses the same account and session, but the page does not learn
      // of its saves.
      const elsewhere = createTestRpcClient<AppRouter>(harness.url, session.token);
      await openApp(page, harness.url, '/my-profile');
      await rowValue(page, 'my-profile-name', 'Tester');
      await rowValue(page, 'my-profile-contact', 'al***@example.com');
      await rowValue(page, 'my-profile-signature', '分享真实生活，连接更大的世界');
      await harness.control.waitForCalls({ path: 'companion.getProfile' });

      await visible(page, 'my-profile-name').click();
      assert.equal(await visible(page, 'my-profile-dialog-input').inputValue(), 'Tester');
      await visible(page, 'my-profile-dialog-input').fill('Neo');
      await visible(page, 'my-profile-dialog-save').click();
      await rowValue(page, 'my-profile-name', 'Neo');
      assert.deepEqual(await updateInputs(), [{ name: 'Neo', expectedRevision: 0 }]);

      // Each accepted save raises the revision by one. The name save moved it from 0 to 1, and
      // this one moves it to 2 while the page still holds 1. The signature save below therefore
      // goes out with 1, is refused, and makes the page reload the profile.
      await elsewhere.companion.updateProfile.mutate({ region: '上海', expectedRevision: 1 });
      await visible(page, 'my-profile-signature').click();
      await visible(page, 'my-profile-dialog-input').fill('今天也要开心');
      await visible(page, 'my-profile-dialog-save').click();
      const notice = await waitForAlert(page);
      assert.deepEqual(
        [notice.title, notice.message],
        ['资料已更新', '另一台设备刚刚修改了资料，已加载最新内容，请确认后再保存。'],
      );
      await pressAlertButton(page, notice.buttons[0]);
      // Two things must hold after the notice: the typed signature is still in the dialog, and the
      // region saved elsewhere has reached the page.
      assert.equal(await visible(page, 'my-profile-dialog-input').inputValue(), '今天也要开心');
      await rowValue(page, 'my-profile-region', '上海');

      await visible(page, 'my-profile-dialog-save').click();
      await rowValue(page, 'my-profile-signature', '今天也要开心');
      assert.equal(await byTestId(page, 'my-profile-dialog').filter({ visible: true }).count(), 0);
      // The second entry is the other client's save.
      assert.deepEqual((await updateInputs()).slice(2), [
        { bio: '今天也要开心', expectedRevision: 1 },
        { bio: '今天也要开心', expectedRevision: 2 },
      ]);
      // Revision 3 stands for three accepted saves: name, region and signature. The refused
      // attempt neither raised it nor undid the other client's region.
      const { profile } = await elsewhere.companion.getProfile.query();
      assert.deepEqual(
        [profile.name, profile.region, profile.bio, profile.revision],
        ['Neo', '上海', '今天也要开心', 3],
      );
    });
  });

  test('a picked image is uploaded and then saved as the avatar; a failed upload keeps the old one', async (t) => {
    const [first, second] = writePngFiles([5, 6]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      // The phone copy shows while the backend's profile is still on its way.
      await harness.control.delay('companion.getProfile', 4000, { times: 1 });
      await openApp(page, harness.url, '/my-profile');
      await rowValue(page, 'my-profile-name', 'Tester');
      const [loading] = await harness.control.waitForCalls({ path: 'companion.getProfile' });
      // A null status proves the profile call was still open, so the name seen just before cannot
      // have come from its answer. No loading indicator may show in the meantime either.
      assert.equal(loading.status, null);
      assert.equal(await byTestId(page, 'my-profile-loading').filter({ visible: true }).count(), 0);
      // The delay is lifted and the open call awaited, so the picture is picked only after the
      // profile has arrived.
      await harness.control.clearFaults();
      await waitForSettled('companion.getProfile');

      await pickImage(page, first);
      const [upload] = await harness.control.waitForCalls({ path: 'companion.uploadAvatar' });
      const sent = upload.input as { mimeType: string; fileName: string; fileBase64: string };
      assert.equal(sent.mimeType, 'image/png');
      // The control records the size of the picture's base64, not the text itself.
      assert.match(sent.fileBase64, /^\[\d{2,} chars\]$/);
      const [saved] = await harness.control.waitForCalls({ path: 'companion.updateProfile' });
      const input = saved.input as { avatarUrl: string; expectedRevision: number };
      // The saved address is a path without a host, which is why it is resolved against the
      // harness URL before being fetched.
      assert.match(input.avatarUrl, /^\/api\/ondrel-storage\/[0-9a-f]{32}$/);
      assert.equal(input.expectedRevision, 0);
      // The saved address serves the picked file: it is the upload's own answer.
      const served = await fetch(new URL(input.avatarUrl, harness.url));
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), readFileSync(first));
      // The snapshot has to wait until the upload indicator is gone; taken earlier, it could hold
      // a passing state and the comparison at the end would mean nothing.
      await byTestId(page, 'my-profile-uploading').waitFor({ state: 'detached' });
      const shownBefore = await visible(page, 'my-profile-avatar-image').innerHTML();

      // Only the next upload fails, and its message must reach the alert unchanged.
      await harness.control.fail('companion.uploadAvatar', { times: 1, message: '存储暂不可用' });
      await pickImage(page, second);
      const failure = await waitForAlert(page);
      assert.deepEqual([failure.title, failure.message], ['头像同步失败', '存储暂不可用']);
      await pressAlertButton(page, failure.buttons[0]);
      assert.equal(await visible(page, 'my-profile-avatar-image').innerHTML(), shownBefore);
      // The single update is the first picture's save. A failed upload must stop there and not go
      // on to save an address.
      assert.equal((await updateInputs()).length, 1);
    });
  });
  test('an uploaded avatar survives a reload on the home bar, the compose screen and in chat; an address of an earlier page is dropped', async (t) => {
    const [picture] = writePngFiles([7]);
    // The chat needs a message sent by the user, since that row is where their own avatar is
    // looked for later.
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ME, to: ALICE, content: '头像在这里' }]);
    await withAppPage(t, harness, {}, async ({ context, page, logs }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/my-profile');
      await rowValue(page, 'my-profile-name', 'Tester');
      await waitForSettled('companion.getProfile');
      await pickImage(page, picture);
      const [saved] = await harness.control.waitForCalls({ path: 'companion.updateProfile' });
      const uploaded = (saved.input as { avatarUrl: string }).avatarUrl;
      await byTestId(page, 'my-profile-uploading').waitFor({ state: 'detached' });
      // Storage must hold the same address that was sent to the backend, not one valid only inside
      // the current page.
      assert.equal(await storedAvatar(page), uploaded);

      await openApp(page, harness.url, '/');
      await waitForPicture(page, '[data-testid="home-top-avatar-image"]', uploaded);
      await openApp(page, harness.url, '/compose-moment');
      await waitForPicture(page, '[data-testid="compose-author-avatar"]', uploaded);
      await openApp(page, harness.url, ALICE_CHAT);
      await bubble(page, '头像在这里').first().waitFor({ timeout: 20_000 });
      await waitForPicture(page, '[data-testid^="chat-row-"]', uploaded);

      // What an earlier page kept: its picture died with it.
      await page.evaluate(
        (key) =>
          window.localStorage.setItem(key, 'blob:http://127.0.0.1/2b1f0c6e-6f1d-4a55-9c1e-5d1b7a0e9f21'),
        AVATAR_KEY,
      );
      // The planted blob address belongs to a document that no longer exists. The home bar must
      // still end up with the uploaded picture, which can no longer come from this key, and the
      // key itself must be removed. Waiting for the picture first gives the app time to do both.
      await openApp(page, harness.url, '/');
      await waitForPicture(page, '[data-testid="home-top-avatar-image"]', uploaded);
      assert.equal(await storedAvatar(page), null);
      // Trying to load a dead blob address can leave an error in the page's log, so no line may
      // mention one.
      assert.deepEqual(
        logs.filter((line) => line.includes('blob:')),
        [],
      );
    });
  });
});
