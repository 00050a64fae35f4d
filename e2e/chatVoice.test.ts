/*
 * Records voice messages with the browser's fake microphone by pressing, moving and releasing the
 * mouse on the microphone button. holdMic starts a recording and returns the press point, from
 * which a test slides up or simply lets go. The recording overlay shows which state the gesture is
 * in, and the texts that reached the backend show what was sent. Scripts that replace browser
 * functions are installed before the chat opens, so the app meets the replacements from its first
 * line.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { ALICE, befriend, bubble, composer, ME, openAliceChat, sentTexts, USER } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId } from './support/page';

// Chromium's own fake microphone, granted without a prompt.
const harness = setupHarness({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** Puts the finger on the microphone and waits until the recording runs; gives where it pressed. */
async function holdMic(page: Page): Promise<{ x: number; y: number }> {
  const box = await byTestId(page, 'chat-mic').filter({ visible: true }).first().boundingBox();
  assert.ok(box, 'the microphone shows while the field is empty');
  // The centre of the button; a later slide is measured from this point.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The button stays down on return, so the caller has to release it. Waiting for the overlay
  // keeps a quick release from coming before the recording has started.
  await overlay(page).getByText('松开发送 · 上滑取消').waitFor({ timeout: 10_000 });
  return at;
}

/**
 * A locator is resolved at each use, so the same call serves to wait for the overlay to show and
 * to hide.
 */
function overlay(page: Page) {
  return byTestId(page, 'chat-recording-overlay').filter({ visible: true }).first();
}

describe('voice messages', () => {
  test('sliding up cancels; holding past the first second sends a voice message that plays', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Each play() of a media element, and whether the browser could play it.
      await context.addInitScript(() => {
        const plays: { src: string; ok: boolean }[] = [];
        // Kept on the window so that a later check running in the page can read it. A new page
        // load starts an empty list.
        (window as unknown as { __voicePlays: typeof plays }).__voicePlays = plays;
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          // Calls the saved original, since calling the replaced method would recurse. The promise
          // is returned unchanged, so the app sees the same outcome as before.
          const started = play.call(this);
          started.then(
            () => plays.push({ src: this.src, ok: true }),
            () => plays.push({ src: this.src, ok: false }),
          );
          return started;
        };
      });
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);

      const at = await holdMic(page);
      // Moves 61 pixels straight up with the button still down, which must turn the overlay to its
      // cancel state.
      await page.mouse.move(at.x, at.y - 61);
      await overlay(page).getByText('松开取消').waitFor();
      await overlay(page).getByText('取消', { exact: true }).waitFor();
      await page.mouse.up();
      // The first overlay must be gone before the next press, or it could be mistaken for the
      // second recording's.
      await overlay(page).waitFor({ state: 'hidden' });

      await holdMic(page);
      // The counter has reached one second, so a release from here on is long enough to be sent.
      await overlay(page).getByText('1"', { exact: true }).waitFor({ timeout: 5000 });
      await page.mouse.up();
      await harness.control.waitForCalls({ path: 'social.sendMessage' });
      // Exactly one text after two recordings also proves that the cancelled one was not sent.
      assert.deepEqual(await sentTexts(harness.control), ['[语音消息 1秒]']);

      const own = bubble(page, '1"').last().getByRole('button', { name: '语音 1 秒' });
      await own.click();
      // A click alone would not prove sound: an entry must show that play() succeeded on a blob
      // URL.
      await page.waitForFunction(() =>
        (window as unknown as { __voicePlays: { src: string; ok: boolean }[] }).__voicePlays.some(
          (entry) => entry.ok && entry.src.startsWith('blob:'),
        ),
      );
    });
  });

  test('a release before the first second shows "录音太短" and sends nothing', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      // Typed text puts the send button in the microphone's place; clearing it brings it back.
      await composer(page).fill('hi');
      await byTestId(page, 'chat-send').filter({ visible: true }).first().waitFor();
      // The button is taken out and not just hidden, so the count covers the whole page.
      assert.equal(await byTestId(page, 'chat-mic').count(), 0);
      await composer(page).fill('');
      await holdMic(page);
      // Released as soon as the overlay shows, which leaves the recording under the one second the
      // alert asks for.
      await page.mouse.up();
      const short = await waitForAlert(page);
      assert.deepEqual([short.title, short.message], ['录音太短', '请至少录制 1 秒']);
      await pressAlertButton(page, '确定');
      assert.deepEqual(await sentTexts(harness.control), []);
    });
  });

  test('a refused microphone shows "需要麦克风权限"', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // What the browser answers when the user refuses its prompt.
      await context.addInitScript(() => {
        // The browser flags above grant the microphone without asking, so a refusal has to be
        // staged by replacing the call.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      // holdMic cannot be used here: it waits for the overlay, which a refused recording does not
      // show.
      const box = await byTestId(page, 'chat-mic').filter({ visible: true }).first().boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const refused = await waitForAlert(page);
      // Released only after the alert, so the refusal arrives while the button is still held.
      await page.mouse.up();
      assert.deepEqual(
        [refused.title, refused.message],
        ['需要麦克风权限', '请在设置中允许访问麦克风后再发送语音消息'],
      );
      assert.equal(await byTestId(page, 'chat-recording-overlay').count(), 0);
    });
  });
});
