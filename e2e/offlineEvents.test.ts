/*
 * Browser tests of the offline events screens: the list with its filters, search and registration,
 * the detail page with calendar and map, and the form for composing an event. `withEvents`
 * prepares each test by setting the harness and the page to the same fixed Sunday, signing a user
 * in and installing device hooks, then hands the page to the test body. The expected cards, labels
 * and calendar times all depend on that clock. Dialogs are answered through `alertAnswer`, which
 * returns what the dialog said, and `readDeviceHooks` shows afterwards what reached the calendar.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert, waitForNoAlert } from './support/alert';
import { installDeviceHooks, readDeviceHooks, type TavroTestHooks } from './support/deviceHooks';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForTestId, waitForText } from './support/page';
import { zonedEpoch } from './support/time';
import { FIRST_EVENT_QUERY } from './support/events';

const harness = setupHarness();
// Sunday 10 May 2026, 10:00 in Shanghai: three events that day.
const SUNDAY_10AM = zonedEpoch('2026-05-10T10:00:00', 'Asia/Shanghai');

/**
 * Gives a locator, not an element: it is looked up again at each use and skips hidden matches with
 * the same test id.
 */
const visible = (page: Page, testId: string) => byTestId(page, testId).filter({ visible: true }).first();

/**
 * Gives the ids of the visible cards in page order, so `event-card-e1` becomes `e1`. It reads the
 * page once without waiting, and an empty list gives `[]`; callers first wait for a sign that the
 * list has changed.
 */
async function shownCards(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="event-card-"]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('event-card-', ''));
}

/**
 * Waiting for `e1` ties this to the fixed clock: that event belongs to 10 May, the day the list
 * opens on.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, harness.url, '/offline-events');
  await waitForTestId(page, 'event-card-e1', 30_000);
}

/**
 * Presses the named button, or the last one if none is named; with `取消` and `确认` that would be
 * `确认`. The alert is captured before the press, so its title and message can still be checked once
 * it has closed.
 */
async function alertAnswer(page: Page, button?: string) {
  const alert = await waitForAlert(page);
  await pressAlertButton(page, button ?? alert.buttons[alert.buttons.length - 1]);
  return alert;
}

async function withEvents(
  t: Parameters<typeof withAppPage>[0],
  hooks: TavroTestHooks,
  body: (page: Page) => Promise<void>,
) {
  // Harness and page get the same time, so both agree on which day is today. Session and hooks are
  // installed on the context before `body` runs, because the first page that `body` opens must
  // already find them.
  await harness.control.setClockTime(SUNDAY_10AM);
  await withAppPage(t, harness, { clockTime: SUNDAY_10AM }, async ({ context, page }) => {
    await signInAs(context, harness.control);
    await installDeviceHooks(context, hooks);
    await body(page);
  });
}

describe('offline events', () => {
  test('events by day, type and search, and a demo registration', async (t) => {
    await withEvents(t, {}, async (page) => {
      await openList(page);
      await waitForText(page, '今日活动');
      await waitForText(page, '·3 个');
      await waitForText(page, '今日 3 个活动');
      assert.deepEqual(await shownCards(page), ['e1', 'e2', 'e8']);

      await visible(page, 'events-filter-户外').click();
      // `shownCards` doesn't wait, so the test first waits until `e1`, which is of another type,
      // has left the page.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="event-card-e1"]').length === 0,
      );
      assert.deepEqual(await shownCards(page), ['e8']);
      // The day's count stays at 3 although one card is left: the type filter narrows the cards,
      // not the count.
      await waitForText(page, '·3 个');
      await visible(page, 'events-filter-AI').click();
      await waitForText(page, '当天没有「AI」类型的活动');

      // Another day, then a search over every day.
      await visible(page, 'events-filter-全部').click();
      await visible(page, 'events-day-2026-05-11').click();
      await waitForText(page, '05-11 活动');
      assert.deepEqual(await shownCards(page), ['e3', 'e4', 'e11']);
      await visible(page, 'events-search').fill('web3');
      // The week label disappears while a search is active, which marks the moment when the cards
      // can be read. `e6` is not among the cards of 11 May, so finding it shows that the search
      // reaches beyond the chosen day.
      await page.waitForFunction(() => !document.querySelector('[data-testid="events-week-label"]'));
      assert.deepEqual(await shownCards(page), ['e3', 'e6']);
      await visible(page, 'events-search-clear').click();
      await waitForTestId(page, 'events-week-label');
      await visible(page, 'events-week-prev').click();
      await waitForText(page, '上周');
      // Goes back to the current week, as the button for 10 May is needed next.
      await visible(page, 'events-week-next').click();

      await visible(page, 'events-day-2026-05-10').click();
      await waitForTestId(page, 'event-card-e2');
      await visible(page, 'event-register-e2').click();
      const confirm = await alertAnswer(page, '确认');
      assert.deepEqual(
        [confirm.title, confirm.message, confirm.buttons],
        ['确认报名', '报名费 ¥99，确认报名？', ['取消', '确认']],
      );
      const done = await alertAnswer(page);
      assert.deepEqual(
        [done.title, done.message],
        ['报名成功 🎉', '已报名「比特币减半后的交易策略分享会」\n演示：未发生真实资金往来'],
      );
      await waitForNoAlert(page);
      await waitForText(page, '✓ 已报名');
      // The card's own button changes from registering to entering, without the detail page having
      // been opened.
      assert.equal(await visible(page, 'event-register-e2').textContent(), '✓ 进入');
    });
  });

  test('registering on the page, then the calendar entry and its .ics file', async (t) => {
    await withEvents(t, { calendar: {} }, async (page) => {
      await openList(page);
      await visible(page, 'event-card-e1').click();
      await waitForText(page, '免费报名', 20_000);
      await waitForText(page, '已有 76% 名额被预订');
      await visible(page, 'event-register').click();
      const confirm = await alertAnswer(page, '确认报名');
      assert.deepEqual([confirm.title, confirm.message], ['确认报名', '免费活动，确认报名？']);
      const done = await alertAnswer(page);
      assert.deepEqual([done.title, done.message], ['报名成功 🎉', '已报名「BTC 持仓者线下 Meetup」']);
      // The figures fit an event with 50 places: 38 of 50 is 76% before registering, and one more
      // person makes 39 of 50, 78%.
      await waitForText(page, '共 39 人参与');
      await waitForText(page, '已有 78% 名额被预订');
      await waitForText(page, '已报名 (39)');

      // Waiting for the download starts together with the click; begun after it, the wait could
      // miss a download that fires at once. The other `Promise.all` pairs follow the same order.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        visible(page, 'event-calendar').click(),
      ]);
      const added = await alertAnswer(page);
      assert.deepEqual(
        [added.title, added.message],
        ['添加成功 📅', '「BTC 持仓者线下 Meetup」已添加到日历，将分别在活动前 1 天和 1 小时提醒你。'],
      );
      assert.match(download.suggestedFilename(), /^tavro-event-2026-05-10-.+\.ics$/);
      // `path()` resolves once the download has finished. An .ics file folds long lines with a
      // line break and a space; removing these pairs joins them again, so the description can be
      // matched as one line.
      const ics = readFileSync(await download.path(), 'utf8').replace(/\r\n /g, '');
      // Shanghai is eight hours ahead of UTC, so 11:00Z to 13:00Z is 19:00 to 21:00 local time.
      assert.match(ics, /DTSTART:20260510T110000Z\r\n/);
      assert.match(ics, /DTEND:20260510T130000Z\r\n/);
      // A line break inside an .ics text value is written as a backslash and an `n`, which is what
      // the doubled backslash in the pattern matches. The calendar entry checked further down
      // holds a real line break.
      assert.match(ics, /DESCRIPTION:主办方：Tavro 上海社区\\n活动类型：Meetup\r\n/);
      // Reminder offsets are in minutes: 60 is the hour and 1440 (24 × 60) the day that the dialog
      // promised.
      assert.deepEqual(ics.match(/TRIGGER:[^\r]+/g), ['TRIGGER:-PT60M', 'TRIGGER:-PT1440M']);

      await waitForText(page, '✅ 已添加日历');
      await visible(page, 'event-calendar').click();
      const again = await alertAnswer(page);
      assert.deepEqual([again.title, again.message], ['已添加', '该活动已经添加到日历了！']);
      const hooks = await readDeviceHooks(page);
      assert.equal(hooks.calendar?.entries?.length, 1);
      // The second press must stop at the message: the calls still show one round of permission,
      // list and create, and there is still one entry.
      assert.deepEqual(hooks.calendar?.calls, ['permission', 'list', 'create']);
      const [entry] = hooks.calendar?.entries as {
        startDate: string;
        endDate: string;
        alarms: number[];
        notes: string;
      }[];
      assert.deepEqual(
        [entry.startDate, entry.endDate, entry.alarms, entry.notes],
        [
          '2026-05-10T11:00:00.000Z',
          '2026-05-10T13:00:00.000Z',
          [-60, -1440],
          '主办方：Tavro 上海社区\n活动类型：Meetup',
        ],
      );
      const stored = await page.evaluate(() => localStorage.getItem('@tavro_web_calendar_entries'));
      assert.equal(JSON.parse(stored ?? '[]').length, 1);
    });
  });

  // Each row holds the test's name, the calendar the hooks pretend to have, and the title of the
  // dialog expected. In the first row a calendar exists, but it does not allow changes, so it is
  // no use for adding an event.
  const calendarRefusals: [string, TavroTestHooks['calendar'], string][] = [
    [
      'read-only calendars',
      { calendars: [{ id: 'ro', title: '节假日', allowsModifications: false }] },
      '无可用日历',
    ],
    ['permission denied', { permission: 'denied' }, '需要权限'],
  ];
  for (const [name, calendar, title] of calendarRefusals) {
    test(`the calendar button with ${name}`, async (t) => {
      await withEvents(t, { calendar }, async (page) => {
        await openApp(page, harness.url, `/offline-event-detail?${FIRST_EVENT_QUERY}`);
        await waitForTestId(page, 'event-calendar', 30_000);
        await visible(page, 'event-calendar').click();
        assert.equal((await alertAnswer(page)).title, title);
        // The button keeps its first label, so a refusal isn't remembered as an event already
        // added.
        await waitForText(page, '📅 添加到日历');
        // The entries are undefined rather than an empty list, as no creation ever got as far as
        // storing one.
        assert.equal((await readDeviceHooks(page)).calendar?.entries, undefined);
      });
    });
  }

  test('a failing creation can be retried', async (t) => {
    await withEvents(t, { calendar: { fail: ['create'] } }, async (page) => {
      await openApp(page, harness.url, `/offline-event-detail?${FIRST_EVENT_QUERY}`);
      await waitForTestId(page, 'event-calendar', 30_000);
      await visible(page, 'event-calendar').click();
      const failed = await alertAnswer(page);
      assert.deepEqual([failed.title, failed.message], ['添加失败', '无法添加到日历，请稍后重试。']);
      // The failure dialog must be gone before the next press; otherwise the following
      // `alertAnswer` could read the old dialog instead of the new one.
      await waitForNoAlert(page);
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        visible(page, 'event-calendar').click(),
      ]);
      assert.equal((await alertAnswer(page)).title, '添加成功 📅');
      assert.ok(download.suggestedFilename().endsWith('.ics'));
      // One entry after two attempts: the failed one left nothing behind, and the hook's failure
      // applies to the first creation but not to the retry.
      assert.equal((await readDeviceHooks(page)).calendar?.entries?.length, 1);
    });
  });

  test('a paid event asks for a demo payment, and the map opens the place', async (t) => {
    await withEvents(t, {}, async (page) => {
      await openList(page);
      await visible(page, 'events-day-2026-05-14').click();
      await waitForTestId(page, 'event-card-e7');
      await visible(page, 'event-card-e7').click();
      await waitForText(page, '立即报名 ¥299', 20_000);
      await waitForText(page, '⚠️ 名额紧张，尽快报名');
      await visible(page, 'event-register').click();
      // Names `取消` explicitly, because the default would press the last button, `支付 ¥299`, and
      // register.
      const confirm = await alertAnswer(page, '取消');
      assert.deepEqual(
        [confirm.title, confirm.message, confirm.buttons],
        ['确认付款报名', '报名费用：¥299\n支付后即可确认报名', ['取消', '支付 ¥299']],
      );

      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        visible(page, 'event-open-map').click(),
      ]);
      // A new tab may not have reached its address when the event fires, so its URL is read after
      // the document has loaded.
      await tab.waitForLoadState('domcontentloaded');
      const opened = new URL(tab.url());
      assert.equal(opened.pathname, '/ext/map/search');
      // `searchParams` decodes the query, so an exact match shows that the Chinese text, the
      // spaces and the dot came through the encoding intact.
      assert.equal(opened.searchParams.get('q'), '上海·浦东新区张江高科 2 号楼');
      assert.equal(await tab.locator('#map-query').textContent(), '上海·浦东新区张江高科 2 号楼');
      await tab.close();
    });
  });

  test('composing an event: checks, a simulated publish, then the list', async (t) => {
    await withEvents(t, {}, async (page) => {
      await openList(page);
      await visible(page, 'events-create').click();
      await waitForTestId(page, 'create-title', 20_000);
      // Four spaces would meet the minimum of 4 characters if they were counted as typed; the
      // refusal shows that blanks around the title don't count.
      await visible(page, 'create-title').fill('    ');
      await visible(page, 'create-next').click();
      assert.deepEqual((await alertAnswer(page)).message, '请填写活动标题（至少 4 个字）');
      await visible(page, 'create-title').fill('周末 BTC 茶话会');
      await visible(page, 'create-type-Meetup').click();
      await visible(page, 'create-next').click();

      await waitForTestId(page, 'create-date');
      await visible(page, 'create-date').fill('2026-06-01');
      await visible(page, 'create-time-start').fill('19:00');
      await visible(page, 'create-city-上海').click();
      await visible(page, 'create-address').fill('静安区南京西路 1 号');
      // A limit of 0 gets past this step on purpose: the form moves on to the description, and the
      // number is refused at publishing.
      await visible(page, 'create-spots').fill('0');
      await visible(page, 'create-fee-99').click();
      await visible(page, 'create-next').click();

      await waitForTestId(page, 'create-description');
      await visible(page, 'create-description').fill(
        '一起喝茶聊聊比特币的长期价值与持仓心得，欢迎新老朋友参加',
      );
      await visible(page, 'create-publish').click();
      assert.deepEqual((await alertAnswer(page)).message, '请填写有效的人数限制（至少 1 人）');
      await visible(page, 'create-back').click();
      await waitForTestId(page, 'create-spots');
      // The field drops what isn't a digit, so `3a0` becomes `30`, a valid limit.
      await visible(page, 'create-spots').fill('3a0');
      assert.equal(await visible(page, 'create-spots').inputValue(), '30');
      await visible(page, 'create-next').click();
      await waitForTestId(page, 'create-publish');
      // The description isn't typed again, so publishing here also shows that it survived the way
      // back to the previous step.
      await visible(page, 'create-publish').click();
      await waitForText(page, '发布中...');
      // Uses `waitForAlert` instead of `alertAnswer` so the message is checked before a button is
      // pressed, with up to five seconds for the simulated publishing to end.
      const published = await waitForAlert(page, 5000);
      assert.equal(published.title, '发布成功 🎉');
      assert.ok(published.message?.includes('📅 2026-06-01 19:00\n'));
      assert.ok(published.message?.includes('💰 ¥99'));
      assert.ok(published.message?.endsWith('演示：活动未真正提交，不会出现在活动列表中'));
      await pressAlertButton(page, '查看活动');
      await waitForTestId(page, 'event-card-e1', 20_000);
      // The list is back on 10 May with the same three cards as at the start.
      assert.deepEqual(await shownCards(page), ['e1', 'e2', 'e8']);
      assert.equal(new URL(page.url()).pathname, '/offline-events');
    });
  });
});
