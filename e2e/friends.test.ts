import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createTestRpcClient } from '../server/__tests__/rpcTestClient';
import type { AppRouter } from '../server/router';
import { pressAlertButton, waitForAlert } from './support/alert';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { createSignedInUser, signInAs } from './support/identity';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
/**
 * Has to stay in step with USER.username: the open id is the username behind the prefix username_,
 * the same form that peer builds for other accounts.
 */
const ME = 'username_tester';

/** Another account, with its own client of the stand-in. */
async function peer(username: string, name: string) {
  // Just the token is taken from the new account; the open id is put together from the username,
  // so 'bob' gives username_bob. The client carries that token, so calls made through it act as
  // this account and not as the tester.
  const { token } = await createSignedInUser(harness.control, { username, password: 'secret-pass', name });
  return { openId: `username_${username}`, api: createTestRpcClient<AppRouter>(harness.url, token) };
}

/**
 * A test id can match several elements, some of them hidden, so hidden ones are filtered out
 * before first() picks; the other way round, a hidden first match would leave nothing. The result
 * is a locator, looked up again on each use, so it may be created before the element exists.
 */
function visible(page: Page, testId: string) {
  return byTestId(page, testId).filter({ visible: true }).first();
}

/**
 * Returns the alert as it was read before the press, so callers can check its title and message
 * after it has gone. It needs an alert with at least one button and presses the first. When two
 * alerts follow one another, each needs its own call.
 */
async function alertThenDismiss(page: Page) {
  const shown = await waitForAlert(page);
  await pressAlertButton(page, shown.buttons[0]);
  return shown;
}

describe('contacts and requests', () => {
  test('a request from Bob shows with its badge; accepting befriends both, a second acceptance fails', async (t) => {
    const bob = await peer('bob', 'Bob');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await bob.api.social.addFriend.mutate({ currentOpenId: bob.openId, targetOpenId: ME });
      await openApp(page, harness.url, '/contacts');
      await waitForText(page, '1 个待通过', 20_000);
      assert.equal(await visible(page, 'contacts-shortcut-new-friends-badge').textContent(), '1');
      await waitForText(page, '@bob 请求添加你为好友');
      await waitForText(page, '联系人 0');

      // Both taps leave before either answer, as a quick double tap does.
      await harness.control.delay('social.acceptFriend', 600, { times: 2 });
      // The exact match matters: the summary "1 个待通过" contains the same two characters, and a
      // substring match could click that instead of the button.
      const accept = page.getByText('通过', { exact: true }).filter({ visible: true }).first();
      await accept.click();
      await accept.click();
      // Array elements are evaluated in order, so the first alert is dismissed before the second
      // is waited for.
      const titles = [(await alertThenDismiss(page)).title, (await alertThenDismiss(page)).title];
      // Both sides are sorted because the order of the two alerts is not fixed. The comparison
      // still demands one success and one failure: two successes would not match.
      assert.deepEqual(titles.sort(), ['处理失败', '已通过'].sort());
      const accepted = await harness.control.waitForCalls({ path: 'social.acceptFriend' }, { count: 2 });
      // Request id 1 holds because Bob's request is the first one made in this test.
      assert.deepEqual(accepted[0].input, { currentOpenId: ME, requestId: 1 });

      await waitForText(page, '联系人 1');
      await waitForText(page, '@bob');
      await waitForText(page, '好友申请');
      // count() reads the page at once without retrying, so it has to follow the waits above;
      // before the list has refreshed, the badge could still be present.
      assert.equal(await byTestId(page, 'contacts-shortcut-new-friends-badge').count(), 0);
      // Asks as Bob, to show that the friendship holds from his side too. The exact one-element
      // list would also reveal a duplicate left by the second acceptance.
      const bobsList = await bob.api.social.listContacts.query({ currentOpenId: bob.openId });
      assert.deepEqual(
        bobsList.friends.map((f) => f.openId),
        [ME],
      );
    });
  });

  test('the acceptance alert names the new friend', async (t) => {
    // The returned client is not needed here; the call creates the account whose display name
    // "Bob", not the username "bob", is expected in the alert. The request itself is seeded
    // directly.
    await peer('bob', 'Bob');
    await harness.control.seed('friendRequests', { from: 'username_bob', to: ME });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/contacts');
      await waitForText(page, '1 个待通过', 20_000);
      await page.getByText('通过', { exact: true }).filter({ visible: true }).first().click();
      const shown = await alertThenDismiss(page);
      assert.deepEqual([shown.title, shown.message], ['已通过', '你和 Bob 已成为好友。']);
      await waitForText(page, '联系人 1');
    });
  });
});

/**
 * Entries are places, not elements: the nearest test id and the rounded position, such as
 * "some-tile@24,180". Comparing with empty lists therefore makes a failure say where to look.
 */
type DrawnShapes = { blankIcons: string[]; emptyCircles: string[] };

/**
 * Icon glyphs that draw nothing (no text, or a character the icon font lacks: its advance is then
 * not the font's square em), and filled circles with nothing in them.
 */
function drawnShapes(page: Page): Promise<DrawnShapes> {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data.
  return page.evaluate(() => {
    const blankIcons: string[] = [];
    const emptyCircles: string[] = [];
    const measure = document.createElement('canvas').getContext('2d');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // An icon without a glyph may have no size at all; only what is not laid out is skipped.
      if (element.getClientRects().length === 0 || style.visibility === 'hidden') continue;
      const where = `${element.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'}@${Math.round(box.x)},${Math.round(box.y)}`;
      // Restricted to elements without child elements, because a wrapper inherits the font family
      // and would otherwise be measured as a glyph itself.
      if (/material/i.test(style.fontFamily) && element.childElementCount === 0) {
        const glyph = element.textContent ?? '';
        const size = parseFloat(style.fontSize);
        let drawn = glyph !== '';
        if (drawn && measure) {
          measure.font = `${size}px ${style.fontFamily}`;
          // An icon set at 24px should advance 24px: a width of 24 differs by 0 and counts as
          // drawn, while a fallback character 14px wide differs by 10 and is reported. Without a
          // canvas context this step is skipped and any non-empty glyph counts as drawn.
          drawn = Math.abs(measure.measureText(glyph).width - size) < 1;
        }
        if (!drawn) blankIcons.push(where);
      }
      const fill = style.backgroundColor;
      // Browsers report a transparent background as rgba(0, 0, 0, 0), so zero alpha has to be
      // recognised as well as the keyword. A half-transparent rgba(0, 0, 0, 0.5) does not match
      // the pattern and counts as filled.
      const filled = fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill);
      const round = parseFloat(style.borderTopLeftRadius) >= box.width / 2 - 1;
      const empty = (element.textContent ?? '').trim() === '' && !element.querySelector('img');
      // The box must be at least 20px wide, which leaves out small dots, and may be 1px off
      // square. For a 40px box the corner radius has to reach 19px to count as round.
      const circle = box.width >= 20 && Math.abs(box.width - box.height) <= 1 && round;
      if (circle && filled && empty && style.backgroundImage === 'none') emptyCircles.push(where);
    }
    return { blankIcons, emptyCircles };
  });
}

describe('drawn icons', () => {
  test('the contacts tiles and the in-app transfer header draw no blank icon and no empty filled circle', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/contacts');
      await waitForText(page, '好友分组预留', 20_000);
      // Until the icon font has loaded, text is measured in a fallback font and good icons could
      // be reported as blank.
      await page.evaluate(() => document.fonts.ready);
      assert.deepEqual(await drawnShapes(page), { blankIcons: [], emptyCircles: [] }, '/contacts');

      await openApp(page, harness.url, '/internal-transfer');
      await waitForText(page, '选择收款人', 20_000);
      await page.evaluate(() => document.fonts.ready);
      assert.deepEqual(await drawnShapes(page), { blankIcons: [], emptyCircles: [] }, '/internal-transfer');
    });
  });
});

describe('search and add', () => {
  test('"加好友" on Carol sends a request; the row then waits, and Carol sees the request', async (t) => {
    const carol = await peer('carol', 'Carol');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/search');
      await waitForText(page, '我的 TAVRO ID', 20_000);
      await waitForText(page, 'tester');
      await visible(page, 'search-input').fill('carol');
      await waitForText(page, 'TAVRO ID: carol');
      await page.getByText('加好友', { exact: true }).filter({ visible: true }).first().click();
      const shown = await alertThenDismiss(page);
      assert.deepEqual(
        [shown.title, shown.message],
        ['好友申请已发送', '等待 Carol 通过后，就可以开始聊天。'],
      );
      await waitForText(page, '等待对方通过');
      const action = visible(page, `search-row-${carol.openId}-action`);
      assert.equal(await action.textContent(), '已申请');
      // The attribute is read as text, hence the string 'true' and not a boolean.
      assert.equal(await action.getAttribute('aria-disabled'), 'true');

      const [added] = await harness.control.calls({ path: 'social.addFriend' });
      assert.deepEqual(added.input, { currentOpenId: ME, targetOpenId: carol.openId });
      const searched = await harness.control.calls({ path: 'social.searchUsers' });
      // The screen may search more than once while the field changes, so it is enough that one
      // recorded query has the full text.
      assert.ok(searched.some((call) => (call.input as { query: string }).query === 'carol'));
      const carolsList = await carol.api.social.listContacts.query({ currentOpenId: carol.openId });
      assert.deepEqual(
        carolsList.incomingRequests.map((r) => r.fromUser.username),
        ['tester'],
      );
    });
  });
});

describe('group chat', () => {
  test("the group's friend picker shows a friend's id without its prefix, an e-mail friend's not at all", async (t) => {
    await harness.control.seed('chatProfiles', [
      { openId: 'username_bob', name: 'Bob' },
      { openId: 'email_mia@example.com', name: 'Mia' },
    ]);
    await befriend(harness.control, ME, 'username_bob');
    await befriend(harness.control, ME, 'email_mia@example.com');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/create-server');
      const bob = visible(page, 'create-group-friend-username_bob');
      // The exact match is case-sensitive, so it finds the id line "bob" and neither the name
      // "Bob" nor the full "username_bob".
      await bob.getByText('bob', { exact: true }).waitFor({ timeout: 20_000 });
      const mia = visible(page, 'create-group-friend-email_mia@example.com');
      // Waiting for the name first keeps the negative check below from passing on a row that has
      // not been filled yet.
      await mia.getByText('Mia', { exact: true }).waitFor();
      assert.doesNotMatch(await mia.innerText(), /mia@example\.com|email_/);
    });
  });

  test('picking Dan then Bob names the group in list order and sends the members in pick order', async (t) => {
    await harness.control.seed('chatProfiles', [
      { openId: 'username_bob', name: 'Bob' },
      { openId: 'username_dan', name: 'Dan' },
    ]);
    await befriend(harness.control, ME, 'username_bob');
    await befriend(harness.control, ME, 'username_dan');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/contacts');
      await waitForText(page, '联系人 2', 20_000);
      await page.getByText('群聊', { exact: true }).filter({ visible: true }).first().click();
      await waitForPath(page, '/create-server');
      await waitForText(page, '已选择 0 人');
      // Dan is picked before Bob although the expected list order is Bob, Dan. With the two orders
      // different, the title and the member list below can be told apart.
      await visible(page, 'create-group-friend-username_dan').click();
      await visible(page, 'create-group-friend-username_bob').click();
      await waitForText(page, '已选择 2 人');
      assert.equal(await visible(page, 'create-group-title').getAttribute('placeholder'), '群名：Bob、Dan');

      await visible(page, 'create-group-submit').click();
      await waitForPath(page, '/chat-details');
      await waitForText(page, 'Bob、Dan', 20_000);
      const [created] = await harness.control.calls({ path: 'ovuSocialCore.createGroup' });
      // The title field was left untouched, so the suggested name from the placeholder is what
      // gets sent. The owner travels in a field of its own and is not repeated among the members.
      assert.deepEqual(created.input, {
        owner_open_id: ME,
        title: 'Bob、Dan',
        member_open_ids: ['username_dan', 'username_bob'],
      });
      // The group chat took the group screen's place: going back leads to the contacts.
      await page.goBack();
      await waitForPath(page, '/contacts');
    });
  });
});

describe("another user's profile", () => {
  test('Carol shows "未添加"; "添加好友" sends the request and the button follows', async (t) => {
    const carol = await peer('carol', 'Carol');
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, `/user-profile?openId=${carol.openId}&name=Carol`);
      await waitForText(page, '最近在线 · 未添加', 20_000);
      await visible(page, 'user-profile-add').click();
      const shown = await alertThenDismiss(page);
      assert.deepEqual([shown.title, shown.message], ['已发送申请', '等待对方通过好友申请。']);
      await waitForText(page, '已发送好友申请');
      await waitForText(page, '等待对方通过');
      const [added] = await harness.control.calls({ path: 'social.addFriend' });
      // The profile screen must send the same input as the search screen: the tester as sender and
      // Carol's open id, which came in through the route.
      assert.deepEqual(added.input, { currentOpenId: ME, targetOpenId: carol.openId });
    });
  });
});
