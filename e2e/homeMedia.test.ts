import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { PostSeed, SeededPost } from '../server/moments/posts';
import type { TickerSeed } from '../server/shell/ticker';
import { HOME_FALLBACK_TICKER_ITEMS } from '../src/moments/media/tickerSamples';
import { befriend } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { backendAs, pngBytes } from './support/publishing';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'viewer', password: 'secret-pass' };

// The seeded author is the viewer's friend, so the friends-only posts reach the timeline.
beforeEach(() => befriend(harness.control, `username_${USER.username}`, 'username_friend'));
// A 1 × 1 PNG, so that image cells load without the network.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

function tickerText(page: Parameters<typeof byTestId>[0]): Promise<string> {
  return byTestId(page, 'home-ticker').filter({ visible: true }).first().innerText();
}

describe('home ticker', () => {
  test("shows the stand-in's line, with the announcement first", async (t) => {
    const line = '测试行情 BTC ¥1,234  +9.9%';
    await harness.control.seed<unknown>('ticker', {
      items: [{ icon: '📈', text: line, color: '#22C55E' }],
    } satisfies TickerSeed);
    await harness.control.seed('appConfig', { config: { system_announcement: '  今晚系统维护  ' } });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-ticker', 30_000);
      await waitForText(page, '今晚系统维护', 15_000);
      await waitForText(page, line, 10_000);
      assert.ok((await harness.control.calls({ path: 'ticker.feed' })).length >= 1, 'the feed was asked');
    });
  });

  test('shows the built-in lines while the feed fails', async (t) => {
    await harness.control.fail('ticker.feed', { code: 'INTERNAL_SERVER_ERROR' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-ticker', 30_000);
      await harness.control.waitForCalls({ path: 'ticker.feed' }, { timeoutMs: 15_000 });
      const shown = squash(await tickerText(page));
      assert.ok(
        HOME_FALLBACK_TICKER_ITEMS.some((item) => shown.includes(squash(item.text))),
        `ticker shows "${shown}"`,
      );
    });
  });
});

describe('home image viewer', () => {
  test('tapping the second image of three opens the viewer at "2 / 3"; close hides it', async (t) => {
    const seed: PostSeed = {
      authorOpenId: 'username_friend',
      authorName: '好友',
      content: '三张图',
      images: [PIXEL, PIXEL, PIXEL],
    };
    const [post] = await harness.control.seed<SeededPost[]>('posts', [seed]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      const cell = `home-card-image-${post.id}-1`;
      await waitForTestId(page, cell, 30_000);
      await byTestId(page, cell).filter({ visible: true }).first().click();

      await waitForTestId(page, 'image-viewer', 10_000);
      const counter = byTestId(page, 'image-viewer-counter').filter({ visible: true }).first();
      assert.equal((await counter.innerText()).trim(), '2 / 3');

      await byTestId(page, 'image-viewer-close').filter({ visible: true }).first().click();
      await byTestId(page, 'image-viewer').first().waitFor({ state: 'detached', timeout: 10_000 });
    });
  });
});

/** Holds the viewer's picture until its action sheet shows, then lets go. */
async function longPressViewerImage(page: Page) {
  const image = byTestId(page, 'image-viewer-image').filter({ visible: true }).first();
  await image.hover();
  await page.mouse.down();
  await byTestId(page, 'image-viewer-sheet').filter({ visible: true }).first().waitFor({ timeout: 5000 });
  await page.mouse.up();
}

describe('image viewer actions', () => {
  test('保存到相册 downloads the picture and says so; a picture that cannot be fetched fails', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      const bytes = pngBytes(5, 12);
      const { url } = await backendAs(harness.url, token).posts.uploadImage.mutate({
        fileBase64: bytes.toString('base64'),
        mimeType: 'image/png',
        fileName: 'photo.png',
      });
      const gone = `${harness.url}/no-such-picture/gone.png`;
      const [post] = await harness.control.seed<SeededPost[]>('posts', [
        { authorOpenId: 'username_friend', content: '存图', images: [url, gone] },
      ]);
      await openApp(page, harness.url, '/');
      const cell = (index: number) =>
        byTestId(page, `home-card-image-${post.id}-${index}`).filter({ visible: true }).first();
      await cell(0).waitFor({ timeout: 30_000 });
      await cell(0).click();
      await waitForTestId(page, 'image-viewer', 10_000);

      await longPressViewerImage(page);
      const download = page.waitForEvent('download');
      await page.getByText('保存到相册', { exact: true }).click();
      const saved = await download;
      assert.equal(saved.suggestedFilename(), `${url.slice(url.lastIndexOf('/') + 1)}.png`);
      assert.deepEqual(await readFile(await saved.path()), bytes);
      await waitForText(page, '已保存到相册 ✓');

      await byTestId(page, 'image-viewer-close').filter({ visible: true }).first().click();
      await byTestId(page, 'image-viewer').first().waitFor({ state: 'detached', timeout: 10_000 });
      await cell(1).click();
      await waitForTestId(page, 'image-viewer', 10_000);
      await longPressViewerImage(page);
      await page.getByText('保存到相册', { exact: true }).click();
      await waitForText(page, '保存失败，请重试');
    });
  });
});

describe('stored images', () => {
  test('an uploaded image posted under its short storage address shows in the card', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control, USER);
      const { url } = await backendAs(harness.url, token).posts.uploadImage.mutate({
        fileBase64: pngBytes(3, 16).toString('base64'),
        mimeType: 'image/png',
        fileName: 'photo.png',
      });
      const shortAddress = url.replace(/^\/api\//, '/');
      assert.notEqual(shortAddress, url);
      const [post] = await harness.control.seed<SeededPost[]>('posts', [
        { authorOpenId: 'username_friend', content: '一张图', images: [shortAddress] },
      ]);
      const answer = page.waitForResponse((response) => response.url().endsWith(shortAddress));
      await openApp(page, harness.url, '/');
      await waitForTestId(page, `home-card-image-${post.id}-0`, 30_000);
      const response = await answer;
      assert.deepEqual([response.status(), response.headers()['content-type']], [200, 'image/png']);
      // The browser decoded it: a broken image has no natural width.
      await page.waitForFunction(
        (address) =>
          Array.from(document.images).some(
            (image) => image.src.endsWith(address) && image.naturalWidth === 16,
          ),
        shortAddress,
        { timeout: 10_000 },
      );
    });
  });
});

describe('pictures that do not load', () => {
  test('the own avatar, an author avatar and grid images fall back instead of drawing empty', async (t) => {
    const dead = (name: string) => `${harness.url}/no-such-picture/${name}.png`;
    const seed: PostSeed = {
      authorOpenId: 'username_friend',
      authorName: '好友',
      authorAvatarUrl: dead('avatar'),
      content: '两张坏图',
      images: [dead('one'), dead('two')],
    };
    const [post] = await harness.control.seed<SeededPost[]>('posts', [seed]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // The default avatar lives on the picture host; with that host unreachable it fails as well.
      await context.route(/\/ext\/img\//, (route) => route.abort('internetdisconnected'));
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/');
      await waitForTestId(page, 'home-top-avatar-image-fallback', 30_000);
      await waitForTestId(page, `home-card-${post.id}`, 30_000);
      const card = byTestId(page, `home-card-${post.id}`).filter({ visible: true }).first();
      const standIns = card.getByTestId('remote-image-fallback');
      // The author's avatar and both grid cells.
      await standIns.nth(2).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await standIns.count(), 3);
    });
  });
});
