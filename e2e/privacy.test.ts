/*
 * Follows a friends-only and a public moment of one author as seen first by a stranger and then by
 * a friend. The author acts through an API client and the reader through the browser, both on the
 * same backend, so a friend request sent by API turns up on the reader's contacts screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { SeededPost } from '../server/moments/posts';
import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { otherUser } from './support/moments';
import { openApp, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
/**
 * The reader's open id is the username of USER behind 'username_', so the two constants must
 * change together.
 */
const ME = 'username_tester';
const FRIENDS_ONLY = '只给好友看的动态';
const PUBLIC = '所有人可见的动态';

describe('friends-only moments', () => {
  test('reach a stranger only once the friend request is accepted; a public one reaches both', async (t) => {
    const amy = await otherUser(harness.control, harness.url, 'amy');
    // The first post names no visibility and relies on the default being friends-only. At 60
    // seconds old against 120 it is also the newer one, which puts it first in the feed read at
    // the end.
    const [friendsPost] = await harness.control.seed<SeededPost[]>('posts', [
      { authorOpenId: amy.socialId, authorName: 'amy', content: FRIENDS_ONLY, ageMs: 60_000 },
      {
        authorOpenId: amy.socialId,
        authorName: 'amy',
        content: PUBLIC,
        visibility: 'public',
        ageMs: 120_000,
      },
    ]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await waitForText(page, PUBLIC, 30_000);
      // count() does not wait, so the public moment has to be on the page first; otherwise zero
      // could just mean that the feed had not drawn.
      assert.equal(await page.getByText(FRIENDS_ONLY).count(), 0, 'a stranger sees no friends-only moment');
      await openApp(page, harness.url, `/moment-detail?id=${friendsPost.id}`);
      await waitForText(page, '这条动态已删除、不可见或链接已失效。', 30_000);
      assert.equal(await page.getByText(FRIENDS_ONLY).count(), 0, 'nor opens one by its link');

      await amy.api.social.addFriend.mutate({ currentOpenId: amy.socialId, targetOpenId: ME });
      await openApp(page, harness.url, '/contacts');
      await waitForText(page, '1 个待通过', 20_000);
      await page.getByText('通过', { exact: true }).filter({ visible: true }).first().click();
      const accepted = await waitForAlert(page);
      assert.equal(accepted.title, '已通过');
      await pressAlertButton(page, accepted.buttons[0]);

      await openApp(page, harness.url, '/');
      await waitForText(page, FRIENDS_ONLY, 30_000);
      await waitForText(page, PUBLIC);
    });
    const amysFeed = await amy.api.posts.feedPage.query({ limit: 30 });
    assert.deepEqual(
      amysFeed.items.map((post) => post.content),
      [FRIENDS_ONLY, PUBLIC],
    );
  });
});
