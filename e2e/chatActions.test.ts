/*
 * Drives the menu that a long press on a chat bubble opens, in a real browser page against a
 * controllable backend. A test first seeds friendship and messages through the shared harness
 * control, then signs in, opens the chat with Alice, holds a bubble and picks an item by its
 * label. Results are read from two sides: what the page shows (banner, bubbles, alerts, clipboard)
 * and which send calls the backend recorded. Seeding comes before the page opens, so the chat
 * already has its content when it loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import {
  ALICE,
  befriend,
  bubble,
  composer,
  ME,
  openAliceChat,
  seedChatMessages,
  sendFromComposer,
  USER,
} from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, waitForText } from './support/page';

const harness = setupHarness();

/**
 * The locator is resolved afresh at each use and matches visible menus alone. That lets the same
 * expression wait for the menu to open and, once nothing visible matches, count as hidden.
 */
function messageMenu(page: Page) {
  return byTestId(page, 'chat-message-menu').filter({ visible: true }).first();
}

/** Holds the mouse on a bubble's text until the menu opens, then lets go; answers the item labels. */
async function holdBubble(page: Page, text: string): Promise<string[]> {
  // The last matching bubble is the newest one in page order, and the exact inner text puts the
  // pointer on the words themselves instead of elsewhere in the bubble.
  const target = bubble(page, text).last().getByText(text, { exact: true });
  await target.hover();
  // The button stays down until the menu is seen, so the hold lasts as long as the app needs, up
  // to 5 seconds, instead of a fixed delay. Releasing earlier would make this an ordinary click.
  await page.mouse.down();
  await messageMenu(page).waitFor({ timeout: 5000 });
  await page.mouse.up();
  // Drops pictographs and the emoji variation selector from the raw text, then trims the space
  // they leave, so a label like "📋 复制" compares as "复制".
  return (await messageMenu(page).getByRole('button').allTextContents()).map((label) =>
    label.replace(/\p{Extended_Pictographic}|\uFE0F/gu, '').trim(),
  );
}

async function chooseMenuItem(page: Page, label: string): Promise<void> {
  await messageMenu(page).getByRole('button', { name: label, exact: true }).click();
  // Waiting for the menu to go keeps the next step from acting on a page it still covers.
  await messageMenu(page).waitFor({ state: 'hidden' });
}

describe('message long-press menu', () => {
  test("a peer's text offers copy, quote and forward but no recall, and copy fills the clipboard", async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '今天吃饭吗' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Reading the clipboard from page script needs this permission, granted for the app's own
      // origin; without it readText would be refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url, '今天吃饭吗');
      // The comparison covers order and length too, so an extra 撤回 on a peer's message would fail
      // here.
      assert.deepEqual(await holdBubble(page, '今天吃饭吗'), ['复制', '引用', '转发']);
      await chooseMenuItem(page, '复制');
      // The alert is awaited before the clipboard is read, so the read can't run ahead of the
      // app's copy.
      const copied = await waitForAlert(page);
      assert.equal(copied.title, '已复制');
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '今天吃饭吗');
    });
  });

  test('quote shows the banner and the next own bubble carries it; the wire text stays plain', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '周六去爬山' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url, '周六去爬山');
      await holdBubble(page, '周六去爬山');
      await chooseMenuItem(page, '引用');
      const banner = byTestId(page, 'chat-reply-banner').filter({ visible: true }).first();
      await banner.waitFor();
      // The sender's name must come before the quoted text. A null textContent becomes an empty
      // string, which fails the match with a readable message.
      assert.match((await banner.textContent()) ?? '', /Alice.*周六去爬山/);
      // Focus may land after the banner appears, so it is polled instead of read once.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'chat-composer',
      );

      await sendFromComposer(page, '算我一个');
      await banner.waitFor({ state: 'hidden' });
      const own = bubble(page, '算我一个').last();
      // The quote has to be inside the new bubble itself; the same words in Alice's original
      // bubble don't satisfy this.
      await own.getByText('周六去爬山').waitFor();
      const [sent] = await harness.control.waitForCalls({ path: 'social.sendMessage' });
      assert.equal((sent.input as { content: string }).content, '算我一个');
    });
  });

  test('the banner cancel drops the quote', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '带伞' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url, '带伞');
      await holdBubble(page, '带伞');
      await chooseMenuItem(page, '引用');
      const banner = byTestId(page, 'chat-reply-banner').filter({ visible: true }).first();
      await banner.getByRole('button', { name: '取消引用' }).click();
      await banner.waitFor({ state: 'hidden' });
      await sendFromComposer(page, '收到');
      // count() below doesn't wait, so the tick is awaited first; otherwise zero could merely mean
      // the bubble had not finished rendering.
      await bubble(page, '收到').last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(await bubble(page, '收到').last().getByText('带伞').count(), 0);
    });
  });

  test('recall of an own message hides it on this phone only and says so', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await sendFromComposer(page, '发错了');
      await bubble(page, '发错了').last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      assert.deepEqual(await holdBubble(page, '发错了'), ['复制', '引用', '转发', '撤回']);
      // Forgets the call that sent 发错了, so the zero at the end speaks for the recall alone.
      await harness.control.clearCalls();
      await chooseMenuItem(page, '撤回');
      await waitForText(page, '你在本机隐藏了一条消息 · 对方仍可见');
      assert.equal(await bubble(page, '发错了').count(), 0);
      assert.equal((await harness.control.calls({ path: 'social.sendMessage' })).length, 0);
    });
  });

  test('forward shows the first 30 characters in quotes and forwards nothing', async (t) => {
    // Nine characters five times make 45, so the 30-character cut falls inside the text: three
    // whole copies (27) plus 这是一, followed by the ellipsis.
    const long = '这是一条很长的消息'.repeat(5);
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: long }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url, long);
      await holdBubble(page, long);
      await chooseMenuItem(page, '转发');
      const forward = await waitForAlert(page);
      assert.equal(forward.title, '转发消息');
      assert.equal(forward.message, `"${long.slice(0, 30)}…"`);
      await harness.control.clearCalls();
      await pressAlertButton(page, '选择联系人');
      const later = await waitForAlert(page);
      assert.deepEqual([later.title, later.message], ['转发功能', '联系人选择器将在 IM 底座稳定后接入。']);
      assert.equal((await harness.control.calls({ path: 'social.sendMessage' })).length, 0);
      // The composer is still there afterwards, so the chat was not left for another screen.
      await composer(page).waitFor();
    });
  });
});
