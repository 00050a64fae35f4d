/*
 * Checks QR codes in both directions: the payment and friend codes the app shows, and the codes
 * its two scanner routes, /qr-center and /scan-qr, take in. Hooks installed in the browser context
 * let a test hand over a scanned text and read back what was shared, saved or opened. They go in
 * before sign-in and before the first page opens, and a scan waits until the scanner is ready.
 * Accepted payment codes lead to the pay screen, while friend codes are looked up in the directory
 * and confirmed in an alert first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert, waitForNoAlert } from './support/alert';
import { setupHarness, withAppPage } from './support/harness';
import { createSignedInUser, seedUser, signInAs } from './support/identity';
import { createTestRpcClient } from '../server/__tests__/rpcTestClient';
import type { AppRouter } from '../server/router';
import { byTestId, openApp, waitForPath, waitForText } from './support/page';
import { codeText, installQrHooks, scanQr, setHook, waitForScanner, waitForShares } from './support/qrHooks';
import { pausePageClock } from './support/time';

const harness = setupHarness();
/**
 * Signing in with this user gives the open id username_bob, which the friend requests below are
 * compared with.
 */
const BOB = { username: 'bob', password: 'secret-pass', name: 'Bob' };

/**
 * Goes to the route directly, so it can be called from whatever screen the previous step ended on.
 * The centre does not start on its scanning tab, hence the click.
 */
async function openCentreScanner(page: Page): Promise<void> {
  await openApp(page, harness.url, '/qr-center');
  await page.getByRole('tab', { name: '扫一扫' }).click();
  await waitForScanner(page);
}

async function shownValue(page: Page, testId: string): Promise<string> {
  // Reads the field's current value. Filtering by visibility keeps a hidden screen with the same
  // test id from answering.
  return byTestId(page, testId).filter({ visible: true }).first().inputValue();
}

describe('receive code', () => {
  test('the code carries currency, amount and note; its shared PNG opens the pay screen', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      await openApp(page, harness.url, '/fiat-receive');
      await page.getByText('🇺🇸 USD', { exact: true }).click();
      await byTestId(page, 'receive-amount-input').fill('12.5');
      await waitForText(page, '$12.50');
      // The figures fit a rate of 7.25: 12.5 × 7.25 = 90.625, rounded to 90.63.
      await waitForText(page, '≈ ¥90.63 CNY');
      const plain = await codeText(page, 'receive-qr');
      // The link carries the amount as typed, 12.5, although the screen shows 12.50. The note
      // parameter is present even while it is empty.
      assert.match(plain, /^tavropay:\/\/pay\?uid=U\d{8}&currency=USD&amount=12\.5&note=$/);
      await byTestId(page, 'receive-note-input').fill('餐费 A&B');
      // The code follows the typing with a delay. Waiting for the encoded last characters of the
      // note avoids reading a link with only part of it.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="receive-qr"]')?.getAttribute('aria-label')?.endsWith('%26B'),
      );
      const link = await codeText(page, 'receive-qr');
      // Plain concatenation works because the note is the last parameter. Its ampersand must
      // appear as %26, or a reader would end the note after the A.
      assert.equal(link, `${plain}%E9%A4%90%E8%B4%B9%20A%26B`);

      await page.getByText('分享收款码', { exact: true }).click();
      const [share] = await waitForShares(page, 1);
      assert.equal(share.fileName, 'fiat_receive_USD.png');
      assert.equal(share.mimeType, 'image/png');
      assert.equal(share.UTI, 'public.png');
      // Only the end is compared, as the title starts with text that this test does not fix. The
      // amount again appears as typed.
      assert.ok(share.dialogTitle.endsWith('的美元收款码（$12.5）'), share.dialogTitle);

      // Makes the next export fail. The picture from the first share is already held in the test
      // and is used further down.
      await setHook(page, 'failWrite', true);
      await page.getByText('分享收款码', { exact: true }).click();
      const failed = await waitForAlert(page);
      assert.deepEqual([failed.title, failed.message], ['分享失败', '无法导出收款码图片，请截图后手动分享']);
      await pressAlertButton(page, failed.buttons[0]);

      // The shared picture, read back by the centre's picture chooser.
      await openCentreScanner(page);
      // The bytes that were shared are handed to the file input from memory, so the picture itself
      // must be decodable, not just the link behind it.
      await page.locator('[data-testid="qr-picture-input"]').setInputFiles({
        name: share.fileName,
        mimeType: 'image/png',
        buffer: Buffer.from(share.base64, 'base64'),
      });
      await waitForText(page, '扫码付款');
      // The payee id is taken from the shown link because it is not known beforehand. The pattern
      // check above ensures that there is one.
      const payee = link.match(/uid=(U\d{8})/)?.[1] ?? '';
      await waitForText(page, payee);
      assert.equal(await shownValue(page, 'payment-amount'), '12.5');
      // The note comes back with its space and ampersand, which shows that encoding and decoding
      // match.
      assert.equal(await shownValue(page, 'payment-note'), '餐费 A&B');
      await waitForText(page, '🇺🇸 USD · 美元');
    });
  });
});

describe('pay by scanned code', () => {
  test('a scanned link opens a read-only payment; the demo payment succeeds after 1.5 s', async (t) => {
    // Giving a clock time puts the page's timers under the test's control, which the pause and
    // runFor below depend on.
    await withAppPage(t, harness, { clockTime: Date.now() }, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      await openCentreScanner(page);
      // True means that a scanner callback was there to take the code; the hostile cases below
      // rely on the opposite answer.
      assert.equal(await scanQr(page, 'tavropay://pay?uid=U12345678&currency=CNY&amount=100&note='), true);
      await waitForText(page, '扫码付款');
      const amount = byTestId(page, 'payment-amount').filter({ visible: true }).first();
      assert.equal(await amount.inputValue(), '100');
      // A boolean attribute that is present reads as an empty string, while a missing one would
      // read as null.
      assert.equal(await amount.getAttribute('readonly'), '');
      await waitForText(page, '¥0.1000');
      // The fee shown above is added to the amount: 100 + 0.1 = 100.10, so the fee is 0.1 per cent
      // of the payment.
      await waitForText(page, '确认付款 ¥100.10');
      // Time has to stand still before the button is pressed, or the processing text could be gone
      // before it is seen.
      await pausePageClock(page, 1000);
      await page.getByText('确认付款 ¥100.10', { exact: true }).click();
      await waitForText(page, '处理中...');
      // Moves the paused clock by exactly the delay under test. A payment timer longer than 1500
      // ms would leave the screen on its processing text.
      await page.clock.runFor(1500);
      await waitForText(page, '付款成功');
      await waitForText(page, '¥100.00');
      await page.getByText('完成', { exact: true }).click();
      await waitForPath(page, '/profile');
    });
  });
});

describe('friend codes', () => {
  test('my code names me; a code naming someone else is confirmed under the directory’s name', async (t) => {
    // Seeded before both pages open, because the second half of the test looks this account up in
    // the directory.
    await seedUser(harness.control, { username: 'sky', password: 'secret-pass', name: 'Sky Lin' });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, {
        username: 'sky2',
        password: 'secret-pass',
        name: 'Sky Two',
      });
      await openApp(page, harness.url, '/qr-center');
      await waitForText(page, 'Tavro ID: sky2');
      await waitForText(page, 'username_sky2');
      assert.equal(
        await codeText(page, 'friend-code-qr'),
        'tavrofriend://add?uid=username_sky2&name=Sky%20Two&tavroid=sky2',
      );
      // Granted before copying, for this origin, so that the page can write the clipboard and the
      // test can read it back.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
      await page.getByText('复制 ID', { exact: true }).click();
      await waitForText(page, '已复制');
      // The button copies the short Tavro ID, not the longer username_sky2 shown beside it.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'sky2');
      await page.getByText('保存图片', { exact: true }).click();
      const saved = await waitForAlert(page);
      assert.deepEqual([saved.title, saved.message], ['保存', '二维码已保存到相册']);
      assert.deepEqual(
        await page.evaluate(
          () => (globalThis as unknown as { __tavroTest: { savedImages: string[] } }).__tavroTest.savedImages,
        ),
        ['tavro_friend_code.png'],
      );
    });
    // Bob gets a page of his own, while the accounts stay on the shared harness.
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      // The uid belongs to sky, but the name and Tavro ID say Alice. The dialog must therefore
      // take its text from the directory and not from the code.
      const forged = 'tavrofriend://add?uid=username_sky&name=Alice&tavroid=alice';
      await openCentreScanner(page);
      await scanQr(page, forged);
      const ask = await waitForAlert(page);
      assert.deepEqual([ask.title, ask.message], ['添加好友', '是否添加 Sky Lin（sky） 为好友？']);
      await pressAlertButton(page, '添加');
      const sent = await waitForAlert(page);
      assert.equal(sent.title, '申请已发送');
      const [call] = await harness.control.waitForCalls({ path: 'social.addFriend' });
      // The target comes from the code's uid and the sender from the session, so the false name
      // leaves no trace in the request.
      assert.deepEqual(call.input, { currentOpenId: 'username_bob', targetOpenId: 'username_sky' });
      await pressAlertButton(page, sent.buttons[0]);

      // The same code goes through the other scanner. A request to sky is already pending, and
      // asking again is still reported as sent, under this screen's own title.
      await openApp(page, harness.url, '/scan-qr');
      await waitForScanner(page);
      await scanQr(page, forged);
      assert.equal((await waitForAlert(page)).message, '是否添加 Sky Lin（sky） 为好友？');
      await pressAlertButton(page, '添加');
      assert.equal((await waitForAlert(page)).title, '已发送好友申请');
      await pressAlertButton(page, '去通讯录');
      await waitForPath(page, '/contacts');
    });
  });

  test('a code of someone who asked first makes friends; "去聊天" opens the chat under the directory’s name', async (t) => {
    const sky = await createSignedInUser(harness.control, {
      username: 'sky',
      password: 'secret-pass',
      name: 'Sky Lin',
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      const skyApi = createTestRpcClient<AppRouter>(harness.url, sky.token);
      // The request is made with sky's token before Bob scans. Bob's own request then meets a
      // pending one, which turns the outcome from sent into friends.
      await skyApi.social.addFriend.mutate({ currentOpenId: 'username_sky', targetOpenId: 'username_bob' });
      await openApp(page, harness.url, '/scan-qr');
      await waitForScanner(page);
      await scanQr(page, 'tavrofriend://add?uid=username_sky&name=Mallory&tavroid=mallory');
      assert.equal((await waitForAlert(page)).message, '是否添加 Sky Lin（sky） 为好友？');
      await pressAlertButton(page, '添加');
      const friends = await waitForAlert(page);
      assert.deepEqual([friends.title, friends.buttons], ['已成为好友', ['去聊天', '继续扫描']]);
      await pressAlertButton(page, '去聊天');
      await waitForPath(page, '/chat-details');
      const params = new URL(page.url()).searchParams;
      // The chat opens under the directory's name, not the Mallory written in the code. Query
      // parameters are text, so isGroup is compared with the string false.
      assert.deepEqual(
        [params.get('name'), params.get('peerOpenId'), params.get('isGroup')],
        ['Sky Lin', 'username_sky', 'false'],
      );
    });
  });

  test('the scanner keeps an empty currency and asks for a refused camera', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      await openApp(page, harness.url, '/scan-qr');
      await waitForScanner(page);
      // The currency is present but empty and there is no amount at all, which differs from a code
      // that leaves the currency out.
      await scanQr(page, 'tavropay://pay?uid=U1&currency=&note=');
      await waitForText(page, '扫码付款');
      // The empty currency shows as a blank on both sides of the dot; a default such as CNY would
      // break this match.
      await waitForText(page, '💱  · ');
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context, { cameraPermission: 'denied' });
      // Both pages of this test share one harness, so the second account gets a user name of its
      // own.
      await signInAs(context, harness.control, { ...BOB, username: 'bob2' });
      await openApp(page, harness.url, '/scan-qr');
      // With the camera refused there is no scanner to wait for; the permission text is awaited
      // instead.
      await waitForText(page, '需要摄像头权限');
      await waitForText(page, '暂不使用');
    });
  });
});

describe('hostile codes', () => {
  test('bad payloads end in alerts with no popup, navigation or friend request', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      const popups: string[] = [];
      // Registered before the first scan, so a page opened by one of the codes is recorded,
      // whatever its address.
      context.on('page', (opened) => popups.push(opened.url()));
      await openCentreScanner(page);

      // Holds text, expected title and expected message. In the second row the real host is
      // evil.example, since what stands before the @ is user information; the alert shows the
      // whole text and offers no link. The last row begins like a payment code but is not one.
      const cases: [string, string, string | null][] = [
        ['javascript:alert(1)', '扫描结果', 'javascript:alert(1)'],
        ['https://bank.example@evil.example/', '扫描结果', 'https://bank.example@evil.example/'],
        ['tavrofriend://add?uid=username_ghost&name=Ghost', '添加失败', '没有找到这个用户'],
        ['tavropay://pay:x', '无效收款码', '该二维码不是有效的 Tavro 收款码'],
      ];
      for (const [text, title, message] of cases) {
        await scanQr(page, text);
        const shown = await waitForAlert(page);
        assert.deepEqual([shown.title, shown.message], [title, message], text);
        // While a result waits for the user the camera has no callback: a second code goes nowhere. (A
        // failed friend request resumes scanning at once.)
        if (title !== '添加失败') {
          assert.equal(await scanQr(page, 'tavropay://pay?uid=U9&currency=CNY&amount=1&note='), false, text);
        }
        assert.equal(new URL(page.url()).pathname, '/qr-center');
        // Prefers the button that resumes scanning and otherwise takes the first one. The two
        // waits after it make sure that the next code meets a live camera and no leftover alert.
        await pressAlertButton(page, shown.buttons.includes('重新扫描') ? '重新扫描' : shown.buttons[0]);
        await waitForNoAlert(page);
        await waitForScanner(page);
      }
      // A look-up the directory refuses shows the refusal's own message.
      await harness.control.fail('social.getUserProfile', {
        times: 1,
        code: 'FORBIDDEN',
        message: '暂时无法查看该用户',
      });
      // The same unknown user as in the table, but the single prepared refusal now replaces the
      // not-found text.
      await scanQr(page, 'tavrofriend://add?uid=username_ghost&name=Ghost');
      const refused = await waitForAlert(page);
      assert.deepEqual([refused.title, refused.message], ['添加失败', '暂时无法查看该用户']);
      await pressAlertButton(page, refused.buttons[0]);
      // Checked once at the end, so both lists cover every code scanned up to here.
      assert.deepEqual(popups, []);
      assert.deepEqual(await harness.control.calls({ path: 'social.addFriend' }), []);

      await openApp(page, harness.url, '/scan-qr');
      await waitForScanner(page);
      await scanQr(page, 'tavropay://pay:x');
      // This scanner words the title differently from the centre's, so the two cannot share one
      // expected text.
      assert.equal((await waitForAlert(page)).title, '无效的收款码');
    });
  });

  test('a long web link opens exactly itself in a new tab; markup in a note is plain text', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await installQrHooks(context);
      await signInAs(context, harness.control, BOB);
      await openCentreScanner(page);
      // The part before the filler has 29 characters, which makes 119 in all. The alert cuts at
      // 80, so it shows 51 of the 90 x's and an ellipsis.
      const link = `https://shop.example/items?q=${'x'.repeat(90)}`;
      await scanQr(page, link);
      const confirm = await waitForAlert(page);
      assert.equal(confirm.title, '🔗 打开链接');
      assert.equal(confirm.message, `网站：shop.example\n${link.slice(0, 80)}…`);
      // Both waits start before the button is pressed, or a quick popup could be missed. The
      // request has to match the full link, so opening the shortened text would not satisfy it.
      const popup = context.waitForEvent('page');
      const opened = context.waitForEvent('request', (request) => request.url() === link);
      await pressAlertButton(page, '打开');
      // Ties the request to the new tab: the app's own page must not be the one that navigated.
      assert.equal((await opened).frame().page(), await popup);
      assert.deepEqual(
        await page.evaluate(
          () => (globalThis as unknown as { __tavroTest: { openedLinks: string[] } }).__tavroTest.openedLinks,
        ),
        [link],
      );

      const markup = '<img src=x onerror=alert(1)>';
      await openCentreScanner(page);
      // Encoding keeps the spaces and equals signs of the markup inside the note parameter.
      await scanQr(page, `tavropay://pay?uid=U1&currency=CNY&amount=1&note=${encodeURIComponent(markup)}`);
      await waitForText(page, '扫码付款');
      assert.equal(await shownValue(page, 'payment-note'), markup);
      // Had the note been inserted as HTML, an image element with this source would exist in the
      // page.
      assert.equal(await page.locator('img[src="x"]').count(), 0);
    });
  });
});
