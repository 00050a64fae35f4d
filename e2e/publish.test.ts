/*
 * Drives the web app in a browser page and checks what publishing a moment leaves in three places:
 * the calls the harness recorded, the posts its backend returns and the outbox kept in the page.
 * The tests put a session into the context before the page opens the app, then read the result
 * through a separate client holding the same token. The last test instead starts from moments
 * already in local storage and switches accounts in the same page. The client mutation id ties a
 * queued task, its creation calls and the stored post together.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import {
  createSignedInUser,
  SESSION_TOKEN_STORAGE_KEY,
  signInAs,
  USER_RECORD_STORAGE_KEY,
} from './support/identity';
import { openApp, waitForPath, waitForTestId, waitForText } from './support/page';
import {
  backendAs,
  composeMoment,
  readPublishOutbox,
  tapPublish,
  visibleTestId,
  writePngFiles,
} from './support/publishing';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
/**
 * The outbox is read per user, so this has to equal the id of the account that signInAs signs in:
 * username_tester here.
 */
const USER_ID = `username_${USER.username}`;
/**
 * Accepts ids such as moment_1700000000000_ab12. The expression has no g flag, so sharing it
 * between tests carries no match position over.
 */
const MUTATION_ID = /^moment_\d+_[a-z0-9]{1,10}$/;

describe('publishing a moment', () => {
  test('text, a tag, a typed place and an image reach the stand-in as one post', async (t) => {
    // The path is kept because the same file is read again below to compare its bytes with the
    // served image.
    const [imageFile] = writePngFiles([1]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      // Composing stops short of publishing, which leaves the screen open for the place to be
      // picked next.
      await composeMoment(page, { text: '你好', tags: ['Web3'], images: [imageFile] });

      await visibleTestId(page, 'compose-location-open').click();
      await waitForTestId(page, 'location-picker');
      await visibleTestId(page, 'location-picker-input').fill('静安寺');
      await waitForTestId(page, 'location-picker-typed');
      // Taking the typed row gives the post a name without coordinates, hence the null latitude
      // expected below.
      await visibleTestId(page, 'location-picker-typed').click();
      await waitForTestId(page, 'compose-location-row');

      await tapPublish(page);
      await waitForPath(page, '/');

      // Being back on the home path does not prove that the creation was sent, so the call is
      // awaited before the feed is read.
      const [create] = await harness.control.waitForCalls({ path: 'posts.create' });
      const input = create.input as Record<string, unknown>;
      assert.match(String(input.clientMutationId), MUTATION_ID);
      const backend = backendAs(harness.url, token);
      const { items } = await backend.posts.feedPage.query({ limit: 30 });
      // An exact count needs a backend without posts from other tests; the next test shares this
      // harness and also expects one.
      assert.equal(items.length, 1);
      const [post] = items;
      assert.equal(post.content, '你好');
      assert.deepEqual(post.tags, ['Web3']);
      assert.equal(post.visibility, 'friends');
      assert.equal(post.location?.name, '静安寺');
      // Strict equality tells null from undefined, so a post without a location fails here instead
      // of passing through the optional chaining.
      assert.equal(post.location?.latitude, null);
      assert.equal(post.images.length, 1);
      // Image addresses are stored relative to the backend. Comparing bytes means that a
      // re-encoded picture would fail even if it looked the same.
      const image = await fetch(harness.url + post.images[0]);
      assert.deepEqual(Buffer.from(await image.arrayBuffer()), readFileSync(imageFile));

      const status = await backend.posts.publishStatus.query({
        clientMutationId: String(input.clientMutationId),
      });
      assert.equal(status.post?.id, post.id);
      // No waiting is needed: the post already lists its image, so the upload came first. For the
      // id moment_1_ab the first file is named moment_1_ab-0.png.
      const [upload] = await harness.control.calls({ path: 'posts.uploadImage' });
      assert.equal(
        (upload.input as { fileName: string }).fileName,
        `${String(input.clientMutationId)}-0.png`,
      );

      // The outbox is read once without polling, so the visible post is awaited first.
      await waitForText(page, '你好', 20_000);
      assert.deepEqual(await readPublishOutbox(page, USER_ID), []);
    });
  });

  test('a refused creation waits in the queue across a reload, and a retry publishes it once', async (t) => {
    // No number of times is given; the test relies on the refusals lasting until clearFaults,
    // through the reload as well.
    await harness.control.fail('posts.create', { code: 'INTERNAL_SERVER_ERROR' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await composeMoment(page, { text: '你好', tags: ['Web3'] });
      await tapPublish(page);

      const alert = await waitForAlert(page, 20_000);
      assert.equal(alert.title, '已保存到发布队列');
      assert.deepEqual(alert.buttons, ['知道了']);
      await pressAlertButton(page, '知道了');
      await waitForPath(page, '/');

      const [task] = await readPublishOutbox(page, USER_ID);
      // Stops with a readable message when the outbox is empty, before task.id is used.
      assert.ok(task, 'the moment waits in the outbox');
      assert.match(task.clientMutationId, MUTATION_ID);
      await waitForTestId(page, `publish-queue-row-${task.id}`);
      await waitForText(page, '等待重试');

      // A reload drops what the page holds in memory, so a row that comes back under the same id
      // was restored from storage.
      await page.reload({ waitUntil: 'domcontentloaded' });
      await waitForTestId(page, `publish-queue-row-${task.id}`, 30_000);
      await waitForText(page, '你好');

      // Has to precede the retry, which would otherwise be refused like the first attempt.
      await harness.control.clearFaults();
      await waitForTestId(page, `publish-queue-retry-${task.id}`);
      await visibleTestId(page, `publish-queue-retry-${task.id}`).click();
      await visibleTestId(page, 'publish-queue-card').waitFor({ state: 'hidden', timeout: 20_000 });

      const { items } = await backendAs(harness.url, token).posts.feedPage.query({ limit: 30 });
      assert.equal(items.length, 1);
      assert.deepEqual(items[0].tags, ['Web3']);
      const creates = await harness.control.calls({ path: 'posts.create' });
      assert.ok(creates.length >= 2, 'the failed creation was tried again');
      // The number of attempts may vary, but not the id: three calls with one id collapse to a set
      // of one. A retry under a new id would make the set larger.
      assert.deepEqual(
        new Set(creates.map((call) => (call.input as { clientMutationId: string }).clientMutationId)),
        new Set([task.clientMutationId]),
      );
      assert.deepEqual(await readPublishOutbox(page, USER_ID), []);
    });
  });
});

describe('moments kept on the device by an older version', () => {
  // Has no mutation id or visibility of its own. Of these fields only the content shows up in the
  // creation input checked below.
  const LEGACY_MOMENT = {
    id: 'user-1700000000000',
    author: '我',
    avatar: '',
    content: '旧版本的动态',
    time: '刚刚',
    likes: 0,
    comments: 0,
    views: 0,
    liked: false,
  };

  test('are published once, for the first account that signs in on the device only', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // An init script runs before the page's own scripts on every navigation. The old moments are
      // therefore put back on the later reload too, and bob's session really finds them.
      await context.addInitScript(
        (moments) => {
          try {
            window.localStorage.setItem('tavro_moments_v1', moments);
          } catch {
            // about:blank has no storage.
          }
        },
        JSON.stringify([LEGACY_MOMENT]),
      );
      const alice = await signInAs(context, harness.control, { username: 'alice', password: 'secret-pass' });
      await openApp(page, harness.url, '/');

      const [create] = await harness.control.waitForCalls({ path: 'posts.create' }, { timeoutMs: 30_000 });
      // The id is copied from the actual input, so this comparison pins the exact set of fields;
      // the pattern after it checks the id's form.
      assert.deepEqual(create.input, {
        content: '旧版本的动态',
        images: [],
        visibility: 'friends',
        clientMutationId: (create.input as { clientMutationId: string }).clientMutationId,
      });
      assert.match(
        (create.input as { clientMutationId: string }).clientMutationId,
        /^legacy_moment_[0-9a-f]{1,8}$/,
      );
      // The account may change only after the migration is marked as synced, or alice's unfinished
      // work would mix with bob's session.
      await page.waitForFunction(
        () => window.localStorage.getItem('tavro_moments_server_migration_v1')?.includes('"synced"') === true,
      );
      assert.equal((await backendAs(harness.url, alice.token).posts.myList.query({ limit: 100 })).length, 1);

      // Another account on the same device: the moments stay alice's.
      const bob = await createSignedInUser(harness.control, { username: 'bob', password: 'secret-pass' });
      // The function runs inside the page and cannot see this module's constants, so keys and
      // values are handed over as an argument. Token and user record change together to keep the
      // session consistent.
      await page.evaluate(
        ({ tokenKey, userKey, token, user }) => {
          window.localStorage.setItem(tokenKey, token);
          window.localStorage.setItem(userKey, JSON.stringify(user));
        },
        {
          tokenKey: SESSION_TOKEN_STORAGE_KEY,
          userKey: USER_RECORD_STORAGE_KEY,
          token: bob.token,
          user: bob.user,
        },
      );
      // Drops alice's creation from the record, since the check below expects no creation call at
      // all.
      await harness.control.clearCalls();
      await page.reload({ waitUntil: 'domcontentloaded' });
      const bobId = String(bob.user.id);
      const deadline = Date.now() + 30_000;
      // Matching on the user id makes sure that the list request came from bob's session and the
      // app has reached the point where it could publish.
      while (!(await harness.control.calls({ path: 'posts.myList' })).some((call) => call.userId === bobId)) {
        assert.ok(Date.now() < deadline, 'the migration asked for bob’s posts');
        await page.waitForTimeout(200);
      }
      // An absent call cannot be awaited, so a late creation gets this long to show up before the
      // record is checked.
      await page.waitForTimeout(1500);
      assert.deepEqual(await harness.control.calls({ path: 'posts.create' }), []);
      assert.equal((await backendAs(harness.url, bob.token).posts.myList.query({ limit: 100 })).length, 0);
    });
  });
});
