/*
 * Pushes one upload to its private preview while a share of the part PUTs and of the mediaCore
 * calls fail, with a page reload in the middle. A polling loop first submits until part 6 is held
 * in flight, and the reload cuts it off there. submitUntilReady then presses the button after each
 * failure until the preview is ready. The inventory at the end has to show one draft, intent,
 * session, job and assembled file, however many attempts it took. Fixed random seeds feed the two
 * fault rules.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, visibleAlertCount, waitForAlert } from './support/alert';
import {
  actionButton,
  FIXTURE_SHA256,
  openComposeVideo,
  partNumberOf,
  pickFixtureVideo,
  readUploadRecords,
  splitFixtureInto,
} from './support/composeVideo';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { waitForText } from './support/page';
import { mediaInventory } from './support/video';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
const CREATOR = 'username_tester';
/**
 * The closing check lists parts 1 to 8 literally, so a change here has to be made there as well.
 */
const PARTS = 8;
const FAULT_SHARE = 1 / 3;
/**
 * Must lie between 1 and PARTS, or the loop that waits for this part would not end.
 */
const HELD_PART = 6;
const DEADLINE_MS = 180_000;

/** Presses the upload button, and again after every failure, until the private preview is ready. */
async function submitUntilReady(page: Page): Promise<number> {
  // Looked at only between attempts, so one already running can go past it by the length of its
  // own waits.
  const deadline = Date.now() + DEADLINE_MS;
  for (let attempts = 1; ; attempts += 1) {
    if (Date.now() > deadline) throw new Error('the upload never reached the private preview');
    // The button can still be locked from the previous attempt. A missing button passes this test
    // too, and the click then waits for it to appear.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="compose-video-action"]')?.getAttribute('aria-disabled') !==
        'true',
      undefined,
      { timeout: 60_000 },
    );
    await actionButton(page).click();
    const alert = await waitForAlert(page, 60_000);
    // Closed before the title is judged, so after a failure the screen is free for the next press.
    await pressAlertButton(page, '确定');
    if (alert.title === '私密预览已就绪') return attempts;
    assert.equal(alert.title, '上传未完成', `unexpected alert ${alert.title}: ${alert.message}`);
  }
}

test('an upload through random failures and a reload ends in one of everything', async (t) => {
  await withAppPage(t, harness, {}, async ({ context, page }) => {
    const { control } = harness;
    await signInAs(context, control, USER);
    await splitFixtureInto(control, PARTS, 1);
    await control.fail('/api/media-sandbox/parts/*', { status: 503, fraction: FAULT_SHARE, randomSeed: 7 });
    await control.fail('mediaCore.*', { status: 503, fraction: FAULT_SHARE, randomSeed: 11 });
    await openComposeVideo(page, harness.url);
    await pickFixtureVideo(page);
    await page.getByTestId('compose-video-description').fill('故障演练');

    // Submit until the parts flow, hold one part in flight, and reload while it is held.
    const pressUpload = async () => {
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="compose-video-action"]')?.getAttribute('aria-disabled') !==
          'true',
      );
      await actionButton(page).click();
    };
    await pressUpload();
    // Stays null until the first part PUT appears in the log, because the path to hold contains a
    // session id that is not known earlier.
    let heldPath: string | null = null;
    for (;;) {
      if (heldPath === null) {
        const [part] = await control.calls({ path: '/api/media-sandbox/parts/*', kind: 'http' });
        if (part) {
          // Splitting '/api/media-sandbox/parts/S/1' gives an empty string first, so index 4 is
          // the session id S and the held path ends in S/6.
          heldPath = `/api/media-sandbox/parts/${part.path.split('/')[4]}/${HELD_PART}`;
          await control.delay(heldPath, 20_000, { times: 1 });
        }
      }
      if (heldPath !== null && (await control.calls({ path: heldPath })).length > 0) break;
      // Only looks whether an alert is there and does not wait for one: an attempt may just as
      // well reach the held part, and then no alert comes.
      if ((await visibleAlertCount(page)) > 0) {
        const alert = await waitForAlert(page);
        assert.equal(alert.title, '上传未完成', `unexpected alert ${alert.title}: ${alert.message}`);
        await pressAlertButton(page, '确定');
        await pressUpload();
      }
      await page.waitForTimeout(20);
    }
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForText(page, '视频草稿', 20_000);
    // Nothing was typed since the reload, so the text can only have been restored.
    assert.equal(await page.getByTestId('compose-video-description').inputValue(), '故障演练');

    await submitUntilReady(page);
    await waitForText(page, '私密预览');

    // The delay on the held part carries no fraction and is left out. The two random rules must
    // both have struck, or the run would have proved nothing about retries.
    const failures = (await control.listFaults()).filter((rule) => rule.fraction !== undefined);
    assert.ok(
      failures.every((rule) => rule.hits > 0),
      'both the part PUTs and the procedures failed on the way',
    );
    const inventory = await mediaInventory(control);
    const mediaIds = Object.keys(inventory.drafts);
    assert.equal(mediaIds.length, 1, 'one draft');
    const [mediaId] = mediaIds;
    // Comparing whole maps shows that the four counts belong to the same media id, not merely that
    // each is one.
    assert.deepEqual(
      [inventory.drafts, inventory.intents, inventory.sessions, inventory.jobs],
      [{ [mediaId]: 1 }, { [mediaId]: 1 }, { [mediaId]: 1 }, { [mediaId]: 1 }],
    );
    assert.deepEqual(inventory.assembled, [
      { media_id: mediaId, bytes: inventory.assembled[0].bytes, sha256: FIXTURE_SHA256 },
    ]);
    const stored = (await control.calls({ path: '/api/media-sandbox/parts/*', kind: 'http' }))
      .filter((call) => call.status === 200)
      .map(partNumberOf);
    // A part may be stored more than once across attempts, so duplicates are folded before
    // checking that none is missing.
    assert.deepEqual(
      [...new Set(stored)].sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 6, 7, 8],
    );
    assert.deepEqual(await readUploadRecords(page, CREATOR), { checkpoint: null, pending: null });
  });
});
