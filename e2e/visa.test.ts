/*
 * Drives the visa pages through a browser page and checks them against visible texts, alerts, the
 * application kept in localStorage, simulated notices and the calls the backend recorded. The
 * service suite runs inside withVisa, which signs in, installs device hooks and pins the clock to
 * MAY_6, so completion dates can be written as constants. The wallet suite calls withAppPage
 * directly with no set clock and reads uploaded files back over HTTP. Order matters within a test:
 * delays, failures and event waits are set up before the click that triggers them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { pressAlertButton, visibleAlertCount, waitForAlert } from './support/alert';
import { installDeviceHooks, readDeviceHooks, type TavroTestHooks } from './support/deviceHooks';
import { setupHarness, withAppPage } from './support/harness';
import { createSignedInUser, signInAs } from './support/identity';
import { byTestId, openApp, recordConsole, waitForTestId, waitForText } from './support/page';
import { pngBytes } from './support/publishing';
import { zonedEpoch } from './support/time';

/**
 * Shared by both suites. Tests compare the number of recorded calls with exact figures, so the
 * record has to be empty when a test begins.
 */
const harness = setupHarness();
// Wednesday 6 May 2026, 10:00 in Shanghai.
const MAY_6 = zonedEpoch('2026-05-06T10:00:00', 'Asia/Shanghai');

// A whole photo: the backend reads a document's structure, not only its first bytes.
const JPEG = readFileSync(
  path.join(
    path.dirname(fileURLToPath(import.meta.url)),
    '../server/shell/pictures/photo-1516245834210-c4c142787335.jpg',
  ),
);

type Body = (page: Page, token: string) => Promise<void>;

/**
 * Signs in and installs the hooks on the context before the body runs, because the body is what
 * opens the app and the page has to find both in place. The type of `t` is taken from withAppPage,
 * so the two signatures cannot drift apart.
 */
async function withVisa(t: Parameters<typeof withAppPage>[0], hooks: TavroTestHooks, body: Body) {
  await withAppPage(t, harness, { clockTime: MAY_6 }, async ({ context, page }) => {
    const { token } = await signInAs(context, harness.control);
    await installDeviceHooks(context, hooks);
    await body(page, token);
  });
}

/**
 * Returns only after the service title shows, with up to 30 s for it, so callers can press buttons
 * straight away. It also serves to reload the service in the middle of a test.
 */
async function openService(page: Page) {
  await openApp(page, harness.url, '/visa-service');
  await waitForText(page, '签证服务', 30_000);
}

/**
 * The exact match keeps "立即申请" from also finding "立即申请（免费）". The locator is looked up again at
 * each use, so the same name can point to a button on the next screen after a navigation.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Presses the last button when none is named. The alert is read before the press and returned, so
 * its title and message can still be asserted once it has closed.
 */
async function answerAlert(page: Page, press?: string) {
  const alert = await waitForAlert(page);
  await pressAlertButton(page, press ?? alert.buttons[alert.buttons.length - 1]);
  return alert;
}

/**
 * Gives null when nothing is stored: getItem returns null, the text 'null' takes its place, and
 * JSON.parse turns that into null. Tests can therefore compare with null directly.
 */
async function storedApplication(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('visa_application_current') ?? 'null'));
}

describe('visa service', () => {
  test('the sample application, regions and search with nothing stored', async (t) => {
    await withVisa(t, {}, async (page) => {
      await openService(page);
      await waitForText(page, '日本 签证');
      await waitForText(page, '预计 2026-05-16 完成 · 点击查看详情');
      await page.getByRole('tab', { name: '欧洲' }).click();
      await page.getByText('2 个', { exact: true }).waitFor();
      await button(page, '搜索').click();
      await page.getByPlaceholder('搜索目的地国家...').fill('国');
      // Enter closes the search bar but keeps its text. The region is still 欧洲 here, so the switch
      // to 全部 is needed before the count covers the whole list.
      await page.getByPlaceholder('搜索目的地国家...').press('Enter');
      await page.getByRole('tab', { name: '全部' }).click();
      // The hidden bar's text still filters: 泰国, 美国, 英国, 德国（申根）.
      await page.getByText('4 个', { exact: true }).waitFor();
      // count() does not wait, so it comes after the awaited "4 个", when the list has already been
      // redrawn.
      assert.equal(await page.getByPlaceholder('搜索目的地国家...').count(), 0);

      // Escape closes an open sheet, as the back action does on the phone.
      await button(page, '文件钱包').click();
      // The sheet takes keys once it has slid in and become the open dialog.
      await page.locator('[role="dialog"]').getByTestId('visa-document-sheet').waitFor();
      await page.keyboard.press('Escape');
      await byTestId(page, 'visa-document-sheet').waitFor({ state: 'detached' });
    });
  });

  test('the AI check: pending, answer, the cache, a blank destination and a failing call', async (t) => {
    await withVisa(t, {}, async (page) => {
      await openService(page);
      await button(page, '资格检查').click();
      const destination = page.getByPlaceholder('如：日本、泰国、英国');
      await destination.fill('日本');
      // Holds back one answer for 1.5 s so that the pending text stays up long enough to be seen.
      // It must be set before the click that sends the call.
      await harness.control.delay('visa.checkEligibility', 1500, { times: 1 });
      await button(page, '❖ 开始 AI 检查').click();
      await waitForText(page, 'AI 分析中...');
      await waitForText(page, '86%');
      await waitForText(page, '中国 → 日本');
      // The same pair of countries is checked a second time. The answer has to come from the
      // cache, which the call count of 1 below confirms.
      await button(page, '重新检查').click();
      await button(page, '❖ 开始 AI 检查').click();
      await waitForText(page, '⚡ 来自缓存（24小时内有效）');
      assert.equal((await harness.control.calls({ path: 'visa.checkEligibility' })).length, 1);

      await button(page, '刷新').click();
      // U+3000 is the full-width space: the field is not empty, but nothing is left after
      // trimming. The check must stop at the alert without sending a call.
      await destination.fill('\u3000');
      await button(page, '❖ 开始 AI 检查').click();
      assert.equal((await answerAlert(page)).title, '请填写目的地');

      await destination.fill('泰国');
      // Fails a single call, this time for a destination that is not in the cache, so the check
      // really goes to the backend.
      await harness.control.fail('visa.checkEligibility', { times: 1 });
      await button(page, '❖ 开始 AI 检查').click();
      const failed = await answerAlert(page);
      assert.deepEqual([failed.title, failed.message], ['检查失败', '网络异常，请稍后重试']);
      // The typed destination survives the failure, so the user can try again without entering it
      // anew.
      assert.equal(await destination.inputValue(), '泰国');
      // The failed call is recorded too, so two entries are expected. The cached check and the
      // blank destination left none.
      const sent = await harness.control.calls({ path: 'visa.checkEligibility' });
      assert.deepEqual(
        sent.map((call) => (call.input as { destination: string }).destination),
        ['日本', '泰国'],
      );
    });
  });

  test('country fields take at most 40 characters, so a pasted long name is still answered', async (t) => {
    await withVisa(t, {}, async (page) => {
      await openService(page);
      await button(page, '资格检查').click();
      const passport = page.getByPlaceholder('如：中国');
      const destination = page.getByPlaceholder('如：日本、泰国、英国');
      for (const field of [passport, destination]) {
        // Empties the field first, so the 45 characters are the whole value and the cut at 40 does
        // not depend on earlier text.
        await field.fill('');
        await field.focus();
        // insertText delivers the string as one input, as a paste does, instead of key by key.
        await page.keyboard.insertText('长'.repeat(45));
        assert.equal(await field.inputValue(), '长'.repeat(40));
      }
      await button(page, '❖ 开始 AI 检查').click();
      // An answer appearing at all shows that the backend accepts names of the full 40 characters.
      await waitForText(page, '75%');
      const [call] = await harness.control.calls({ path: 'visa.checkEligibility' });
      const input = call.input as { passportCountry: string; destination: string };
      // Checks what was sent, not just what the fields show. Each 长 is one UTF-16 unit, so a
      // length of 40 means 40 characters.
      assert.deepEqual([input.passportCountry.length, input.destination.length], [40, 40]);
    });
  });

  test('a link without a destination cannot apply, and the stored application stays', async (t) => {
    await withVisa(t, {}, async (page) => {
      await openApp(page, harness.url, '/visa-service');
      await page.getByTestId('visa-row-th').click();
      await button(page, '立即申请').click();
      await pressAlertButton(page, '确认申请');
      // The button is named here because the test needs the tracking page next, whichever place
      // that button has in the alert.
      await answerAlert(page, '查看进度');
      await waitForText(page, '签证进度追踪');
      // A snapshot of the valid application, compared in full at the end to show that the link
      // without a destination changed nothing.
      const before = await storedApplication(page);
      assert.equal(before.country, '泰国');

      await openApp(page, harness.url, '/visa-country-detail');
      const apply = button(page, '立即申请（免费）');
      await apply.waitFor();
      assert.equal(await apply.isDisabled(), true);
      // force skips Playwright's wait for an enabled element. Without it the click on a disabled
      // button would hang until the timeout instead of testing that the tap has no effect.
      await apply.click({ force: true });
      // The page still takes taps (no alert came up over it), and the stored application is the same.
      await page.getByText('❓ 常见问题').click();
      await waitForText(page, 'Q: 申请被拒怎么办？');
      assert.equal(await visibleAlertCount(page), 0);
      assert.deepEqual(await storedApplication(page), before);
    });
  });

  // Dates count from the fixed 6 May. For "5-7 天" the longer figure is used, 6 + 7 = 13, hence
  // 5-13; "即时" holds no number and gives 5-16, ten days on. "1.5 天" is refused because it is not a
  // whole count.
  test('a link applies only when its processing time names a whole count of days up to a year', async (t) => {
    // processingDays of the link → the expected completion it stores (null: it cannot apply)
    const links: [string, string | null][] = [
      ['99999999999999999999 天', null],
      ['366 天', null],
      ['1.5 天', null],
      ['5-7 天', '5-13'],
      ['即时', '5-16'],
      ['365 天', '5-8'],
    ];
    // All links run in one page and share its localStorage, so a row must not leave an application
    // behind for the next one.
    await withVisa(t, {}, async (page) => {
      for (const [processingDays, eta] of links) {
        // URLSearchParams encodes the Chinese text and the space before 天, which could not go into
        // the address as they are.
        const query = new URLSearchParams({
          country: '日本',
          visaType: 'Sticker',
          price: '1e3',
          processingDays,
        });
        await openApp(page, harness.url, `/visa-country-detail?${query}`);
        // Waits for this row's own processing time, so the button below belongs to the new link
        // and not to the page of the row before.
        await waitForText(page, `${processingDays} · 保证  到达`, 30_000);
        const apply = button(page, '立即申请');
        if (eta === null) {
          assert.equal(await apply.isDisabled(), true, processingDays);
          await apply.click({ force: true });
          await page.getByText('❓ 常见问题').click();
          await waitForText(page, 'Q: 申请被拒怎么办？');
          assert.equal(await visibleAlertCount(page), 0, processingDays);
          // The refused tap stored nothing; null is what storedApplication gives for a missing
          // entry.
          assert.equal(await storedApplication(page), null, processingDays);
          continue;
        }
        await apply.click();
        const confirm = await waitForAlert(page);
        // The link carries the price as '1e3'. It has to be read as a number and shown as plain
        // ¥1000.
        assert.match(confirm.message ?? '', /支付方式：¥1000/);
        await pressAlertButton(page, '确认申请');
        const done = await waitForAlert(page);
        assert.match(done.message ?? '', new RegExp(`预计 ${eta} 完成`), processingDays);
        await pressAlertButton(page, '查看进度');
        await waitForText(page, '签证进度追踪');
        assert.equal((await storedApplication(page)).eta, eta, processingDays);
        // Opens the service again, so the completion date shown there must come from storage and
        // not from the state of the page just left.
        await openService(page);
        await waitForText(page, `预计 ${eta} 完成 · 点击查看详情`);
        // Empties the storage again, so the check for null holds for a refused link wherever it
        // stands in the list.
        await page.evaluate(() => localStorage.removeItem('visa_application_current'));
      }
    });
  });

  test('apply with notices allowed, track it and advance it one step', async (t) => {
    // Permission is granted from the start, so applying goes on to schedule its notices.
    const hooks: TavroTestHooks = { notifications: { permission: 'granted' } };
    await withVisa(t, hooks, async (page) => {
      await openService(page);
      await button(page, '资格检查').click();
      await page.getByPlaceholder('如：日本、泰国、英国').fill('日本');
      await button(page, '❖ 开始 AI 检查').click();
      await button(page, '立即申请').click();
      await waitForText(page, '申请成功率极高，强烈推荐');
      // The same label as two steps earlier, now on the detail page: the first press left the
      // check result, this one opens the confirmation.
      await button(page, '立即申请').click();
      const confirm = await waitForAlert(page);
      assert.equal(confirm.title, '申请 日本 Sticker');
      assert.match(confirm.message ?? '', /支付方式：¥399/);
      await pressAlertButton(page, '确认申请');
      const done = await waitForAlert(page);
      assert.equal(done.title, '申请已提交 🎉');
      // Only the shape of the number is checked, since its five digits are not known in advance.
      assert.match(done.message ?? '', /申请编号：VS-2026-\d{5}/);
      assert.match(done.message ?? '', /预计 5-13 完成/);
      assert.match(done.message ?? '', /我们将通过通知实时更新您的签证进度。/);
      // The `$` ties the demo notice to the very end of the message, so nothing may follow it.
      assert.match(done.message ?? '', /演示：申请未递交使馆，未发生真实资金往来$/);

      // Runs the page clock just past the 2 s of the first notice. The second, due at 30 s, must
      // still be waiting.
      await page.clock.runFor(2100);
      let notices = (await readDeviceHooks(page)).notifications?.notices ?? [];
      assert.deepEqual(
        notices.map(({ title, seconds, status, data }) => [title, seconds, status, data.type]),
        [
          ['✅ 日本签证申请已提交', 2, 'delivered', 'visa_submitted'],
          ['📋 日本签证 — 材料审核中', 30, 'scheduled', 'visa_review'],
        ],
      );
      // 2.1 s + 28 s = 30.1 s since the application, just past the second notice's 30 s.
      await page.clock.runFor(28_000);
      notices = (await readDeviceHooks(page)).notifications?.notices ?? [];
      assert.equal(notices[1].status, 'delivered');

      // The alert stayed open while the clock ran; closing it through this button leads to the
      // tracking page.
      await pressAlertButton(page, '查看进度');
      await waitForText(page, '第 1/4 步');
      await waitForText(page, '材料审核');
      await button(page, '⚡ 模拟进度推进（演示）').click();
      const advanced = await answerAlert(page);
      assert.equal(advanced.message, '签证进度已推进至：使馆处理');
      await waitForText(page, '第 2/4 步');
      assert.equal((await storedApplication(page)).step, 2);
      // The single call is the eligibility check made at the start. The filter leaves out calls of
      // other parts of the app.
      assert.equal(
        (await harness.control.calls()).filter((call) => call.path.startsWith('visa.')).length,
        1,
        'applying and tracking reach no backend',
      );
    });
  });

  test('a failing schedule still ends in a stored application', async (t) => {
    // Permission is still granted, so the flow gets as far as scheduling and fails there, not
    // earlier.
    const hooks: TavroTestHooks = { notifications: { permission: 'granted', fail: ['schedule'] } };
    await withVisa(t, hooks, async (page) => {
      await openApp(page, harness.url, '/visa-service');
      await page.getByTestId('visa-row-th').click();
      await button(page, '立即申请').click();
      await pressAlertButton(page, '确认申请');
      const done = await waitForAlert(page);
      assert.equal(done.title, '申请已提交 🎉');
      // With no notices to promise, the message points the user to the tracking page instead.
      assert.match(done.message ?? '', /请前往签证追踪页面查看进度。/);
      const stored = await storedApplication(page);
      assert.deepEqual([stored.country, stored.step, stored.statusLabel], ['泰国', 1, '材料审核']);
    });
  });
});

describe('visa document wallet', () => {
  test('a JPEG is uploaded and readable by this user alone; other files are refused before sending', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      // Recording starts before the app is opened, so lines logged while it loads are covered by
      // the check at the end.
      const consoleLines = await recordConsole(context);
      const { token } = await signInAs(context, harness.control);
      await openService(page);
      await button(page, '文件钱包').click();
      await waitForTestId(page, 'visa-doc-passport');

      const pick = async (label: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
        // The wait is created before the click, since the chooser event could otherwise fire with
        // nobody listening.
        const chooser = page.waitForEvent('filechooser');
        await button(page, label).click();
        await (await chooser).setFiles(file);
      };

      // Started before the upload and awaited only further down, where the address in the answer
      // is needed.
      const answered = page.waitForResponse((response) => response.url().includes('visa.uploadDocument'));
      await pick('上传 护照扫描件', { name: 'passport.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      const ok = await answerAlert(page);
      assert.deepEqual(
        [ok.title, ok.message],
        ['上传成功', '「护照扫描件」已保存到文件钱包，下次申请自动填充 ✓'],
      );
      await byTestId(page, 'visa-doc-passport').getByText('✓ 已上传').waitFor();
      await button(page, '更换 护照扫描件').waitFor();

      const [call] = await harness.control.calls({ path: 'visa.uploadDocument' });
      const input = call.input as { fileName: string; mimeType: string; docType: string };
      // The sent name is built from the document type and thirteen digits; the picked name
      // passport.jpg is not passed on.
      assert.match(input.fileName, /^passport_\d{13}\.jpg$/);
      assert.deepEqual([input.mimeType, input.docType], ['image/jpeg', 'passport']);

      // The address it answered serves the bytes to this user alone.
      const [{ result }] = (await (await answered).json()) as [
        { result: { data: { json: { url: string } } } },
      ];
      // Fetches from Node, outside the browser, so no cookie goes along and the Authorization
      // header alone decides who is asking. new URL also copes with an address given as a bare
      // path.
      const read = (bearer?: string) =>
        fetch(new URL(result.data.json.url, harness.url), {
          headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
        });
      const own = await read(token);
      assert.equal(own.status, 200);
      assert.deepEqual(Buffer.from(await own.arrayBuffer()), JPEG);
      const other = await createSignedInUser(harness.control, {
        username: 'someone_else',
        password: 'secret-pass',
        name: 'other',
      });
      // Another user and a caller without a token both get 404, the same as for a file that does
      // not exist.
      assert.deepEqual([(await read(other.token)).status, (await read()).status], [404, 404]);

      await pick('上传 证件照片', {
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('hello'),
      });
      const refused = await answerAlert(page);
      assert.deepEqual(
        [refused.title, refused.message],
        ['上传失败', '仅支持 JPG、PNG、GIF、WebP 图片，不超过 5 MB'],
      );
      // Real JPEG content with 6 MB of zeros after it: the type is allowed, so the size is the one
      // reason to refuse it.
      await pick('上传 证件照片', {
        name: 'big.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)]),
      });
      assert.equal((await answerAlert(page)).message, '仅支持 JPG、PNG、GIF、WebP 图片，不超过 5 MB');
      await byTestId(page, 'visa-doc-photo').getByText('未上传').waitFor();
      // Still the one call from the passport, so both refusals happened in the app before anything
      // was sent.
      assert.equal((await harness.control.calls({ path: 'visa.uploadDocument' })).length, 1);
      // The first 40 base64 characters stand for 30 bytes of the photo, enough to recognise the
      // file in a longer log line.
      const base64 = JPEG.toString('base64').slice(0, 40);
      assert.ok(!consoleLines.some((line) => line.includes(base64)), 'no console line holds the file');
    });
  });

  test('a PNG picked under a .jpg name is kept and served as the PNG it is', async (t) => {
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      const { token } = await signInAs(context, harness.control);
      await openService(page);
      await button(page, '文件钱包').click();
      await waitForTestId(page, 'visa-doc-passport');
      const png = pngBytes(3);
      const answered = page.waitForResponse((response) => response.url().includes('visa.uploadDocument'));
      const chooser = page.waitForEvent('filechooser');
      await button(page, '上传 护照扫描件').click();
      // Name and declared type both say JPEG while the bytes are PNG, so only the content can tell
      // what the file is.
      await (await chooser).setFiles({ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: png });
      const ok = await answerAlert(page);
      assert.equal(ok.title, '上传成功');
      await byTestId(page, 'visa-doc-passport').getByText('✓ 已上传').waitFor();

      const [{ result }] = (await (await answered).json()) as [
        { result: { data: { json: { url: string } } } },
      ];
      const read = await fetch(new URL(result.data.json.url, harness.url), {
        headers: { Authorization: `Bearer ${token}` },
      });
      // The served type follows the bytes and not the declared image/jpeg, and the bytes come back
      // unchanged.
      assert.equal(read.headers.get('content-type'), 'image/png');
      assert.deepEqual(Buffer.from(await read.arrayBuffer()), png);
    });
  });
});
