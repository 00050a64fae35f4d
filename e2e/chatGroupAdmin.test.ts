/*
 * Exercises the group sheet as owner and as plain member: inviting, roles, profile edits,
 * notifications, paging and leaving. Each test seeds the group with its own members, signs in, and
 * opens the sheet through openGroupSheet before acting. Results are checked on both sides, as text
 * in the sheet or an alert and as the input of the recorded backend call. Absence checks do not
 * wait, so they come after a wait that shows the relevant part has loaded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { groupChatPath, ME, seedChatGroup, USER } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForText } from './support/page';

const harness = setupHarness();
/**
 * Spread into every seed and used again for the chat path, so the seeded group and the opened page
 * cannot drift apart.
 */
const GROUP = { conversationId: 'g_ride', title: '周末骑行' };

/**
 * Signing in must come first. The system line shows that the chat has loaded, and the heading
 * inside the sheet that it is open, so callers can use the returned locator right away.
 */
async function openGroupSheet(page: Page) {
  await openApp(page, harness.url, groupChatPath(GROUP.title, GROUP.conversationId));
  await waitForText(page, '群聊已创建，OVU 群消息通道已就绪', 20_000);
  await byTestId(page, 'chat-title').filter({ visible: true }).first().click();
  const sheet = byTestId(page, 'chat-group-sheet').filter({ visible: true }).first();
  await sheet.getByText('群管理', { exact: true }).waitFor();
  return sheet;
}

describe('group administration', () => {
  // The group starts with two members and four are invited, so the count has to go from 2 to 6.
  test('the owner invites four ids typed with mixed separators and sees them join', async (t) => {
    await seedChatGroup(harness.control, {
      ...GROUP,
      members: [{ openId: ME, role: 'owner' }, { openId: 'username_zoe' }],
    });
    // Only accounts can be invited.
    await harness.control.seed(
      'users',
      ['bob', 'carol', 'dave', 'eve'].map((username) => ({ username })),
    );
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      const sheet = await openGroupSheet(page);
      await sheet.getByText('群成员 · 2').waitFor({ timeout: 10_000 });
      await byTestId(page, 'chat-group-member-username_zoe').getByRole('button', { name: '设管' }).waitFor();
      // Three different separators in one entry: a comma with a space, an ideographic comma and a
      // full-width comma.
      await byTestId(page, 'chat-group-invite-field').filter({ visible: true }).fill('bob, carol、dave，eve');
      await sheet.getByRole('button', { name: '邀请', exact: true }).click();
      const done = await waitForAlert(page);
      assert.deepEqual([done.title, done.message], ['邀请完成', '已新增 4 位群成员。']);
      await pressAlertButton(page, '确定');
      const [call] = await harness.control.waitForCalls({ path: 'ovuSocialCore.inviteGroupMembers' });
      // The typed names must arrive split, trimmed, prefixed and in typing order, with no empty
      // entry from the comma and space.
      assert.deepEqual(call.input, {
        actor_open_id: ME,
        conversation_id: GROUP.conversationId,
        member_open_ids: ['username_bob', 'username_carol', 'username_dave', 'username_eve'],
      });
      await sheet.getByText('群成员 · 6').waitFor({ timeout: 10_000 });
      // A regular expression matches part of the text, so whatever the notice puts before the
      // invitation is left open.
      await sheet.getByText(/邀请 bob、carol、dave、eve 加入了群聊/).waitFor({ timeout: 10_000 });
      assert.equal(
        await byTestId(page, 'chat-group-invite-field').filter({ visible: true }).inputValue(),
        '',
      );
    });
  });

  // Of the four typed ids only zoe has an account, and zoe is already a member, so the group stays
  // at two.
  test('ids that name no account are named back in the alert, and nobody joins', async (t) => {
    await seedChatGroup(harness.control, {
      ...GROUP,
      members: [{ openId: ME, role: 'owner' }, { openId: 'username_zoe' }],
    });
    // With this account seeded, zoe is absent from the alert's list of ids that were not found.
    await harness.control.seed('users', [{ username: 'zoe' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      const sheet = await openGroupSheet(page);
      await sheet.getByText('群成员 · 2').waitFor({ timeout: 10_000 });
      // Spaces separate the ids here. The entries cover a leading minus, an emoji and markup,
      // which the alert must show back as plain text.
      await byTestId(page, 'chat-group-invite-field').filter({ visible: true }).fill('-1 😀 <b>x</b> zoe');
      await sheet.getByRole('button', { name: '邀请', exact: true }).click();
      const done = await waitForAlert(page);
      assert.deepEqual([done.title, done.message], ['邀请完成', '没有找到这些 Tavro ID：-1、😀、<b>x</b>。']);
      await pressAlertButton(page, '确定');
      const [call] = await harness.control.waitForCalls({ path: 'ovuSocialCore.inviteGroupMembers' });
      // The odd ids are sent unchanged apart from the prefix; it is the answer that sorts out
      // which ones exist.
      assert.deepEqual((call.input as { member_open_ids: string[] }).member_open_ids, [
        'username_-1',
        'username_😀',
        'username_<b>x</b>',
        'username_zoe',
      ]);
      await sheet.getByText('群成员 · 2').waitFor();
    });
  });

  // The two members differ in the prefix of their open id: one is shown by the rest of the id, the
  // other must not reveal it.
  test("a member's id shows without its prefix, an e-mail member's not at all", async (t) => {
    await seedChatGroup(harness.control, {
      ...GROUP,
      members: [
        { openId: ME, role: 'owner' },
        { openId: 'username_zoe' },
        { openId: 'email_mia@example.com' },
      ],
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      const sheet = await openGroupSheet(page);
      await sheet.getByText('群成员 · 3').waitFor({ timeout: 10_000 });
      const zoe = byTestId(page, 'chat-group-member-username_zoe').filter({ visible: true });
      await zoe.getByText('zoe', { exact: true }).waitFor();
      const mia = byTestId(page, 'chat-group-member-email_mia@example.com').filter({ visible: true });
      await mia.waitFor();
      // The row's test id does contain the full open id, so the check reads the rendered text and
      // not the markup.
      assert.doesNotMatch(await mia.innerText(), /mia@example\.com|email_/);
    });
  });

  // The signed-in user is seeded without a role and is expected to show as "member", next to an
  // owner and an admin who could otherwise lend the sheet their buttons.
  test('a plain member sees the fields locked and no member actions', async (t) => {
    await seedChatGroup(harness.control, {
      ...GROUP,
      members: [
        { openId: 'username_olga', role: 'owner' },
        { openId: 'username_adam', role: 'admin' },
        { openId: ME },
        { openId: 'username_zoe' },
      ],
      notifications: ['olga 创建了群聊'],
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      const sheet = await openGroupSheet(page);
      await sheet.getByText('群成员 · 4').waitFor({ timeout: 10_000 });
      await sheet.getByText('tester · member').waitFor();
      // The notice and the member count are awaited first; on a half-loaded sheet the button
      // counts below would be zero for the wrong reason.
      await sheet.getByText('olga 创建了群聊').waitFor({ timeout: 10_000 });
      // Covers promoting, demoting, transferring and removing. The label is also the assertion
      // message, so a failure names the button that appeared.
      for (const label of ['设管', '取消', '转让', '移除']) {
        assert.equal(await sheet.getByRole('button', { name: label, exact: true }).count(), 0, label);
      }
      assert.equal(
        await byTestId(page, 'chat-group-title-field').filter({ visible: true }).isEditable(),
        false,
      );
      // Leaving stays open to a plain member, which also shows that the sheet does draw buttons.
      await sheet.getByRole('button', { name: '退出群聊', exact: true }).waitFor();
      await sheet.getByRole('button', { name: '已读', exact: true }).click();
      await harness.control.waitForCalls({ path: 'ovuSocialCore.markGroupNotificationsRead' });
      // The recorded call alone would not show that the sheet took the result over, so the unread
      // count is awaited as well.
      await sheet.getByText('未读 0 · 只显示系统通知').waitFor({ timeout: 10_000 });
    });
  });

  // The steps build on each other, and leaving comes last because it closes the sheet and moves
  // off the chat page.
  test('the owner makes a member admin, saves an emptied title as the current one, then leaves', async (t) => {
    await seedChatGroup(harness.control, {
      ...GROUP,
      announcement: '旧公告',
      members: [
        { openId: ME, role: 'owner' },
        { openId: 'username_zoe', displayName: 'Zoe' },
      ],
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      const sheet = await openGroupSheet(page);
      const zoe = byTestId(page, 'chat-group-member-username_zoe');
      await zoe.getByRole('button', { name: '设管', exact: true }).click();
      // A plain string is matched without regard to case, so a row that shows the seeded display
      // name "Zoe" fits as well.
      await zoe.getByText('zoe · admin').waitFor({ timeout: 10_000 });
      // The promote button's place is taken by its opposite, which shows that the row follows the
      // new role.
      await zoe.getByRole('button', { name: '取消', exact: true }).waitFor();

      const title = byTestId(page, 'chat-group-title-field').filter({ visible: true });
      assert.equal(await title.inputValue(), GROUP.title);
      // Only blanks: the save must fall back to the current title, while the announcement is sent
      // without its outer spaces.
      await title.fill('  ');
      await byTestId(page, 'chat-group-announcement-field').filter({ visible: true }).fill(' 周六七点 ');
      await sheet.getByRole('button', { name: '保存群资料', exact: true }).click();
      const saved = await waitForAlert(page);
      assert.deepEqual([saved.title, saved.message], ['已保存', '群资料已更新。']);
      await pressAlertButton(page, '确定');
      // The call log is read without waiting, which works because the success alert has already
      // appeared.
      const [save] = await harness.control.calls({ path: 'ovuSocialCore.updateGroupProfile' });
      assert.deepEqual(save.input, {
        actor_open_id: ME,
        conversation_id: GROUP.conversationId,
        title: GROUP.title,
        announcement: '周六七点',
      });

      await sheet.getByRole('button', { name: '退出群聊', exact: true }).click();
      // Leaving asks for confirmation first; the call goes out after this button.
      await pressAlertButton(page, '退出');
      await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
      await page.waitForURL((url) => !url.pathname.startsWith('/chat-details'), { timeout: 10_000 });
      const [leave] = await harness.control.calls({ path: 'ovuSocialCore.leaveGroup' });
      assert.deepEqual(leave.input, { actor_open_id: ME, conversation_id: GROUP.conversationId });
    });
  });

  // The owner and 84 others make 85 members, five more than the first page holds.
  test('a large group lists its first 80 members and loads the rest on request', async (t) => {
    // Numbers are padded to two digits, giving m01 to m84, so the last seeded member has a
    // predictable test id.
    const others = Array.from({ length: 84 }, (_, index) => ({
      openId: `username_m${String(index + 1).padStart(2, '0')}`,
    }));
    await seedChatGroup(harness.control, { ...GROUP, members: [{ openId: ME, role: 'owner' }, ...others] });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      const sheet = await openGroupSheet(page);
      await sheet
        .getByText('已显示 80 / 85 位成员，大群成员使用分页游标继续加载。')
        .waitFor({ timeout: 10_000 });
      // The last seeded member lies beyond the first 80, so its row is missing now and its
      // appearance later proves the second page.
      assert.equal(await byTestId(page, 'chat-group-member-username_m84').count(), 0);
      await sheet.getByRole('button', { name: '加载更多成员', exact: true }).click();
      await byTestId(page, 'chat-group-member-username_m84').waitFor({ timeout: 10_000 });
      await sheet.getByText('群成员 · 85').waitFor();
      assert.equal(await sheet.getByRole('button', { name: '加载更多成员', exact: true }).count(), 0);
      const pages = await harness.control.calls({ path: 'ovuSocialCore.listGroupMembersPage' });
      // One recorded call must have asked to continue at 80, and the cursor is a string. Other
      // page requests may carry different cursors.
      assert.ok(pages.some((call) => (call.input as { cursor: string | null }).cursor === '80'));
    });
  });
});
