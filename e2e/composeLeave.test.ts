/*
 * Drives the compose screen in a browser through the ways a publish can be interrupted: discarding
 * it before and after posts.create is called, losing the network, and tapping on while the screen
 * closes. The tests open '/' before composing, so there is a screen beneath to return to. The
 * discard tests delay one backend procedure, which freezes the publish at a known stage while the
 * dialogs are worked through. Outcomes are read from three sides: the outbox in localStorage, the
 * calls recorded by harness.control, and the posts or paths that result.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForText } from './support/page';
import {
  backendAs,
  composeMoment,
  PUBLISH_OUTBOX_KEY_PREFIX,
  readPublishOutbox,
  tapPublish,
  visibleTestId,
} from './support/publishing';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
/**
 * The outbox key ends in this id, so it has to follow USER.username: 'tester' gives
 * username_tester.
 */
const USER_ID = `username_${USER.username}`;

/** Waits until the user's outbox holds no task (published, or cancelled and cleaned up). */
async function waitForEmptyOutbox(page: Page, timeoutMs = 30_000): Promise<void> {
  // The predicate runs inside the browser and cannot see this module's constants, so the key is
  // passed in as an argument.
  await page.waitForFunction(
    (key) => {
      const text = window.localStorage.getItem(key);
      // A missing key and a stored `[]` both count as empty. The wait would therefore pass at once
      // if it ran before the task was queued, so callers first wait for a sign that publishing has
      // begun.
      return !text || (JSON.parse(text) as unknown[]).length === 0;
    },
    PUBLISH_OUTBOX_KEY_PREFIX + USER_ID,
    { timeout: timeoutMs, polling: 100 },
  );
}

/**
 * Returns as soon as the discard is confirmed and leaves the outcome to the caller: one test goes
 * straight back to '/', the other meets a second alert first.
 */
async function discardWhileBusy(page: Page): Promise<void> {
  await visibleTestId(page, 'compose-cancel').click();
  const confirm = await waitForAlert(page);
  assert.equal(confirm.title, '放弃发布？');
  await pressAlertButton(page, '放弃');
}

describe('leaving the compose screen while it publishes', () => {
  test('"放弃" before the post is handed over cancels the queued moment: it is never published', async (t) => {
    // The committed check of the first attempt hangs, as it would on a dead network.
    await harness.control.delay('posts.publishStatus', 5000, { times: 1 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await composeMoment(page, { text: '不想发了' });
      await tapPublish(page);
      await waitForText(page, '准备发布…');
      // Seeing this call proves the publish is sitting in the delayed check, so the discard that
      // follows falls before posts.create.
      await harness.control.waitForCalls({ path: 'posts.publishStatus' });
      await discardWhileBusy(page);
      await waitForPath(page, '/');

      // Once the network answers again the runner cleans the cancelled task up instead.
      await waitForEmptyOutbox(page);
      // Read only after the outbox is empty, when no queued task is left that could still publish.
      // The call log then adds that a creation was not even tried, which an empty list alone would
      // not show.
      assert.deepEqual(await backendAs(harness.url, token).posts.myList.query({ limit: 100 }), []);
      assert.deepEqual(await harness.control.calls({ path: 'posts.create' }), []);
    });
  });

  test('"放弃" after the post was handed over says so, and the moment is published once', async (t) => {
    // The three seconds are the window in which the discard must be confirmed while the creation
    // is still unanswered. With `times: 1` a later call would not be held.
    await harness.control.delay('posts.create', 3000, { times: 1 });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await composeMoment(page, { text: '已经在路上' });
      await tapPublish(page);
      await harness.control.waitForCalls({ path: 'posts.create' });
      await discardWhileBusy(page);

      const told = await waitForAlert(page);
      assert.equal(told.title, '正在提交');
      assert.match(told.message ?? '', /不能再取消/);
      // Pressed by the label the alert itself reports, so the test does not depend on the button's
      // wording.
      await pressAlertButton(page, told.buttons[0]);
      await waitForPath(page, '/');

      await waitForEmptyOutbox(page);
      const posts = await backendAs(harness.url, token).posts.myList.query({ limit: 100 });
      // Comparing the whole list checks the count along with the text: a second publication would
      // give two entries and fail.
      assert.deepEqual(
        posts.map((post) => post.content),
        ['已经在路上'],
      );
    });
  });
});

describe('publishing offline', () => {
  test('says at once that the moment waits in the queue; back online it is published once', async (t) => {
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await composeMoment(page, { text: '离线发布' });
      // Cut off only after the moment is composed, so that loading and writing have the network
      // and the publish alone meets the failure.
      await context.setOffline(true);
      await tapPublish(page);

      const alert = await waitForAlert(page, 6000);
      assert.equal(alert.title, '已保存到发布队列');
      await pressAlertButton(page, '知道了');
      await waitForPath(page, '/');
      // With an empty outbox `task` is undefined, and the optional access turns that into a failed
      // comparison instead of a TypeError.
      const [task] = await readPublishOutbox(page, USER_ID);
      assert.equal(task?.status, 'retry_wait');

      // The connection has to return before the clock is moved on, or the drain that comes due
      // would run offline again.
      await context.setOffline(false);
      // The runner's periodic drain comes due.
      await page.clock.runFor(25_000);
      await waitForEmptyOutbox(page);
      const posts = await backendAs(harness.url, token).posts.myList.query({ limit: 100 });
      assert.deepEqual(
        posts.map((post) => post.content),
        ['离线发布'],
      );
      // Attempts that failed may also stand in the log, so only calls answered with 200 count as
      // creations.
      const created = (await harness.control.calls({ path: 'posts.create' })).filter(
        (call) => call.status === 200,
      );
      assert.equal(created.length, 1, 'one creation reached the stand-in');
    });
  });
});

describe('tapping on while the compose screen leaves', () => {
  test('extra taps on "发布" neither publish twice nor reach the home tab beneath', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Every path the page shows, in order, however briefly.
      await context.addInitScript({
        content: `(() => {
          const paths = [];
          window.__paths = paths;
          const look = () => {
            if (paths[paths.length - 1] !== location.pathname) paths.push(location.pathname);
          };
          const everyFrame = () => {
            look();
            requestAnimationFrame(everyFrame);
          };
          everyFrame();
          window.__lookAtPath = look;
        })();`,
      });
      // Takes one more look before returning, so a path that changed since the last frame is
      // included. Repeats in a row are recorded once: home, compose, home gives three entries.
      const pathsShown = () =>
        page.evaluate(() => {
          const recorder = window as unknown as { __paths: string[]; __lookAtPath: () => void };
          recorder.__lookAtPath();
          return recorder.__paths;
        });
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await composeMoment(page, { text: '连点五下' });
      // Measured once, while the button is there. The taps go to this point and not to the
      // element, so after the screen has left they land on whatever lies beneath; a locator click
      // would wait for the button instead.
      const box = await visibleTestId(page, 'compose-publish').boundingBox();
      assert.ok(box, 'the post button has a place on the screen');
      const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Index of the path shown now, so that later checks skip what came before it: with ['/',
      // '/compose-moment'] recorded it is 1.
      const composedAt = (await pathsShown()).length - 1;

      // Falls to 0 when no visible button is left, which ends the tapping. The limit of 200 taps
      // stops the loop if the screen stays.
      const composing = () => visibleTestId(page, 'compose-publish').count();

      // Tap until the screen has gone, then a few more times, as a hurried thumb does.
      for (let taps = 0; (await composing()) > 0 && taps < 200; taps += 1) await tap();
      for (let more = 0; more < 3; more += 1) await tap();
      // Gives the page a frame to act on the last tap before its paths are judged.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

      const elsewhere = async () =>
        (await pathsShown()).slice(composedAt).filter((path) => path !== '/compose-moment' && path !== '/');
      assert.deepEqual(await elsewhere(), [], 'no other screen opened');
      await waitForText(page, '连点五下', 20_000);
      // Checked again once the post is visible, because a navigation started by a stray tap could
      // show up after the first check.
      assert.deepEqual(await elsewhere(), [], 'no other screen opened later');
      // No filter on status here: a second attempt fails the test even if the backend turned it
      // down.
      assert.equal((await harness.control.calls({ path: 'posts.create' })).length, 1);
    });
  });
});
