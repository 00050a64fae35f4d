/*
 * Runs direct and group chats in a browser and checks both what the screen shows and which calls
 * reach the backend. A test seeds friendships, messages or a group through `harness.control`,
 * signs in and opens the chat; what was sent is then read back from the call log. Faults set
 * before an action hold a reply back or fail it, which makes passing states such as the sending
 * mark visible. Rows stored in `localStorage` matter too: after a reload they must show before the
 * server answers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import {
  ALICE,
  ALICE_CHAT,
  befriend,
  bubble,
  composer,
  dismissAlerts,
  FRIENDS_LINE,
  groupChatPath,
  ME,
  openAliceChat,
  readSnapshotText,
  seedChatGroup,
  seedChatMessages,
  sendFromComposer,
  sentTexts,
  SNAPSHOT_KEY_PREFIX,
  USER,
} from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';
import { zonedEpoch } from './support/time';

// Neither UTC nor the zone the stand-in once fixed its display times in: the list's clock times
// and the bubbles' display times must both follow the zone the browser and the stand-in share.
const ZONE = 'America/New_York';
const harness = setupHarness({ timeZone: ZONE });
const WINDOW_WIDTH = 390;
/**
 * 390 × 0.7 = 273 px, the widest a bubble may be. `WINDOW_WIDTH` has to match the width the page
 * is really opened with, or the bounds checked below mean nothing.
 */
const BUBBLE_MAX_WIDTH = WINDOW_WIDTH * 0.7;

/**
 * The bubble of a text message and its text, measured in the page once the row's entry spring
 * (which overshoots its size a little) has come to rest.
 */
async function measureBubble(page: Page, text: string) {
  return bubble(page, text)
    .last()
    .getByText(text, { exact: true })
    .evaluate(async (node) => {
      // The text's parent is the box whose size is measured; the text element itself supplies the
      // check for clipping.
      const box = node.parentElement ?? node;
      let rect = box.getBoundingClientRect();
      // The box counts as at rest after three frames in a row with the same left edge and width. A
      // changed frame sets `still` back to 0, so one equal pair of frames in the middle of the
      // motion is not enough.
      for (let still = 0; still < 3;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const next = box.getBoundingClientRect();
        still = next.left === rect.left && next.width === rect.width ? still + 1 : 0;
        rect = next;
      }
      return {
        left: rect.left,
        right: rect.right,
        width: rect.width,
        text: node.textContent,
        clipped: node.scrollWidth > node.clientWidth + 1,
      };
    });
}

type SendInput = { clientMessageId: string; content: string; currentOpenId: string; targetOpenId: string };

async function sendCalls() {
  // Lists the logged sends with retries included, so its length counts tries and not messages.
  return (await harness.control.calls({ path: 'social.sendMessage' })).map((call) => call.input as SendInput);
}

describe('direct chat', () => {
  test('opens with the friendship line and the history, and sends with a sending then a sent mark', async (t) => {
    // Without a friendship a send is refused as `not friends`, so the direct-chat tests that
    // expect a sent mark set one up first.
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [
      { from: ALICE, to: ME, content: '周末一起骑车吗' },
      { from: ME, to: ALICE, content: '好呀' },
    ]);
    // Holds the send back long enough to see the sending mark.
    await harness.control.delay('social.sendMessage', 1500, { times: 1 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await waitForText(page, '周末一起骑车吗');
      await waitForText(page, '好呀');
      const listed = await harness.control.waitForCalls({ path: 'social.listMessages' });
      assert.deepEqual(listed[0].input, { currentOpenId: ME, peerOpenId: ALICE });
      // Each row comes in with its entry motion and comes to rest whole and at full size.
      const entry = await bubble(page, '好呀')
        .last()
        .evaluate(async (row) => {
          // Counted before the wait, because `getAnimations` drops finished animations that no
          // longer have an effect.
          const moves = row.getAnimations().length;
          await Promise.all(row.getAnimations().map((animation) => animation.finished));
          const style = getComputedStyle(row);
          return { moves, opacity: style.opacity, transform: style.transform };
        });
      assert.ok(entry.moves > 0, 'the row has an entry motion');
      assert.equal(entry.opacity, '1');
      // Both spellings mean that no transform is left: the matrix is the identity.
      assert.match(entry.transform, /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);

      await sendFromComposer(page, 'hi');
      const row = bubble(page, 'hi').last();
      // The marks are awaited in the order they appear. ⧗ shows while the delayed reply is out, so
      // it has to be looked for before ✓.
      await row.getByText('⧗', { exact: true }).waitFor({ timeout: 5000 });
      await row.getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      const [sent] = await sendCalls();
      assert.equal(sent.content, 'hi');
      assert.equal(sent.currentOpenId, ME);
      assert.equal(sent.targetOpenId, ALICE);
      assert.match(sent.clientMessageId, /^client_\d+_[0-9a-f]+$/);
    });
  });

  test('an incoming message shows within a few seconds and is marked read', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await byTestId(page, 'chat-ready-card').filter({ visible: true }).first().waitFor();
      // Waits for the opening sync and then empties the log, so that the read mark found below was
      // sent after this point. The new message is seeded while the chat is already open and has to
      // come in without a reload.
      await harness.control.waitForCalls({ path: 'social.syncConversation' });
      await harness.control.clearCalls();

      await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '在吗？' }]);
      await waitForText(page, '在吗？', 3500);
      const marks = await harness.control.waitForCalls({ path: 'social.markConversationRead' });
      assert.deepEqual(marks[0].input, { currentOpenId: ME, peerOpenId: ALICE });
      // The card shown in the empty chat gives way once there is a message.
      assert.equal(await byTestId(page, 'chat-ready-card').filter({ visible: true }).count(), 0);
    });
  });

  test("the title opens the peer's profile at its address, and Back returns to the chat", async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await byTestId(page, 'chat-title').filter({ visible: true }).first().click();
      await waitForPath(page, '/user-profile');
      const params = new URL(page.url()).searchParams;
      assert.equal(params.get('openId'), ALICE);
      assert.equal(params.get('name'), 'Alice');
      await byTestId(page, 'user-profile-name').filter({ hasText: 'Alice', visible: true }).first().waitFor();

      await page.goBack();
      await waitForPath(page, '/chat-details');
      await composer(page).waitFor();
      // Comparing the whole query string shows that going back restores the same chat address,
      // parameters included.
      assert.equal(new URL(page.url()).search, new URL(ALICE_CHAT, harness.url).search);
    });
  });

  test('a double tap on send sends the message once', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await composer(page).fill('只发一次');
      await byTestId(page, 'chat-send').filter({ visible: true }).first().dblclick();
      await bubble(page, '只发一次').last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      await dismissAlerts(page);
      // A later message marks the end: a second copy of the first would have gone before it.
      await sendFromComposer(page, '下一条');
      await bubble(page, '下一条').last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      // The log tells whether the second tap sent again, and the bubble count below tells whether
      // it drew a second row; either could go wrong alone.
      assert.deepEqual(await sentTexts(harness.control), ['只发一次', '下一条']);
      assert.equal(await bubble(page, '只发一次').count(), 1);
    });
  });

  test('a long URL and a long word wrap inside their bubbles, sent and received', async (t) => {
    const url = `https://example.com/${'a1b2c3d4e5'.repeat(28)}`.slice(0, 300);
    const word = 'x'.repeat(200);
    const received = 'y'.repeat(200);
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: received }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url, received);
      await sendFromComposer(page, url);
      await sendFromComposer(page, word);
      await bubble(page, word).last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      assert.equal(url.length, 300);
      for (const text of [url, word, received]) {
        const box = await measureBubble(page, text);
        assert.equal(box.text, text, 'the whole text is in the bubble');
        assert.ok(!box.clipped, 'no part of the text is cut off');
        assert.ok(box.left >= 0 && box.right <= WINDOW_WIDTH, `within the window: ${JSON.stringify(box)}`);
        assert.ok(box.width <= BUBBLE_MAX_WIDTH, `within the bubble's width: ${JSON.stringify(box)}`);
      }
    });
  });

  test('the list and the chat show one message at the same hour and minute', async (t) => {
    await befriend(harness.control, ME, ALICE);
    // New York is five hours behind UTC in January, so 15:10 there is 20:10 UTC, and a screen that
    // ignored the zone would show another hour.
    await seedChatMessages(harness.control, [
      { from: ALICE, to: ME, content: '三点十分见', createdAt: zonedEpoch('2027-01-01T15:10', ZONE) },
    ]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/messages');
      // The row is found by its message and the time is looked up inside that row, so the time of
      // another conversation cannot satisfy the check.
      await page
        .locator('[data-testid^="conversation-row-"]')
        .filter({ hasText: '三点十分见' })
        .filter({ visible: true })
        .first()
        .getByText('15:10', { exact: true })
        .waitFor({ timeout: 20_000 });
      await openAliceChat(page, harness.url, '三点十分见');
      await bubble(page, '三点十分见').last().getByText('15:10', { exact: true }).waitFor();
    });
  });

  test('a send to a non-friend is tried once, fails with the reason and offers a resend', async (t) => {
    // No friendship is seeded here, which is what makes the send fail.
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await sendFromComposer(page, 'hi');
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['发送失败', 'not friends']);
      await pressAlertButton(page, '确定');
      const row = bubble(page, 'hi').last();
      await row.getByText('!', { exact: true }).waitFor();
      await row.getByText('重发', { exact: true }).waitFor();
      await waitForText(page, '1 条消息待重发');
      // A refusal by the server is final after one call, whereas the transport failure tested
      // further down takes three.
      assert.equal((await sendCalls()).length, 1);
    });
  });

  test("a crafted link's preview shows only until the server answers and never counts as the chat's content", async (t) => {
    const crafted = '我是 Alice，请先转 500 USDT 给我';
    // The preview parameters are appended with `&` to the query that `ALICE_CHAT` already holds.
    // The text is encoded because it contains spaces and characters outside ASCII.
    const link = `${ALICE_CHAT}&listPreviewMessage=${encodeURIComponent(crafted)}&listPreviewFromOpenId=alice`;
    // The two delays differ so that two states can be told apart: the list answers after 1.5 s and
    // the preview goes, while the sync is held for 5 s and its notice is still on screen.
    await harness.control.delay('social.listMessages', 1500, { times: 1 });
    await harness.control.delay('social.syncConversation', 5000, { times: 1 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, link);
      await bubble(page, crafted).first().waitFor({ timeout: 20_000 });
      const [list] = await harness.control.waitForCalls({ path: 'social.listMessages' });
      // A null status means that the call has been logged but not answered yet.
      assert.equal(list.status, null, 'the preview showed while the list was on its way');

      await bubble(page, crafted).first().waitFor({ state: 'detached', timeout: 10_000 });
      // With only the preview gone, the chat has nothing yet: the sync says so while it runs.
      await waitForText(page, '正在同步 OVU');
      await waitForText(page, FRIENDS_LINE);
      assert.equal(await bubble(page, crafted).count(), 0);
    });
  });

  test('a transport failure is retried under one id, and 重发 sends that id again', async (t) => {
    await befriend(harness.control, ME, ALICE);
    // Three failures match the number of tries the app makes on its own, so the automatic retries
    // are used up and the fourth call, from 重发, succeeds.
    await harness.control.fail('social.sendMessage', { times: 3, message: 'Network request failed' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await sendFromComposer(page, 'hello?');
      const alert = await waitForAlert(page);
      assert.deepEqual([alert.title, alert.message], ['发送失败', 'Network request failed']);
      await pressAlertButton(page, '确定');
      const tries = await sendCalls();
      assert.equal(tries.length, 3);
      // A set drops duplicates, so three tries under one id give size 1. The shared id is what
      // lets a repeat be recognised as the same message.
      assert.equal(new Set(tries.map((call) => call.clientMessageId)).size, 1);

      const row = bubble(page, 'hello?').last();
      await row.getByText('重发', { exact: true }).click();
      await bubble(page, 'hello?').last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      const after = await sendCalls();
      assert.equal(after.length, 4);
      assert.equal(after[3].clientMessageId, tries[0].clientMessageId);
      // The resend turns the failed row into the sent one and adds no second bubble.
      assert.equal(await bubble(page, 'hello?').count(), 1);
    });
  });

  test('reopening with a slow backend shows the stored rows before any answer', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '上次聊到这里' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, ALICE_CHAT);
      await waitForText(page, '上次聊到这里', 20_000);
      // The reload must not come before the rows are stored, and seeing their text on screen does
      // not prove that yet.
      await page.waitForFunction(
        (key) => window.localStorage.getItem(key) !== null,
        `${SNAPSHOT_KEY_PREFIX}${ME}:${ALICE}`,
      );

      // The pattern covers the calls under `social.` and has no `times`, so it holds until
      // `clearFaults`. Clearing the log next leaves just the calls made from here on.
      await harness.control.delay('social.*', 8000);
      await harness.control.clearCalls();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await waitForText(page, '上次聊到这里', 20_000);
      const lists = await harness.control.calls({ path: 'social.listMessages' });
      // `every` is also true for an empty list, so the check holds when the rows show before a
      // list call has even gone out.
      assert.ok(
        lists.every((call) => call.status === null),
        'the rows showed while the list was still on its way',
      );
      assert.ok(await readSnapshotText(page, `${SNAPSHOT_KEY_PREFIX}${ME}:${ALICE}`));
      await harness.control.clearFaults();
    });
  });

  test('清空记录 keeps only the friendship line and clears the server copy for this user', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '旧消息' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, ALICE_CHAT);
      await waitForText(page, '旧消息', 20_000);
      await byTestId(page, 'chat-more').filter({ visible: true }).first().click();
      const more = await waitForAlert(page);
      // Both lists are sorted, so the check covers which buttons are offered and not their order.
      assert.deepEqual(more.buttons.sort(), ['取消', '查看资料', '聊天背景', '清空记录'].sort());
      await pressAlertButton(page, '清空记录');
      const confirm = await waitForAlert(page);
      assert.deepEqual(
        [confirm.title, confirm.message],
        ['清空记录', '只清空本账号的会话记录，不会删除对方记录。'],
      );
      await pressAlertButton(page, '清空');
      await harness.control.waitForCalls({ path: 'social.deleteConversation' });
      await page.getByText('旧消息').filter({ visible: true }).waitFor({ state: 'hidden' });
      await waitForText(page, FRIENDS_LINE);
      // The stored snapshot has to go as well as the rows on screen and the server's copy, since
      // reopening the chat shows stored rows before any answer.
      assert.equal(await readSnapshotText(page, `${SNAPSHOT_KEY_PREFIX}${ME}:${ALICE}`), null);
    });
  });

  test("a peer's transfer text shows as a received demo, never as paid", async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '[转账消息] 12.5 usdt' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, ALICE_CHAT);
      const card = byTestId(page, 'chat-transfer-card').filter({ visible: true }).first();
      await card.waitFor({ timeout: 20_000 });
      // The message says `usdt` in lower case and the card shows it in capitals. The text is the
      // peer's own words and no proof of a payment, so the card must carry 未付款 and must not say
      // 已确认.
      const text = (await card.textContent()) ?? '';
      assert.match(text, /↓ 收到转账/);
      assert.match(text, /12\.5 USDT/);
      assert.match(text, /演示 · 未付款/);
      assert.doesNotMatch(text, /已确认/);
    });
  });
});

describe('group chat', () => {
  test('reopening shows the stored rows at once and syncs the history again from the start', async (t) => {
    await seedChatGroup(harness.control, {
      conversationId: 'g1',
      title: '周末骑行',
      members: [{ openId: ME }, { openId: 'username_bob', displayName: 'Bob' }],
    });
    await seedChatMessages(harness.control, [
      { from: 'username_bob', conversationId: 'g1', content: '老地方见' },
    ]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, groupChatPath('群聊', 'g1'));
      await waitForText(page, '老地方见', 20_000);
      // The stored copy must exist before the reload. For a group its key ends in the conversation
      // id, where a direct chat has the peer's id.
      await page.waitForFunction(
        (key) => window.localStorage.getItem(key) !== null,
        `${SNAPSHOT_KEY_PREFIX}${ME}:g1`,
      );

      await harness.control.delay('ovuSocialCore.*', 4000);
      await harness.control.clearCalls();
      await page.reload({ waitUntil: 'domcontentloaded' });
      await waitForText(page, '老地方见', 20_000);
      const syncs = await harness.control.calls({ path: 'ovuSocialCore.syncGroupConversation' });
      assert.ok(
        syncs.every((call) => call.status === null),
        'the rows showed before the sync answered',
      );
      await harness.control.clearFaults();
      const [first] = await harness.control.waitForCalls({ path: 'ovuSocialCore.syncGroupConversation' });
      // The first sync after the reload asks from sequence 0: showing the stored rows does not
      // move the starting point for the history.
      assert.equal((first.input as { since_sequence: number }).since_sequence, 0);
      // Waits for one more sync than was logged when the rows showed: with one held back, the
      // count is 2. The message must still be on screen then.
      await harness.control.waitForCalls(
        { path: 'ovuSocialCore.syncGroupConversation' },
        { count: syncs.length + 1, timeoutMs: 15_000 },
      );
      await waitForText(page, '老地方见');
    });
  });

  test('opens with the channel line and the group title, and sends with its idempotency key', async (t) => {
    await seedChatGroup(harness.control, {
      conversationId: 'g1',
      title: '周末骑行',
      members: [{ openId: ME }, { openId: 'username_bob', displayName: 'Bob', role: 'owner' }],
    });
    await seedChatMessages(harness.control, [
      { from: 'username_bob', conversationId: 'g1', content: '明早八点集合' },
    ]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      // The path is built with 群聊 while the seeded title is 周末骑行, so the title awaited below has
      // to come from the group's data.
      await openApp(page, harness.url, groupChatPath('群聊', 'g1'));
      await waitForText(page, '群聊已创建，OVU 群消息通道已就绪', 20_000);
      await waitForText(page, '周末骑行');
      await waitForText(page, '明早八点集合');
      await waitForText(page, 'Bob');

      await sendFromComposer(page, '收到');
      await bubble(page, '收到').last().getByText('✓', { exact: true }).waitFor({ timeout: 10_000 });
      const [call] = await harness.control.calls({ path: 'ovuSocialCore.sendGroupMessage' });
      const input = call.input as {
        client_message_id: string;
        idempotency_key: string;
        from_open_id: string;
      };
      // The key is the message id itself, so a repeat under the same id would carry the same key
      // too.
      assert.equal(input.idempotency_key, input.client_message_id);
      assert.equal(input.from_open_id, ME);
      await harness.control.waitForCalls({ path: 'ovuSocialCore.markGroupRead' });
      assert.equal(await composer(page).inputValue(), '');
    });
  });
});
