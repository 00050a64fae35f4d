/*
 * Covers what leaves the composer and in which form: emoji, red packets, transfers, wallet cards,
 * typed and pasted text, and the resend of a stored message that the backend refuses. The usual
 * path is to seed the backend, open a chat, act in a panel or the field, then compare the recorded
 * social.sendMessage texts with the exact wire text and look at the card or alert shown. The last
 * test seeds the browser's storage as well, because its message has to exist before the app
 * starts.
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
  groupChatPath,
  ME,
  OUTBOX_KEY_PREFIX,
  openAliceChat,
  readStoredRows,
  seedChatGroup,
  seedChatMessages,
  sentTexts,
  USER,
} from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, typeLines, waitForText } from './support/page';

const harness = setupHarness();

/** Each test sends one message: the first send must carry exactly this wire text. */
async function waitForSent(text: string): Promise<void> {
  await harness.control.waitForCalls({ path: 'social.sendMessage' });
  // The whole list of sent texts is compared, so an unwanted earlier or doubled send that has been
  // recorded by now fails as well. A test that sends two messages has to compare its own list.
  assert.deepEqual(await sentTexts(harness.control), [text]);
}

/**
 * Toggles the panel, then returns its locator without waiting; the first action on it does the
 * waiting. Calling this while the panel is open would press the toggle again.
 */
async function openEmojiPanel(page: Page) {
  await byTestId(page, 'chat-emoji-toggle').filter({ visible: true }).first().click();
  return byTestId(page, 'chat-emoji-panel').filter({ visible: true }).first();
}

/**
 * Picking an extra closes its panel, and the wait at the end relies on that. The emoji panel
 * behaves differently and stays open after a tap.
 */
async function chooseExtra(page: Page, label: string): Promise<void> {
  await byTestId(page, 'chat-extras-toggle').filter({ visible: true }).first().click();
  const panel = byTestId(page, 'chat-extras-panel').filter({ visible: true }).first();
  await panel.getByRole('button', { name: label, exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
}

describe('composer panels', () => {
  test('an emoji tap sends it at once and the panel stays open', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      const panel = await openEmojiPanel(page);
      await panel.getByRole('button', { name: '🔥', exact: true }).click();
      await waitForSent('🔥');
      // Runs after the send was recorded, so it shows that sending did not close the panel.
      await panel.waitFor();
    });
  });

  test('a double tap on an emoji sends it once', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      const panel = await openEmojiPanel(page);
      await panel.getByRole('button', { name: '🔥', exact: true }).dblclick();
      // Another emoji marks the end: a second copy of the first would have gone before it.
      await panel.getByRole('button', { name: '🚀', exact: true }).click();
      // Waits for two calls, the 🔥 and the marker 🚀, before the order is compared; waiting for one
      // could read the list too early.
      await harness.control.waitForCalls({ path: 'social.sendMessage' }, { count: 2 });
      assert.deepEqual(await sentTexts(harness.control), ['🔥', '🚀']);
    });
  });

  test('the red packet is a demo: sent as its wire text, and a claim says nothing arrived', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await chooseExtra(page, '红包');
      await waitForSent('[红包] 恭喜发财！8.88 USDT');
      await bubble(page, '点击领取').last().getByText('点击领取').click();
      const claim = await waitForAlert(page);
      assert.deepEqual([claim.title, claim.message], ['🧧 演示红包', '演示红包，未到账 8.88 USDT']);
      await pressAlertButton(page, '确定');
      await waitForText(page, '演示红包 · 未到账');
      // No wording of a successful claim may appear, checked once the not-received notice is on
      // the page.
      assert.equal(await page.getByText(/领取成功|已领取/).count(), 0);
    });
  });

  // A group row carries no packet fields of its own: the claim reads them from the wire text.
  const RECEIVED_PACKETS = [
    {
      chat: 'a direct chat',
      seed: async () => {
        await befriend(harness.control, ME, ALICE);
        // The token is in lower case on purpose of the check: the claim alert is expected to show
        // it as USDT.
        await seedChatMessages(harness.control, [
          { from: ALICE, to: ME, content: '[红包] 新年快乐 20 usdt' },
        ]);
      },
      open: (page: Page) => openAliceChat(page, harness.url, '新年快乐'),
    },
    {
      chat: 'a group chat',
      seed: async () => {
        await seedChatGroup(harness.control, {
          conversationId: 'g_packet',
          title: '红包群',
          members: [{ openId: ME, role: 'owner' }, { openId: ALICE }],
        });
        // A group message is addressed by conversationId instead of a recipient, and the id has to
        // match the group seeded just above.
        await seedChatMessages(harness.control, [
          { from: ALICE, conversationId: 'g_packet', content: '[红包] 新年快乐 20 usdt' },
        ]);
      },
      open: async (page: Page) => {
        await openApp(page, harness.url, groupChatPath('红包群', 'g_packet'));
        // Waits for the rendered card's claim text, so the test goes on once the wire text has
        // been turned into a packet.
        await bubble(page, '点击领取').first().waitFor({ timeout: 20_000 });
      },
    },
  ];

  // Registers one test per entry. Seeding happens inside the test body, not while the tests are
  // being registered, so each chat is set up just before its own page opens.
  for (const { chat, seed, open } of RECEIVED_PACKETS) {
    test(`a claim of a received red packet in ${chat} names its amount and token`, async (t) => {
      await seed();
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await signInAs(context, harness.control, USER);
        await open(page);
        await bubble(page, '点击领取').last().getByText('点击领取').click();
        const claim = await waitForAlert(page);
        // From "[红包] 新年快乐 20 usdt" the claim must find amount 20 and token USDT, with the greeting
        // left out. Both kinds of chat have to give the same alert.
        assert.deepEqual([claim.title, claim.message], ['🧧 演示红包', '演示红包，未到账 20 USDT']);
      });
    });
  }

  test('a transfer refuses a lone point, then sends a demo card with no hash', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await chooseExtra(page, '转账');
      const sheet = byTestId(page, 'chat-transfer-sheet').filter({ visible: true }).first();
      await sheet.getByText('转账给 Alice').waitFor();
      const amount = byTestId(page, 'chat-transfer-amount').filter({ visible: true }).first();
      // A lone point looks like the start of a decimal number but has no value, so it must be
      // refused on confirm.
      await amount.fill('.');
      // The button is found by test id here because its label contains the amount, as the lookup
      // by name further down shows.
      await byTestId(page, 'chat-transfer-confirm').filter({ visible: true }).first().click();
      const refused = await waitForAlert(page);
      assert.equal(refused.title, '请输入有效金额');
      await pressAlertButton(page, '确定');
      // After the refusal the sheet is still open with the input untouched, so the user can
      // correct it.
      assert.equal(await amount.inputValue(), '.');

      await amount.fill('12.5');
      await sheet.getByRole('button', { name: '确认转账 12.5 USDT', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      // This expects exactly one sent text, so it also proves that the refused attempt sent
      // nothing.
      await waitForSent('[转账消息] 12.5 USDT');
      const card = byTestId(page, 'chat-transfer-card').filter({ visible: true }).last();
      await card.getByText('演示 · 未付款').waitFor();
      // A demo transfer must not look like a real one: neither a transaction hash line nor a
      // confirmed mark may be on the card.
      assert.doesNotMatch((await card.textContent()) ?? '', /Tx:|已确认/);
    });
  });

  test('a wallet card goes out as its tag with the sample address start, and warns against paying', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await chooseExtra(page, '收款名片');
      const sheet = byTestId(page, 'chat-wallet-card-sheet').filter({ visible: true }).first();
      await sheet.getByText('⚠️ 示例地址，请勿向此地址转账').waitFor();
      await sheet.getByRole('button', { name: '发送名片给对方', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      // The three dots are literal characters of the wire text, so the full address is not sent.
      await waitForSent('[收款名片] ETH 0x5aAeb6...');
    });
  });
});

/** The field's height once a frame has passed with no change (it follows its text). */
async function settledHeight(page: Page): Promise<number> {
  // The loop runs inside the page in a single call, which ties its measurements to animation
  // frames instead of round trips from the test.
  return composer(page).evaluate(async (node) => {
    let height = node.getBoundingClientRect().height;
    // Needs two equal comparisons in a row, and any change starts the count again. Heights of 40,
    // 40, 60, 60, 60 give counts 1, 0, 1, 2, so the result is 60. There is no limit of its own, so
    // a field that kept changing would keep this waiting.
    for (let still = 0; still < 2;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const next = node.getBoundingClientRect().height;
      still = next === height ? still + 1 : 0;
      height = next;
    }
    return height;
  });
}

describe('the message field', () => {
  test('Enter sends and Shift+Enter starts a new line of the same message', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      const field = composer(page);
      assert.equal(await field.getAttribute('placeholder'), '输入消息');
      await typeLines(page, field, ['明天见', '老地方']);
      assert.equal(await field.inputValue(), '明天见\n老地方');
      // Read before Enter is pressed: the Shift+Enter inside the typed text must not have sent the
      // first line by itself.
      assert.equal(await harness.control.calls({ path: 'social.sendMessage' }).then((c) => c.length), 0);
      await page.keyboard.press('Enter');
      await waitForSent('明天见\n老地方');
      assert.equal(await field.inputValue(), '');
    });
  });

  test('grows with its lines up to 120 points and takes at most 1000 characters of a paste', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      const field = composer(page);
      const oneLine = await settledHeight(page);
      const heights: Record<string, number> = {};
      // Two and three lines show growth step by step, while twelve are enough to reach the cap.
      // The heights are kept by line count for the comparisons below.
      for (const lines of [2, 3, 12]) {
        // For 3 lines this fills 第1行, 第2行 and 第3行, joined by line breaks.
        await field.fill(Array.from({ length: lines }, (_, i) => `第${i + 1}行`).join('\n'));
        heights[lines] = await settledHeight(page);
      }
      assert.ok(oneLine < 60, `one line: ${oneLine}`);
      assert.ok(heights[2] > oneLine && heights[3] > heights[2], JSON.stringify({ oneLine, heights }));
      // Equality, not an upper bound: twelve lines must reach the cap and stop exactly there.
      assert.equal(heights[12], 120);

      // Empties the field so the paste has the full allowance; text left over would take up part
      // of the 1000 characters.
      await field.fill('');
      await field.focus();
      // insertText delivers the string as one input without key presses, much like a paste. Of
      // 4100 characters the field keeps 1000, and the send below must carry just those.
      await page.keyboard.insertText('长'.repeat(4100));
      assert.equal((await field.inputValue()).length, 1000);
      await page.keyboard.press('Enter');
      await waitForSent('长'.repeat(1000));
    });
  });
});

describe('a message the backend refuses as invalid', () => {
  // What an older build could store: a paste past the backend's limit, failed and kept for resend.
  const OLD_ROW = {
    id: 'pending-1000-abc',
    type: 'text',
    content: '长'.repeat(4100),
    isMine: true,
    time: '09:00',
    senderName: '你',
    readStatus: 'failed',
    clientMessageId: 'client_1000_abc',
    localCreatedAt: 1000,
  };

  test('says why in words, is not offered again and waits for no resend', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      // The outbox is stored per pair of accounts, own id first and then the peer's. A key built
      // in another order would leave the row unseen by the app.
      const key = `${OUTBOX_KEY_PREFIX}${ME}:${ALICE}`;
      // An init script runs before the page's own scripts, so the row is already in storage when
      // the app first reads it.
      await context.addInitScript(
        ({ storageKey, rows }) => {
          // The script runs again on every page load. The flag survives in the tab's
          // sessionStorage, so reopening the chat doesn't put the original failed row back over
          // what the app has stored since.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem(storageKey, JSON.stringify(rows));
        },
        { storageKey: key, rows: [OLD_ROW] },
      );
      await openAliceChat(page, harness.url);
      await waitForText(page, '1 条消息待重发');
      // A short piece of the text is enough to find the row, as hasText matches substrings. The
      // locator is resolved again on use, so it still works after the chat is reopened.
      const row = page.locator('[data-testid^="chat-row-"]').filter({ hasText: '长长长' }).last();
      await row.getByText('重发', { exact: true }).click();

      const refused = await waitForAlert(page);
      assert.deepEqual([refused.title, refused.message], ['发送失败', '消息太长，无法发送（最多 1000 字）']);
      await pressAlertButton(page, '确定');
      await row.getByText('无法发送', { exact: true }).waitFor();
      // Checked after the 无法发送 label has appeared, so the row has already switched state and a
      // leftover resend button would show.
      assert.equal(await row.getByText('重发', { exact: true }).count(), 0);
      await page.getByText('1 条消息待重发').waitFor({ state: 'hidden' });
      // The single call is the one made by tapping 重发; neither the refusal nor closing the alert
      // led to another attempt.
      assert.equal((await harness.control.calls({ path: 'social.sendMessage' })).length, 1);

      // Kept a while, so its text can still be copied, but no longer waiting to be resent.
      await openAliceChat(page, harness.url);
      // Seeing the label again after reopening shows that the refused state was stored with the
      // row, not just held in memory.
      await row.getByText('无法发送', { exact: true }).waitFor();
      assert.equal(await page.getByText('1 条消息待重发').count(), 0);
      // The client id ties the stored row to the seeded one. If nothing were stored, the optional
      // access gives undefined and the comparison fails cleanly.
      const [stored] = await readStoredRows(page, key);
      assert.equal(stored?.clientMessageId, OLD_ROW.clientMessageId);
    });
  });
});
