/*
 * Checks the video feed through what the player does and the playback events it reports. Events
 * can wait in the page's localStorage and reach the service's store, which the tests poll; the
 * order in that store shows whether one session closed before the next opened. The first group
 * taps, swipes and seeks in the harness's usual browser. The second starts a browser of its own
 * with a strict autoplay policy and reads the page through a reader that gives no user activation,
 * because an ordinary evaluate would lift the very restriction under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForText } from './support/page';
import {
  AUTOPLAY_NEEDS_A_TOUCH,
  FIRST_CARD_VIDEO,
  firstCardVideo,
  mediaInventory,
  readQoeBuffer,
  recordPageErrors,
  refuseEveryUntouchedStart,
  untouchedReader,
  waitForFirstCardPlaying,
  waitForQoeEvent,
} from './support/video';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };

/**
 * A visible card does not mean playback has begun. Tests that depend on a running session also
 * wait for its event.
 */
async function openVideosTab(page: Page): Promise<void> {
  await openApp(page, harness.url, '/videos');
  await page.getByTestId('video-card-1').waitFor({ state: 'visible', timeout: 20_000 });
}

function pager(page: Page) {
  return page.getByTestId('video-pager');
}

/** Scrolls the pager as a finger would, to the start of a row. */
async function swipeTo(page: Page, row: number): Promise<void> {
  // Rows count from 0 and each is as tall as the pager's viewport: row 2 in an 800 px pager is
  // scrollTop 1600, which shows card 3. The row travels as an argument because the callback runs
  // in the page and cannot see this function's variables.
  await pager(page).evaluate((element, to) => {
    element.scrollTop = element.clientHeight * to;
  }, row);
}

/**
 * The inverse of swipeTo. Rounding absorbs a scroll that is slightly off: 1590 / 800 is 1.99 and
 * counts as row 2.
 */
function pagerRow(page: Page): Promise<number> {
  return pager(page).evaluate((element) => Math.round(element.scrollTop / element.clientHeight));
}

describe('videos tab', () => {
  test('the first card plays and reports its session; a swipe closes it before the next opens', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      const card = page.getByTestId('video-card-1');
      await card.getByText('@林小满').waitFor();
      for (const label of ['点赞', '评论', '收藏', '分享']) {
        await card.getByRole('button', { name: label, exact: true }).waitFor();
      }
      // This counts once without waiting; the waits above have already made sure the card is
      // drawn.
      assert.equal(await card.locator('video').count(), 1, 'the live card holds the one player');
      const started = await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_start' && event.media_ref === '1',
      );
      // The wait returns the whole stored list, not the event that matched, so the start is looked
      // up again. It cannot be missing, since the wait ends normally only when one is there.
      const start = started.find((event) => event.event_type === 'playback_start')!;
      assert.equal(start.platform, 'android');
      assert.equal(start.production_go, false);
      // The stand-in's clip really plays: its first picture is reported.
      await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'first_frame' && event.media_ref === '1',
      );

      await swipeTo(page, 1);
      await page.getByTestId('video-card-2').waitFor({ state: 'visible' });
      // The second start is the last event of the handover, so the list returned here should
      // already hold the first session's exit.
      const events = await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_start' && event.media_ref === '2',
      );
      const order = events.map((event) => `${event.event_type}:${event.media_ref}`);
      const exit = order.indexOf('playback_exit:1');
      // A missing event has index -1, which would pass the comparison below as "earlier"; presence
      // is therefore checked first.
      assert.ok(exit >= 0, `the first session closed: ${order.join(', ')}`);
      assert.ok(exit < order.indexOf('playback_start:2'), `exit before the next start: ${order.join(', ')}`);
      assert.equal(await page.locator('video').count(), 1, 'still one player in the feed');
    });
  });

  test('a tap pauses, a double tap sends a heart, mute silences and the track seeks', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      // The tap below must land on a video that is already playing, or it would not be a pause
      // that it causes.
      await waitForQoeEvent(harness.control, (event) => event.event_type === 'first_frame');
      const video = page.getByTestId('video-card-1').locator('video');
      const picture = page.getByTestId('video-card-1').getByTestId('video-tap-area');
      await picture.click({ position: { x: 120, y: 300 } });
      // The click may return before the video has stopped. Checking the state first covers a pause
      // that has already happened, whose event would otherwise be waited for in vain.
      await video.evaluate(
        (element: HTMLVideoElement) =>
          new Promise((resolve) =>
            element.paused ? resolve(true) : element.addEventListener('pause', resolve, { once: true }),
          ),
      );

      await picture.dblclick({ position: { x: 200, y: 320 } });
      await page.getByTestId('floating-heart').first().waitFor({ state: 'visible' });
      // The video was paused before the double tap. Had the gesture counted as one extra tap, it
      // would be playing now.
      assert.equal(
        await video.evaluate((element: HTMLVideoElement) => element.paused),
        true,
        'a double tap neither pauses nor resumes',
      );

      // The button is named after what it will do, so "静音" while there is sound turns into "打开声音"
      // once muted. Waiting for the new name comes before reading the element's state.
      await page.getByRole('button', { name: '静音', exact: true }).click();
      await page.getByRole('button', { name: '打开声音', exact: true }).waitFor();
      assert.equal(await video.evaluate((element: HTMLVideoElement) => element.muted), true);

      const band = page.getByTestId('video-progress-band');
      const box = (await band.boundingBox())!;
      // Three quarters along the track should land near 6 seconds, as 0.75 × 8 does for an
      // 8-second clip. The window from 5 to 7 allows for an imprecise seek, while the label below
      // must read 0:06.
      await band.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
      await page.waitForFunction(() => {
        const element = document.querySelector(
          '[data-testid="video-card-1"] video',
        ) as HTMLVideoElement | null;
        return !!element && element.currentTime > 5 && element.currentTime < 7;
      });
      await waitForText(page, '0:06');
    });
  });

  test('a video that ends hands over to the next row', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      await waitForQoeEvent(harness.control, (event) => event.event_type === 'first_frame');
      const band = page.getByTestId('video-progress-band');
      const box = (await band.boundingBox())!;
      // Seeking to 97% leaves a short tail, about 0.24 seconds of an 8-second clip, so the video
      // reaches its end by playing and not by the seek itself.
      await band.click({ position: { x: box.width * 0.97, y: box.height / 2 } });
      const events = await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_start' && event.media_ref === '2',
      );
      const order = events.map((event) => `${event.event_type}:${event.media_ref}`);
      assert.ok(order.indexOf('playback_complete:1') < order.indexOf('playback_exit:1'), order.join(', '));
      const exit = events.find((event) => event.event_type === 'playback_exit')!;
      // Extra event fields are typed unknown, hence the cast. A position above 7000 ms shows that
      // the exit was recorded near the end and not with a position reset to the start.
      assert.ok((exit.position_ms as number) > 7000, 'the exit carries the end position');
      // The next session's start may be reported while the pager is still moving, so the row is
      // polled until it is 1.
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="video-pager"]');
        return !!element && Math.round(element.scrollTop / element.clientHeight) === 1;
      });
    });
  });

  test('"jov" pressed over the pager brings back the first row', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      // Row 2 lies two rows away, so a button that went back by a single row would not pass.
      await swipeTo(page, 2);
      await page.getByTestId('video-card-3').waitFor({ state: 'visible' });
      // An exact name is also case-sensitive, which keeps this button apart from the tab named
      // "JOV".
      await page.getByRole('button', { name: 'jov', exact: true }).click();
      await page.getByTestId('video-card-1').waitFor({ state: 'visible' });
      // A card can count as visible while partly scrolled in; the exact 0 waits until the pager
      // has come to rest at the top.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="video-pager"]')?.scrollTop === 0,
      );
      assert.equal(await pagerRow(page), 0, 'the live row is the one in view');
      await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_exit' && event.media_ref === '3',
      );
    });
  });

  test('a top tab that keeps the first video keeps its session; another list starts its own', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      // The first session must be open before the tabs change, otherwise the list below could not
      // show that it carried on.
      await waitForQoeEvent(harness.control, (event) => event.event_type === 'playback_start');
      await page.getByRole('tab', { name: '关注', exact: true }).click();
      await page.getByRole('tab', { name: '朋友', exact: true }).click();
      await page.getByTestId('video-card-10').waitFor({ state: 'visible' });
      const events = await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_start' && event.media_ref === '10',
      );
      const sessions = events
        .filter((event) => event.event_type === 'playback_start')
        .map((e) => e.media_ref);
      // A session restarted under "关注" would add a second start and give 1, 1, 10.
      assert.deepEqual(sessions, ['1', '10'], 'the first video went on under "关注"');
      const order = events.map((event) => `${event.event_type}:${event.media_ref}`);
      assert.ok(order.indexOf('playback_exit:1') < order.indexOf('playback_start:10'), order.join(', '));
    });
  });

  test('"短剧" shows its grid of twelve without a player', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      await page.getByRole('button', { name: '短剧', exact: true }).click();
      const grid = page.getByTestId('video-grid-短剧');
      await grid.waitFor({ state: 'visible' });
      // Counts do not retry, so they rely on the grid having been waited for above.
      assert.equal(await grid.getByTestId('video-grid-card').count(), 12);
      assert.equal(await grid.getByText(/热度$/).count(), 12);
      assert.equal(await page.locator('video').count(), 0, 'no player outside the feed');
      // Removing the player is not enough: the session it was reporting has to be closed as well.
      await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_exit' && event.media_ref === '1',
      );
    });
  });

  test('events wait on the phone while the service refuses them, and arrive after the next focus', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      // The fault is set before the page opens, so the very first report is already refused.
      await harness.control.fail('mediaCore.recordPlaybackQoe', { status: 503 });
      await openVideosTab(page);
      // The key is written out because this function runs in the page, where the imported
      // QOE_BUFFER_KEY does not exist. It has to stay equal to that constant, which readQoeBuffer
      // uses below.
      await page.waitForFunction(() => {
        const raw = localStorage.getItem('@tavro:media-playback-qoe:p340');
        return !!raw && raw.includes('"playback_start"');
      });
      const waiting = await readQoeBuffer(page);
      assert.ok(waiting.some((event) => event.event_type === 'playback_start' && event.media_ref === '1'));
      // The start is in the phone's buffer and nothing has been stored by the service, so the
      // refused event was kept and not lost.
      assert.equal((await mediaInventory(harness.control)).qoeEvents.length, 0);

      // The fault goes first, then the visit to another tab: leaving ends the session, and coming
      // back gives the focus on which the waiting events are sent.
      await harness.control.clearFaults();
      await page.getByRole('tab', { name: '消息', exact: true }).click();
      await page.getByRole('tab', { name: 'JOV', exact: true }).click();
      const received = await waitForQoeEvent(
        harness.control,
        (event) => event.event_type === 'playback_start' && event.media_ref === '1',
      );
      // This looks at the list that first contained the start, without waiting again, so the exit
      // must have arrived by then too.
      assert.ok(received.some((event) => event.event_type === 'playback_exit' && event.media_ref === '1'));
      // Delivered events must also leave the buffer. An absent key counts as empty, and the check
      // looks just for the exit because returning to the feed may put a new start there.
      await page.waitForFunction(() => {
        const raw = localStorage.getItem('@tavro:media-playback-qoe:p340');
        return !raw || !raw.includes(`"playback_exit"`);
      });
    });
  });

  test('"发布视频" opens the compose screen', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openVideosTab(page);
      await page.getByRole('button', { name: '发布视频', exact: true }).click();
      await waitForText(page, '发布到 JOV');
    });
  });
});

// Opened by its address in a browser nobody has touched: no click, hover or key, and no Playwright
// evaluate either (it runs as a gesture), before the checks.
describe('videos tab opened cold', () => {
  let coldBrowser: Browser | null = null;
  // The autoplay policy is a command-line switch fixed at launch, so these tests cannot share an
  // already running browser.
  before(async () => {
    coldBrowser = await launchBrowser([AUTOPLAY_NEEDS_A_TOUCH]);
  });
  after(async () => {
    // The variable stays null if the launch failed, and there is then nothing to close.
    await coldBrowser?.close();
  });
  // A function, because the browser is still null while the tests are being declared; it is called
  // inside a test, after the launch.
  const cold = () => ({ url: harness.url, control: harness.control, browser: coldBrowser! });
  const CARD = '[data-testid="video-card-1"]';
  // Source text for the reader, evaluated in the page. The outer parentheses make the braces an
  // object and not a block. The sound field holds the button's label, so "打开声音" means muted now.
  // The activated field guards the test itself: it would turn true if an earlier step had counted
  // as a gesture.
  const untouchedCard = `({
    activated: navigator.userActivation.hasBeenActive,
    spinner: !!document.querySelector('${CARD} [role="progressbar"]'),
    slowHint: document.body.innerText.includes('网络较慢，正在为你缓冲'),
    sound: document.querySelector('${CARD} [aria-label="静音"], ${CARD} [aria-label="打开声音"]')?.getAttribute('aria-label'),
  })`;

  test('sound is refused: the first card plays muted at once, and the mute control brings the sound', async (t) => {
    await withAppPage(t, cold(), {}, async ({ context, page }) => {
      // Recording starts before the app opens, so errors during loading are caught too.
      const pageErrors = recordPageErrors(page);
      const reader = await untouchedReader(page);
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/videos');
      await reader.waitFor(`document.querySelector('${FIRST_CARD_VIDEO}')`);
      // Playing means being unpaused, having the given mute state and moving more than 0.2 seconds
      // on: from 0.4 the video must pass 0.6. The 3 second limit stands for "at once".
      await waitForFirstCardPlaying(reader, { muted: true, timeoutMs: 3000 });
      assert.deepEqual(await reader.read(untouchedCard), {
        activated: false,
        spinner: false,
        slowHint: false,
        sound: '打开声音',
      });
      // A refused play() returns a rejected promise; left unhandled, it would be listed here as a
      // NotAllowedError.
      assert.deepEqual(pageErrors, []);

      // The first real gesture on this page. The checks that needed an untouched page are done, so
      // ordinary Playwright calls may follow.
      await page.getByRole('button', { name: '打开声音', exact: true }).click();
      await page.getByRole('button', { name: '静音', exact: true }).waitFor();
      await waitForFirstCardPlaying(reader, { muted: false });
      assert.deepEqual(pageErrors, []);
    });
  });

  test('every start is refused: a play control in place of the spinner, and a tap plays with sound', async (t) => {
    await withAppPage(t, cold(), { clockTime: Date.now() }, async ({ context, page }) => {
      const pageErrors = recordPageErrors(page);
      const reader = await untouchedReader(page);
      // An init script applies to documents loaded after it is added, so it has to come before the
      // app opens.
      await refuseEveryUntouchedStart(context);
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/videos');
      await reader.waitFor(`document.querySelector('${CARD} [aria-label="播放视频"]')`);
      // Here the label is "静音", unlike in the previous test: with the muted start refused as well,
      // the sound setting is back on, ready for the tap.
      assert.deepEqual(await reader.read(untouchedCard), {
        activated: false,
        spinner: false,
        slowHint: false,
        sound: '静音',
      });
      // Well past the wait after which a slow network would be named.
      await page.clock.runFor(3000);
      // Advancing the page's clock fires the timers due in those 3 seconds without really waiting,
      // so a hint on a timer would have appeared.
      assert.equal((await reader.read<{ slowHint: boolean }>(untouchedCard)).slowHint, false);
      // If the video element were gone, this would compare undefined with true and fail, so a
      // missing player cannot pass as a paused one.
      assert.equal((await firstCardVideo(reader))?.paused, true);
      assert.deepEqual(pageErrors, []);

      // The click makes the page count as activated, so the replaced play() now passes the call on
      // to the browser's own.
      await page.getByRole('button', { name: '播放视频', exact: true }).click();
      await waitForFirstCardPlaying(reader, { muted: false });
      assert.deepEqual(pageErrors, []);
    });
  });
});
