/*
 * Publishes twenty moments while a share of the upload and creation calls fails, reloads the page
 * on the way, and checks that each moment ends as one post with its own images. Every publish is
 * settled as gone or queued before the next begins; the leftover queue is then interrupted and
 * worked off to empty. The faults stay active until that point, so retries meet them as well.
 * Texts and image numbers derive from the moment's index, which is how a post is traced back to
 * its source.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, visibleAlertCount, waitForAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp } from './support/page';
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
const USER_ID = `username_${USER.username}`;
const MOMENTS = 20;
/**
 * Must stay below 1, because the outbox has to drain while the faults are still active.
 */
const FAULT_SHARE = 1 / 3;
/**
 * Lower than the test's own 420 s limit, which also has to cover composing all the moments.
 */
const DRAIN_TIMEOUT_MS = 240_000;

// Five moments with three images, five with one, ten with text only.
function imageCount(index: number): number {
  // Indexes 0, 4, 8, 12 and 16 get three and 1, 5, 9, 13 and 17 get one, so a full run needs at
  // least twenty uploads.
  return index % 4 === 0 ? 3 : index % 4 === 1 ? 1 : 0;
}

function momentText(index: number): string {
  // Has to be unique per index, because the final check finds a post's index by this text. Index 4
  // ends in 5.
  return `压力测试动态 ${index + 1}`;
}

/** Waits for the compose screen to end: gone at once, or after its queue alert. */
async function settleCompose(page: Page): Promise<'published' | 'queued'> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // Looking for the alert first makes sure that one already shown is dismissed here and does not
    // stay over the next moment.
    if ((await visibleAlertCount(page)) > 0) {
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '已保存到发布队列');
      await pressAlertButton(page, '知道了');
      await visibleTestId(page, 'home-compose').waitFor({ state: 'visible', timeout: 10_000 });
      return 'queued';
    }
    const composing = await page.getByTestId('compose-text').filter({ visible: true }).count();
    // Both conditions are needed: between the two screens neither may be visible yet. Hidden
    // copies in the page do not count.
    if (composing === 0 && (await page.getByTestId('home-compose').filter({ visible: true }).count()) > 0) {
      return 'published';
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the compose screen did not finish its publish');
}

/** Reloads while a task is being uploaded or created, so the reload cuts a drain in half. */
async function reloadMidDrain(page: Page): Promise<boolean> {
  const deadline = Date.now() + 30_000;
  let caught = false;
  while (Date.now() < deadline) {
    const tasks = await readPublishOutbox(page, USER_ID);
    // Nothing left to interrupt; the reload below still happens and the result is false.
    if (tasks.length === 0) break;
    if (tasks.some((task) => task.status === 'uploading' || task.status === 'creating')) {
      caught = true;
      break;
    }
    // The two working states can be brief, so the outbox is polled far more often here than while
    // draining.
    await page.waitForTimeout(20);
  }
  await page.reload({ waitUntil: 'domcontentloaded' });
  return caught;
}

/** Lets the runner work; taps 重试 on the rows the card shows, as an impatient user would. */
async function drainToEmpty(page: Page): Promise<void> {
  const deadline = Date.now() + DRAIN_TIMEOUT_MS;
  for (;;) {
    const tasks = await readPublishOutbox(page, USER_ID);
    // Tested before the deadline, so an outbox that empties in the last round still counts as
    // done.
    if (tasks.length === 0) return;
    if (Date.now() > deadline) {
      throw new Error(
        `outbox not empty: ${JSON.stringify(tasks.map(({ status, attempts }) => ({ status, attempts })))}`,
      );
    }
    for (const task of tasks) {
      const retry = visibleTestId(page, `publish-queue-retry-${task.id}`);
      // The task list is a snapshot and a row can vanish between the count and the click. Such a
      // failed click is ignored, since the next round reads the outbox again.
      if ((await retry.count()) > 0) await retry.click({ timeout: 2000 }).catch(() => undefined);
    }
    await page.waitForTimeout(2000);
  }
}

describe('publishing under faults', () => {
  test(
    'twenty moments with random upload and creation failures and a reload end as twenty posts, once each',
    { timeout: 420_000 },
    async (t) => {
      const seeds = Array.from({ length: MOMENTS }, (_, index) => index);
      // Ten numbers are set aside per moment and at most three used, so none repeats: index 4 gets
      // 41, 42 and 43, index 5 gets 51.
      const files = seeds.map((index) =>
        writePngFiles(Array.from({ length: imageCount(index) }, (_, n) => index * 10 + n + 1)),
      );
      for (const [target, randomSeed] of [
        ['posts.uploadImage', 11],
        ['posts.create', 23],
      ] as const) {
        await harness.control.addFault({
          target,
          fraction: FAULT_SHARE,
          randomSeed,
          code: 'INTERNAL_SERVER_ERROR',
        });
      }

      await withAppPage(t, harness, {}, async ({ context, page }) => {
        const { token } = await signInAs(context, harness.control, USER);
        await openApp(page, harness.url, '/');
        const outcomes: string[] = [];
        for (const index of seeds) {
          await composeMoment(page, { text: momentText(index), images: files[index] });
          await tapPublish(page);
          // Waiting for the outcome also brings the page back to the home screen, where the next
          // moment can be composed.
          outcomes.push(await settleCompose(page));
        }
        t.diagnostic(`compose outcomes: ${outcomes.filter((o) => o === 'queued').length} queued`);

        // The reload runs inside this message's argument, so removing the diagnostic would remove
        // the reload too. The result is only reported: a run that caught no task mid-work still
        // goes on.
        t.diagnostic(`reloaded mid-drain: ${await reloadMidDrain(page)}`);
        await visibleTestId(page, 'home-compose').waitFor({ state: 'visible', timeout: 30_000 });
        await drainToEmpty(page);

        // Hit counts are taken before the rules are cleared. A rule that never struck would mean
        // the run proved nothing about that kind of failure.
        const faults = await harness.control.listFaults();
        assert.ok(
          faults.every((rule) => rule.hits > 0),
          'both faults failed some calls',
        );
        await harness.control.clearFaults();

        const backend = backendAs(harness.url, token);
        const posts = await backend.posts.myList.query({ limit: 100 });
        assert.equal(posts.length, MOMENTS);
        // Retried moments may finish out of order, so both sides are sorted before they are
        // compared.
        assert.deepEqual(posts.map((post) => post.content).sort(), seeds.map(momentText).sort());
        for (const post of posts) {
          // The comparison above already guarantees a match; -1 only satisfies the type.
          const index = seeds.find((candidate) => momentText(candidate) === post.content) ?? -1;
          assert.equal(post.images.length, imageCount(index), post.content);
          // Position matters: the second image of a post must equal the second file of its moment.
          for (const [at, url] of post.images.entries()) {
            const response = await fetch(harness.url + url);
            assert.equal(response.status, 200, url);
            assert.deepEqual(Buffer.from(await response.arrayBuffer()), readFileSync(files[index][at]));
          }
        }

        const created = (await harness.control.calls({ path: 'posts.create' })).filter(
          (call) => call.status === 200,
        );
        // Successful calls are counted by distinct id, since one creation may succeed twice when
        // the reload cuts off the first answer.
        const mutationIds = new Set(
          created.map((call) => (call.input as { clientMutationId: string }).clientMutationId),
        );
        assert.equal(mutationIds.size, MOMENTS);
        const postIds = new Set<number>();
        for (const clientMutationId of mutationIds) {
          const status = await backend.posts.publishStatus.query({ clientMutationId });
          assert.ok(status.post, clientMutationId);
          postIds.add(status.post.id);
        }
        // Twenty ids leading to exactly the twenty listed posts rules out both a duplicate post
        // and two ids sharing one.
        assert.deepEqual(postIds, new Set(posts.map((post) => post.id)));
        assert.deepEqual(await readPublishOutbox(page, USER_ID), []);
      });
    },
  );
});
