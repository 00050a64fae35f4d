/*
 * Tests the messages tab: the list merged from two routers, its search, its updates after new
 * messages, and the actions opened by a long press on a row. Tests that use openTab call
 * seedConversations first, because openTab waits for exactly those four rows. Rows are compared by
 * their place on the screen, while the harness's recorded calls show what the server was asked and
 * whether it has answered. Delays and failures set on the harness hold the client between its own
 * change and the server's reply, which is where several checks are made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { ChatConversationSeed } from '../server/messaging/chatSeeders';
import { pressAlertButton, waitForAlert } from './support/alert';
import { OUTBOX_KEY_PREFIX, seedChatGroup, seedChatMessages, SNAPSHOT_KEY_PREFIX } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
/**
 * Must stay 'username_' plus USER.username: the seeds are written for this id, while openTab signs
 * in with USER.
 */
const ME = 'username_tester';
const ALICE = 'username_alice';
const BOB = 'username_bob';
const CAROL = 'username_carol';
const GROUP = 'group_hike';
const MINUTE = 60_000;

/** Two social-router chats (Alice, Bob), one IM-core chat (Carol) and a group, newest first: Alice, group, Carol, Bob. */
async function seedConversations() {
  const { control } = harness;
  // The clock is the harness's, and base lies an hour back, so the seeded messages are 59 to 56
  // minutes old. A message seeded later without createdAt then sorts above them, which the update
  // tests rely on.
  const base = (await control.getClock()).now - 60 * MINUTE;
  await control.seed('chatProfiles', [
    { openId: ALICE, name: 'Alice' },
    { openId: BOB, name: 'Bob' },
    { openId: CAROL, name: 'Carol' },
  ]);
  // listedIn decides which router serves a chat, so the expected rows appear together only if both
  // answers are merged.
  const conversations: ChatConversationSeed[] = [
    { a: ME, b: ALICE, listedIn: 'social' },
    { a: ME, b: BOB, listedIn: 'social' },
    { a: ME, b: CAROL, listedIn: 'ovu' },
  ];
  await control.seed('chatConversations', conversations);
  await control.seed('chatFriendships', [
    { a: ME, b: ALICE },
    { a: ME, b: BOB },
    { a: ME, b: CAROL },
  ]);
  await seedChatGroup(control, {
    conversationId: GROUP,
    title: '周末徒步',
    members: [{ openId: ME, role: 'owner' }, { openId: BOB }],
  });
  // createdAt sets the order: Alice at +4, the group at +3, Carol at +2 and Bob at +1. Bob's line
  // in the group counts for the group's row, so his own chat stays last.
  await seedChatMessages(control, [
    { from: BOB, to: ME, content: '明天见', createdAt: base + MINUTE },
    { from: CAROL, to: ME, content: '文件收到了', createdAt: base + 2 * MINUTE },
    { from: BOB, conversationId: GROUP, content: '几点出发？', createdAt: base + 3 * MINUTE },
    { from: ALICE, to: ME, content: '周末一起骑车吗', createdAt: base + 4 * MINUTE },
  ]);
}

function visibleRows(page: Page) {
  return page.locator('[data-testid^="conversation-row-"]').filter({ visible: true });
}

// The list recycles its cells, so their order in the page is not their order on screen.
function namesOnScreen(): string[] {
  // Runs in the browser, so it may use nothing from this module. Rows with a null offsetParent are
  // not rendered and are dropped; the rest are sorted by their top edge, so tops of 210, 70 and
  // 140 are read as 70, 140, 210.
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="conversation-row-"]'))
    .filter((row) => row.offsetParent !== null)
    .map((row) => ({ name: row.getAttribute('aria-label') ?? '', top: row.getBoundingClientRect().top }))
    .sort((a, b) => a.top - b.top)
    .map((row) => row.name);
}

async function rowNames(page: Page): Promise<string[]> {
  return page.evaluate(namesOnScreen);
}

async function waitForRowNames(page: Page, expected: string[], timeoutMs = 15_000): Promise<void> {
  try {
    // Repeats the body of namesOnScreen because the callback is sent to the browser as text and
    // cannot call a function of this module; the two must change together. Comparing JSON strings
    // makes the order and the number of rows count.
    await page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="conversation-row-"]'))
            .filter((row) => row.offsetParent !== null)
            .map((row) => ({
              name: row.getAttribute('aria-label') ?? '',
              top: row.getBoundingClientRect().top,
            }))
            .sort((a, b) => a.top - b.top)
            .map((row) => row.name),
        ) === wanted,
      JSON.stringify(expected),
      { timeout: timeoutMs },
    );
  } catch {
    // A timeout alone would not say which rows were there. Reading once more gives a failure with
    // both lists, or passes if the rows have become right in the meantime.
    assert.deepEqual(await rowNames(page), expected);
  }
}

function row(page: Page, name: string) {
  // Matches a row that contains the name as an element's whole text, so a preview that merely
  // mentions the name does not select it.
  return visibleRows(page)
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();
}

/**
 * Needs seedConversations to have run, or the wait for the four rows fails. The friend-request
 * test seeds no chats and therefore signs in and opens the page itself.
 */
async function openTab(page: Page) {
  await signInAs(page.context(), harness.control, USER);
  await openApp(page, harness.url, '/messages');
  await waitForRowNames(page, ['Alice', '周末徒步', 'Carol', 'Bob'], 30_000);
}

function searchField(page: Page) {
  return byTestId(page, 'messages-search').filter({ visible: true }).first();
}

async function stripText(page: Page): Promise<string> {
  return (
    (await byTestId(page, 'messages-sync-strip').filter({ visible: true }).first().textContent()) ?? ''
  ).trim();
}

describe('messages tab', () => {
  test('shows the companion first, then both routers newest first; search filters and clears', async (t) => {
    await seedConversations();
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      const companion = byTestId(page, 'companion-row').filter({ visible: true }).first();
      await companion.getByText('可以成为任何你需要的角色').waitFor();
      await companion.getByText('QUARN 等待安全接入 · VELTO 算力路径 · 独立记忆').waitFor();
      const companionBox = await companion.boundingBox();
      const firstRowBox = await visibleRows(page).first().boundingBox();
      assert.ok(
        companionBox && firstRowBox && companionBox.y < firstRowBox.y,
        'the companion row comes first',
      );
      assert.equal(await stripText(page), '近期会话 · 4 个');

      const [listed] = await harness.control.waitForCalls({ path: 'social.listConversations' });
      assert.deepEqual(listed.input, { currentOpenId: ME });

      // Lower-case 'ali' has to find 'Alice', so the search ignores case. The strip is awaited
      // before the rows are read, because rowNames does not wait.
      await searchField(page).fill('ali');
      await waitForText(page, '近期会话 · 1 个 / 全部 4 个');
      assert.deepEqual(await rowNames(page), ['Alice']);
      assert.equal(await companion.isVisible(), true, 'the companion row stays while searching');

      await searchField(page).fill('没有这个人');
      await waitForText(page, '没有找到相关会话');
      await page.getByText('清除搜索', { exact: true }).click();
      await waitForRowNames(page, ['Alice', '周末徒步', 'Carol', 'Bob']);
      assert.equal(await searchField(page).inputValue(), '');
    });
  });

  test('signed in on home, the lists are fetched ahead: the first visit shows its rows with its frame', async (t) => {
    await seedConversations();
    await withAppPage(t, harness, {}, async ({ page }) => {
      await signInAs(page.context(), harness.control, USER);
      await openApp(page, harness.url, '/');
      await byTestId(page, 'tab-messages').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      const [social] = await harness.control.waitForCalls({ path: 'social.listConversations' });
      const [ovu] = await harness.control.waitForCalls({ path: 'ovuSocialCore.listConversations' });
      assert.deepEqual(social.input, { currentOpenId: ME });
      assert.deepEqual(ovu.input, { open_id: ME });
      assert.equal(await visibleRows(page).count(), 0, 'the messages tab was not opened');

      // The tab asks again when it opens; held answers show that its rows came from the fetch ahead.
      await harness.control.delay('social.listConversations', 10_000, { times: 5 });
      await harness.control.delay('ovuSocialCore.listConversations', 10_000, { times: 5 });
      await byTestId(page, 'tab-messages').filter({ visible: true }).first().click();
      // The limit of 5 seconds is half the 10-second delay, so rows seen within it cannot have
      // come from a request made after the click.
      await waitForRowNames(page, ['Alice', '周末徒步', 'Carol', 'Bob'], 5000);
      const held = await harness.control.calls({ path: 'social.listConversations' });
      assert.equal(held.at(-1)?.status, null, "the tab's own request is still unanswered");
    });
  });

  test('a new message moves the head version and updates the row without a reload', async (t) => {
    await seedConversations();
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      // Two head requests give the tab a first version to compare with before the new message
      // moves it.
      await harness.control.waitForCalls(
        { path: 'ovuSocialCore.inboxHead' },
        { count: 2, timeoutMs: 10_000 },
      );
      const before = await harness.control.calls({ path: 'social.listConversations' });

      await seedChatMessages(harness.control, [{ from: BOB, to: ME, content: '改到十点吧' }]);
      await row(page, 'Bob').getByText('改到十点吧').waitFor({ timeout: 3500 });
      // Bob's chat was the oldest; the new message takes it to the top and leaves the other three
      // in their order.
      await waitForRowNames(page, ['Bob', 'Alice', '周末徒步', 'Carol']);
      const after = await harness.control.calls({ path: 'social.listConversations' });
      assert.ok(after.length > before.length, 'the list was fetched again');
    });
  });

  test('a group row opens its chat with the group parameters', async (t) => {
    await seedConversations();
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await row(page, '周末徒步').click();
      await waitForPath(page, '/chat-details');
      const params = new URL(page.url()).searchParams;
      assert.equal(params.get('isGroup'), 'true');
      // A group has no single peer, so the parameter is present but empty; a missing one would
      // give null and fail.
      assert.equal(params.get('peerOpenId'), '');
      assert.equal(params.get('conversationId'), GROUP);
      assert.equal(params.get('name'), '周末徒步');
    });
  });

  test('120 pending friend requests show "99+" on both menu entries and a dot on "+"', async (t) => {
    await harness.control.seed('inbox', { openId: ME, pendingFriendRequests: 120 });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await signInAs(page.context(), harness.control, USER);
      await openApp(page, harness.url, '/messages');
      await byTestId(page, 'messages-plus-dot')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await byTestId(page, 'messages-plus').filter({ visible: true }).first().click();
      for (const entry of ['添加朋友', '通讯录']) {
        const count = byTestId(page, `plus-menu-count-${entry}`).filter({ visible: true }).first();
        assert.equal((await count.textContent())?.trim(), '99+');
      }
      // An entry without requests has no counter element at all, rather than one showing 0.
      assert.equal(await byTestId(page, 'plus-menu-count-扫一扫').count(), 0);
      await byTestId(page, 'plus-menu-通讯录').filter({ visible: true }).first().click();
      await waitForPath(page, '/contacts');
    });
  });
});

async function storedKeys(page: Page, prefixes: string[]): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      Object.keys(window.localStorage).filter((key) => wanted.some((prefix) => key.startsWith(prefix))),
    prefixes,
  );
}

async function longPress(page: Page, name: string) {
  // A sheet that is still fading out would take the press.
  await byTestId(page, 'conversation-actions').first().waitFor({ state: 'hidden' });
  const target = row(page, name);
  const box = await target.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held until the sheet is visible and released only then, so no press length has
  // to be known here. Releasing earlier could count as a plain click and open the chat.
  await page.mouse.down();
  await byTestId(page, 'conversation-actions').filter({ visible: true }).first().waitFor({ timeout: 5000 });
  await page.mouse.up();
}

describe('conversation actions', () => {
  test('deleting a social-router chat removes it at once, tells the server and drops the chat records', async (t) => {
    await seedConversations();
    // Holds the answer back, so the row is seen gone before it.
    await harness.control.delay('social.deleteConversation', 1500, { times: 1 });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      // Plants an outbox and a snapshot record for this pair of accounts, keyed by prefix, own id,
      // colon and peer id. Otherwise the later check for no such keys could pass with nothing to
      // remove.
      const keys = [`${OUTBOX_KEY_PREFIX}${ME}:${ALICE}`, `${SNAPSHOT_KEY_PREFIX}${ME}:${ALICE}`];
      await page.evaluate((stored) => {
        for (const key of stored) window.localStorage.setItem(key, '[]');
      }, keys);

      await longPress(page, 'Alice');
      await page.getByText('删除本账号会话记录', { exact: true }).click();
      // 1.2 seconds is shorter than the 1.5-second delay, so the row has to go before the server
      // can answer.
      await waitForRowNames(page, ['周末徒步', 'Carol', 'Bob'], 1200);
      const [call] = await harness.control.waitForCalls({ path: 'social.deleteConversation' });
      assert.deepEqual(call.input, { currentOpenId: ME, peerOpenId: ALICE });
      assert.equal(call.status, null, 'the row went before the answer');
      assert.deepEqual(await storedKeys(page, [OUTBOX_KEY_PREFIX, SNAPSHOT_KEY_PREFIX]), []);
      // Waiting for a third list request gives a fetch after the delete the chance to bring Alice
      // back; the rows are then checked once more.
      await harness.control.waitForCalls(
        { path: 'social.listConversations' },
        { count: 3, timeoutMs: 10_000 },
      );
      await waitForRowNames(page, ['周末徒步', 'Carol', 'Bob']);
    });
  });

  test('a list fetched while the delete is still pending does not bring the row back', async (t) => {
    await seedConversations();
    // The six seconds must outlast the waits below: at most 1.2 for the row to go and 3.5 for
    // Bob's message, 4.7 together. With a shorter delay the final check for an unanswered delete
    // could fail.
    await harness.control.delay('social.deleteConversation', 6000, { times: 1 });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await longPress(page, 'Alice');
      await page.getByText('删除本账号会话记录', { exact: true }).click();
      await waitForRowNames(page, ['周末徒步', 'Carol', 'Bob'], 1200);
      const before = (await harness.control.calls({ path: 'social.listConversations' })).length;

      // A new message moves the inbox head: the list is read again while the server still holds Alice.
      await seedChatMessages(harness.control, [{ from: BOB, to: ME, content: '改到十点吧' }]);
      await row(page, 'Bob').getByText('改到十点吧').waitFor({ timeout: 3500 });
      const calls = await harness.control.calls({ path: 'social.listConversations' });
      assert.ok(calls.length > before, 'the list was fetched again');
      assert.deepEqual(await rowNames(page), ['Bob', '周末徒步', 'Carol']);
      const [pending] = await harness.control.calls({ path: 'social.deleteConversation' });
      assert.equal(pending.status, null, 'the delete has not been answered yet');
    });
  });

  test('a refused delete brings the row back and names the refusal', async (t) => {
    await seedConversations();
    await harness.control.fail('social.deleteConversation', {
      code: 'FORBIDDEN',
      message: '会话暂时无法删除',
    });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await longPress(page, 'Bob');
      await page.getByText('删除本账号会话记录', { exact: true }).click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '删除失败');
      // The text set in the failure above must appear word for word under the alert's title.
      assert.equal(alert.message, '会话暂时无法删除');
      await pressAlertButton(page, alert.buttons[0]);
      // Bob returns to his old place at the end, not to the top.
      await waitForRowNames(page, ['Alice', '周末徒步', 'Carol', 'Bob']);
    });
  });

  test('leaving a group asks first, then removes the row and tells the server', async (t) => {
    await seedConversations();
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await longPress(page, '周末徒步');
      await page.getByText('退出群聊', { exact: true }).click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '退出群聊');
      assert.equal(alert.message, '确定退出「周末徒步」？');
      await pressAlertButton(page, '退出');
      await waitForRowNames(page, ['Alice', 'Carol', 'Bob']);
      const [call] = await harness.control.waitForCalls({ path: 'ovuSocialCore.leaveGroup' });
      // This router takes snake_case fields, where the social router's delete takes camelCase.
      assert.deepEqual(call.input, { actor_open_id: ME, conversation_id: GROUP });
    });
  });

  test('pin and mute change only their own labels', async (t) => {
    await seedConversations();
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await longPress(page, 'Carol');
      await page.getByText('置顶', { exact: true }).click();
      await longPress(page, 'Carol');
      await page.getByText('取消置顶', { exact: true }).waitFor();
      // Exact matching matters with these labels: '静音' is part of '取消静音', and '取消' is part of
      // '取消置顶'. A looser match could hit the wrong entry or several.
      await page.getByText('静音', { exact: true }).click();
      await longPress(page, 'Carol');
      await page.getByText('取消静音', { exact: true }).waitFor();
      assert.equal(await page.getByText('退出群聊', { exact: true }).count(), 0, 'no leave on a direct row');
      await page.getByText('取消', { exact: true }).click();
      // Carol was pinned yet stays third: the order still follows the newest message.
      await waitForRowNames(page, ['Alice', '周末徒步', 'Carol', 'Bob']);
    });
  });
});
