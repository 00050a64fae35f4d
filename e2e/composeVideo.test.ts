/*
 * Takes the video compose screen from picking a fixture to the private preview, and through the
 * ways that path can stop: a dropped part, a failure after joining, a refusing sandbox, a reload
 * during processing and a job given up. The tests set the part count, faults and job statuses
 * through harness.control, press the action button, and read the alert that follows. What happened
 * is then checked in the recorded calls, the media inventory and the upload records kept in the
 * browser. Clearing the call log between two submits is what separates the calls of a resume from
 * those of the first attempt. The closing tests measure the comments switch in both themes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pressAlertButton, waitForAlert } from './support/alert';
import {
  actionButton,
  FIXTURE_SHA256,
  openComposeVideo,
  pickFixtureVideo,
  readUploadRecords,
  splitFixtureInto,
  storedPartNumbers,
} from './support/composeVideo';
import { contrastOf } from './support/contrast';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs, whoIs, SESSION_TOKEN_STORAGE_KEY } from './support/identity';
import {
  byTestId,
  DEFAULT_TIME_ZONE,
  openApp,
  waitForPath,
  waitForTestId,
  waitForText,
  waitForTheme,
  type AppPage,
} from './support/page';
import { zonedEpoch } from './support/time';
import { mediaInventory, recordPageErrors } from './support/video';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
/**
 * Upload records are looked up by creator id, so this has to stay in step with USER.username.
 */
const CREATOR = 'username_tester';

/** Signs in and submits the fixture in two parts, to a job that stays in processing. */
async function submitUntilProcessing({ context, page }: AppPage, description: string): Promise<void> {
  await signInAs(context, harness.control, USER);
  await splitFixtureInto(harness.control, 2, 2);
  // A script holding only 'processing' keeps the job from finishing, so the caller decides when it
  // moves on by seeding another script.
  await harness.control.seed('mediaSandbox', { jobStatusScript: ['processing'] });
  await openComposeVideo(page, harness.url);
  await pickFixtureVideo(page);
  await page.getByTestId('compose-video-description').fill(description);
  await actionButton(page).click();
  // Returning only once this label shows means the job is queued. The exact match keeps longer
  // text that contains the same characters from ending the wait early.
  await page.getByText('处理中', { exact: true }).waitFor({ timeout: 30_000 });
}

describe('compose video', () => {
  test('a picked video is described, uploaded in parts and ends in the private preview', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Attached before the app opens, so errors thrown while the first screen loads are caught
      // too.
      const pageErrors = recordPageErrors(page);
      await signInAs(context, harness.control, USER);
      await splitFixtureInto(harness.control, 5);
      // Held a moment, so the upload's progress line can be seen.
      await harness.control.delay('mediaCore.getMultipartSession', 800, { times: 1 });
      await openComposeVideo(page, harness.url);
      await pickFixtureVideo(page);
      assert.equal(await actionButton(page).getAttribute('aria-disabled'), 'true');
      await page.getByTestId('compose-video-description').fill('   ');
      assert.equal(
        await actionButton(page).getAttribute('aria-disabled'),
        'true',
        'spaces are no description',
      );
      // The trailing space is deliberate input: the draft call below has to carry the description
      // without it.
      await page.getByTestId('compose-video-description').fill('海边的日落 ');
      // Covers three rules at once: a space and a full-width comma both separate tags, a leading #
      // is dropped, and a repeat is removed. The three words typed become ['旅行', '海边'].
      await page.getByTestId('compose-video-tags').fill('旅行 #海边，旅行');
      await actionButton(page).click();
      await waitForText(page, '正在上传 0%');
      const ready = await waitForAlert(page, 30_000);
      assert.equal(ready.title, '私密预览已就绪');
      await pressAlertButton(page, '确定');
      await waitForText(page, '私密预览');
      await page.getByText('完成', { exact: true }).waitFor();

      const [draft] = await harness.control.calls({ path: 'mediaCore.createDraft' });
      const input = draft.input as { description: string; tags: string[]; audience_scope: string };
      assert.equal(input.description, '海边的日落');
      assert.deepEqual(input.tags, ['旅行', '海边']);
      assert.equal(input.audience_scope, 'private');
      assert.deepEqual(await storedPartNumbers(harness.control), [1, 2, 3, 4, 5]);
      const inventory = await mediaInventory(harness.control);
      // An equal hash shows that the five parts were joined completely and in the right order,
      // which the part numbers alone do not prove.
      assert.deepEqual(
        inventory.assembled.map((file) => file.sha256),
        [FIXTURE_SHA256],
      );
      // Both records have to be gone after success, so that nothing is left from which a later
      // visit would resume this upload.
      assert.deepEqual(await readUploadRecords(page, CREATOR), { checkpoint: null, pending: null });
      // The local preview's start, cut short by nothing the user did, is no page error.
      assert.deepEqual(pageErrors, []);
    });
  });

  test('an account registered by e-mail through the screens uploads to its private preview', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      // Picks the first visible match, so a hidden element with the same test id is not acted on.
      const visible = (testId: string) => byTestId(page, testId).filter({ visible: true }).first();
      await openApp(page, harness.url, '/register');
      await waitForTestId(page, 'register-screen', 30_000);
      await visible('register-tab-email').click();
      await visible('register-email').fill('mia.video@example.com');
      await visible('register-code-send').click();
      await waitForTestId(page, 'dev-code-value');
      // Everything but the digits is removed, so text or spacing around the code does no harm.
      const code = ((await visible('dev-code-value').textContent()) ?? '').replace(/\D/g, '');
      await visible('register-code').fill(code);
      await visible('register-email-password').fill('secret-123');
      await visible('register-email-submit').click();
      await waitForPath(page, '/setup-profile', 30_000);
      await visible('setup-profile-skip').click();
      await waitForTestId(page, 'route-(tabs)/index', 30_000);
      // This account came in through the screens and not through signInAs, so its token has to be
      // read from the browser's storage.
      const token = await page.evaluate((key) => window.localStorage.getItem(key), SESSION_TOKEN_STORAGE_KEY);
      const user = await whoIs(harness.url, token ?? '');
      // The creator id is the account's, and holds no address.
      const creator = `username_${user?.username}`;
      // If no user were found, creator would read 'username_undefined' while openId is undefined,
      // so the comparison fails here and not later in the upload.
      assert.equal(user?.openId, creator);

      await splitFixtureInto(harness.control, 2);
      await openComposeVideo(page, harness.url);
      await pickFixtureVideo(page);
      await page.getByTestId('compose-video-description').fill('第一条视频');
      await actionButton(page).click();
      const ready = await waitForAlert(page, 30_000);
      // The second value must be exactly false. An alert without a message gives undefined and
      // fails as well, so this also requires a message.
      assert.deepEqual(
        [ready.title, ready.message?.includes('invalid_media_creator_id')],
        ['私密预览已就绪', false],
      );
      await pressAlertButton(page, '确定');
      await waitForText(page, '私密预览');
      const drafts = await harness.control.calls({ path: 'mediaCore.createDraft' });
      assert.deepEqual(
        drafts.map((call) => (call.input as { creator_id: string }).creator_id),
        [creator],
      );
      const inventory = await mediaInventory(harness.control);
      // The inventory counts drafts per media id, so [1] means one video with one draft.
      assert.deepEqual(Object.values(inventory.drafts), [1]);
      assert.deepEqual(await readUploadRecords(page, creator), { checkpoint: null, pending: null });
    });
  });

  test('a dropped part keeps the draft; the resubmit sends only the missing parts', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await splitFixtureInto(harness.control, 5, 1);
      // The delay leaves time to learn the session id and place the drop on part 4 before that
      // part is sent.
      await harness.control.delay('mediaCore.getMultipartSession', 1500, { times: 1 });
      await openComposeVideo(page, harness.url);
      await pickFixtureVideo(page);
      await page.getByTestId('compose-video-description').fill('断网测试');
      await actionButton(page).click();
      // The session is known once it is asked for its parts: its fourth part's PUT is cut off.
      const [held] = await harness.control.waitForCalls({ path: 'mediaCore.getMultipartSession' });
      const sessionId = (held.input as { session_id: string }).session_id;
      // Until the alert: the browser sends a PUT cut off on a reused connection again by itself.
      await harness.control.drop(`/api/media-sandbox/parts/${sessionId}/4`);
      const failed = await waitForAlert(page, 30_000);
      assert.deepEqual(
        [failed.title, failed.message],
        ['上传未完成', '网络连接中断，草稿已保留在服务器，可在网络稳定后重试。'],
      );
      await pressAlertButton(page, '确定');
      // The drop has no limit on how often it applies, so it must be lifted or the resubmitted
      // part 4 would be cut off too.
      await harness.control.clearFaults();
      assert.deepEqual(await storedPartNumbers(harness.control), [1, 2, 3]);

      // storedPartNumbers reports from the call log, so emptying it here makes the later check
      // show the second attempt alone: [4, 5] and not [1, 2, 3, 4, 5].
      await harness.control.clearCalls();
      await actionButton(page).click();
      const ready = await waitForAlert(page, 30_000);
      assert.equal(ready.title, '私密预览已就绪');
      assert.equal((await harness.control.calls({ path: 'mediaCore.createDraft' })).length, 0);
      assert.deepEqual(await storedPartNumbers(harness.control), [4, 5]);
      const inventory = await mediaInventory(harness.control);
      // Together with the single session below, this shows that the resubmit carried on the
      // existing draft and session and did not start new ones.
      assert.equal(Object.keys(inventory.drafts).length, 1);
      assert.deepEqual(Object.values(inventory.sessions), [1]);
    });
  });

  test('a failure after the parts are joined resumes to the preview without sending a part again', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { control } = harness;
      await signInAs(context, control, USER);
      await splitFixtureInto(control, 3, 1);
      // Queueing comes after the parts are joined, so a single failure here stops the first
      // attempt with the whole file already stored. The completeMultipart count below confirms
      // that point was reached.
      await control.fail('mediaCore.queueProcessing', { status: 503, times: 1 });
      await openComposeVideo(page, harness.url);
      await pickFixtureVideo(page);
      await page.getByTestId('compose-video-description').fill('合并之后');
      await actionButton(page).click();
      const failed = await waitForAlert(page, 30_000);
      assert.equal(failed.title, '上传未完成');
      await pressAlertButton(page, '确定');
      assert.deepEqual(await storedPartNumbers(control), [1, 2, 3]);
      assert.equal((await control.calls({ path: 'mediaCore.completeMultipart' })).length, 1);

      await control.clearCalls();
      await actionButton(page).click();
      const ready = await waitForAlert(page, 30_000);
      assert.equal(ready.title, '私密预览已就绪', ready.message ?? '');
      // Zero PUTs after the log was cleared means the resume relied on the joined file and skipped
      // the part stage.
      assert.equal((await control.calls({ path: '/api/media-sandbox/parts/*', kind: 'http' })).length, 0);
      assert.equal((await control.calls({ path: 'mediaCore.createDraft' })).length, 0);
      const inventory = await mediaInventory(control);
      // Each inventory map counts entries per id, so [[1], [1], [1]] reads as one draft, one
      // session and one job across both attempts.
      assert.deepEqual(
        [inventory.drafts, inventory.sessions, inventory.jobs].map((counts) => Object.values(counts)),
        [[1], [1], [1]],
      );
      assert.deepEqual(
        inventory.assembled.map((file) => file.sha256),
        [FIXTURE_SHA256],
      );
    });
  });

  test('a sandbox that claims production stops the upload before anything is made', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await harness.control.seed('mediaSandbox', { health: { production_go: true } });
      await openComposeVideo(page, harness.url);
      await pickFixtureVideo(page);
      await page.getByTestId('compose-video-description').fill('生产开关');
      await actionButton(page).click();
      const refused = await waitForAlert(page);
      assert.deepEqual(
        [refused.title, refused.message],
        ['上传未完成', '视频上传服务正在准备中，暂未开放真机写入。'],
      );
      // The wildcard covers the procedures under mediaCore, so zero calls means the refusal came
      // before even a draft was asked for.
      assert.equal((await harness.control.calls({ path: 'mediaCore.*' })).length, 0);
    });
  });

  test('a reload while the video is processed polls the job again', async (t) => {
    await withAppPage(t, harness, {}, async (app) => {
      const { page } = app;
      await submitUntilProcessing(app, '处理中重载');
      // Read before the reload, because the pending record with its job id is what the fresh page
      // has to resume from. The upload's state moves from the checkpoint to this record when the
      // job is queued.
      const records = await readUploadRecords(page, CREATOR);
      assert.equal(records.checkpoint, null, 'the checkpoint is gone once the job is queued');
      assert.match(records.pending ?? '', /"job_id":"media_job_/);

      await page.reload({ waitUntil: 'domcontentloaded' });
      // Cleared after the new document has replaced the old one, so polls made earlier cannot
      // satisfy the wait for getProcessingJob below.
      await harness.control.clearCalls();
      await page.getByText('处理中', { exact: true }).waitFor({ timeout: 20_000 });
      await harness.control.waitForCalls({ path: 'mediaCore.getProcessingJob' });
      // Changed only after a poll has been seen, so the preview is reached through resumed polling
      // and not by a job that was already done at load.
      await harness.control.seed('mediaSandbox', { jobStatusScript: ['review_pending'] });
      await waitForText(page, '私密预览', 20_000);
      await page.getByText('完成', { exact: true }).waitFor();
      assert.deepEqual(await readUploadRecords(page, CREATOR), { checkpoint: null, pending: null });
    });
  });

  test('a job given up while the poll resumes unlocks the form and says so', async (t) => {
    await withAppPage(t, harness, {}, async (app) => {
      const { page } = app;
      await submitUntilProcessing(app, '人工检查');
      await page.reload({ waitUntil: 'domcontentloaded' });
      // The job is still processing when the page reloads, so the failure is met by the resumed
      // poll and not by the submit.
      await harness.control.seed('mediaSandbox', { jobStatusScript: ['dead_letter'] });
      const given = await waitForAlert(page, 20_000);
      assert.deepEqual([given.title, given.message], ['上传未完成', '视频处理未完成，已进入人工检查队列']);
      // A record left behind would send the next visit back to polling a job that has ended.
      assert.equal((await readUploadRecords(page, CREATOR)).pending, null);
      await pressAlertButton(page, '确定');
      // Waits for the label to leave the DOM, since it may still be there for a moment after the
      // alert closes.
      await page.getByText('处理中', { exact: true }).waitFor({ state: 'detached' });
    });
  });

  for (const { theme, time } of [
    { theme: 'light', time: '10:00' },
    { theme: 'dark', time: '21:00' },
  ] as const) {
    test(`the comments switch shows a thumb that stands out from its track, on and off (${theme})`, async (t) => {
      // The theme follows the time of day, so the clock is set before the page opens: 10:00 gives
      // light and 21:00 dark. Converting from a named zone keeps this independent of the machine's
      // own time zone.
      await harness.control.setClockTime(zonedEpoch(`2026-03-10T${time}`, DEFAULT_TIME_ZONE));
      await withAppPage(t, harness, {}, async ({ context, page }) => {
        await signInAs(context, harness.control, USER);
        await openComposeVideo(page, harness.url);
        await waitForTheme(page, theme, 30_000);
        await pickFixtureVideo(page);
        const control = page.getByRole('switch', { name: '允许评论' }).filter({ visible: true }).first();
        for (const on of [true, false]) {
          // Clicks only when the state differs, so the loop works whichever way the switch starts.
          if ((await control.isChecked()) !== on) await control.click();
          // The colours are read only after the input has taken the wanted state, or the previous
          // state could be measured.
          await page.waitForFunction(([input, checked]) => (input as HTMLInputElement).checked === checked, [
            await control.elementHandle(),
            on,
          ] as const);
          // The thumb and the track are the drawn siblings before the switch's own input.
          const [thumb, track] = await control.evaluate((input) =>
            [input.previousElementSibling, input.previousElementSibling?.previousElementSibling].map((view) =>
              (getComputedStyle(view!).backgroundColor.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number),
            ),
          );
          // Both colours arrive as three numbers: `rgb(10, 20, 30)` becomes [10, 20, 30], and the
          // alpha of an rgba value is cut off. A ratio of exactly 3 still passes.
          const ratio = contrastOf(thumb, track);
          assert.ok(
            ratio >= 3,
            `${on ? 'on' : 'off'}: thumb ${thumb} on track ${track} reads ${ratio.toFixed(2)}:1`,
          );
        }
      });
    });
  }
});
