/*
 * Drives two flows in a real browser: turning a goal into task candidates, and adding a capability
 * to the matrix and taking it out again. The tests steer the backend through `harness.control`,
 * which delays or fails calls on one path and logs what was sent, and then check both the screen
 * and the log. Each test signs in and opens `/ai-apps` through `openTab` before it acts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, field, waitForCallLog } from './support/ai';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
const FUSE = 'intelligence.fuseIntent';

async function openTab(page: Page) {
  await signInAs(page.context(), harness.control, USER);
  await openApp(page, harness.url, '/ai-apps');
  await waitForText(page, 'INTENT FUSION', 30_000);
}

async function submit(page: Page, goal: string) {
  await field(page, '描述你想完成的目标').fill(goal);
  await button(page, '生成任务候选').click();
}

describe('AI tab', () => {
  test('a goal shows the local candidate at once, then the signed one; blocked goals are never sent', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await waitForText(page, '本地候选');
      await waitForText(page, '等待 Quarn 签名编排');
      assert.equal((await harness.control.calls({ path: FUSE })).length, 0, 'nothing is sent on first show');

      // The delay keeps the request open for 1.5 s, so the in-progress text stays up long enough
      // to be seen before the signed candidate replaces it.
      await harness.control.delay(FUSE, 1500, { times: 1 });
      await button(page, '生成任务候选').click();
      await waitForText(page, 'Quarn 编排中');
      await waitForText(page, 'Quarn 候选');
      await waitForText(page, '候选已签名');
      const [sent] = await harness.control.calls({ path: FUSE });
      const input = sent.input as Record<string, string>;
      assert.equal(input.intent, '为我的业务规划一周内容，并生成发布前可复核素材');
      assert.equal(input.locale, 'zh-CN');
      assert.match(input.requestId, /^intent_[0-9a-z]+_[0-9a-z]+$/);
      // The two keys share one suffix: a request id `intent_k3_9z` goes with the idempotency key
      // `idem_k3_9z`.
      assert.equal(input.idempotencyKey, input.requestId.replace(/^intent_/, 'idem_'));

      await submit(page, '帮我自动付款');
      await waitForText(page, '策略 Hold');
      await waitForText(page, '策略已拦截');
      await button(page, '审阅执行计划').click();
      await waitForText(page, '拦截原因');
      // The log was not cleared, so the count of 1 is the call from the first submit; a request
      // for the blocked goal would make it 2.
      assert.equal((await harness.control.calls({ path: FUSE })).length, 1, 'a blocked goal is not sent');

      // The 503 applies to one call and must be set before the submit that is meant to meet it.
      await harness.control.fail(FUSE, { times: 1, status: 503 });
      await submit(page, '做内容选题');
      await waitForText(page, '服务 Hold');
      await waitForText(page, 'Tavro 服务暂不可用，保留本地候选');
    });
  });

  test('with the first request delayed, two submits show only the second answer', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await harness.control.delay(FUSE, 3000, { times: 1 });
      await submit(page, '做内容');
      // The second submit waits until the first request is logged. Only then is the one-time delay
      // known to be spent on 做内容 and not on 量化回测.
      await waitForCallLog(harness.control, FUSE, (calls) => calls.length === 1);
      await submit(page, '量化回测');
      await waitForText(page, 'Quarn 候选');
      await waitForText(page, '量化研究任务单元');
      // A non-null status marks an answered call. Waiting for both means the late first answer has
      // arrived before the checks below, which could otherwise pass just because it was still on
      // its way.
      await waitForCallLog(
        harness.control,
        FUSE,
        (calls) => calls.length === 2 && calls.every((c) => c.status !== null),
      );
      await waitForText(page, '“量化回测”');
      assert.equal(
        await page.getByText('内容增长任务单元', { exact: true }).filter({ visible: true }).count(),
        0,
      );
    });
  });
});

describe('capability matrix', () => {
  test('a node is confirmed into the matrix, kept over a reload and removed again', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await button(page, '量化研究 Skill，只读').click();
      await waitForPath(page, '/ai-capability');
      await waitForText(page, '沙箱证据可复核 · 算力资源');
      await waitForText(page, 'QN');
      await waitForText(page, '只读');

      await button(page, '确认权限并加入量化研究 Skill').click();
      await waitForText(page, '确认加入我的矩阵');
      await button(page, '确认授权并加入').click();
      await waitForText(page, '已加入 · 查看我的矩阵');

      await button(page, '已加入，查看我的矩阵').click();
      await waitForPath(page, '/ai-matrix');
      await waitForText(page, '只读研究报告、可复核假设与风险边界');
      // The reload drops the page's memory, so the entry showing again proves that it was stored.
      await page.reload();
      await waitForText(page, '只读研究报告、可复核假设与风险边界', 30_000);

      await button(page, '从矩阵移除量化研究 Skill').click();
      await waitForText(page, '还没有保存的能力');
    });
  });

  test('removed in the matrix, the node offers adding again when its page is back in view', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openTab(page);
      await button(page, '量化研究 Skill，只读').click();
      await button(page, '确认权限并加入量化研究 Skill').click();
      await button(page, '确认授权并加入').click();
      await button(page, '已加入，查看我的矩阵').click();
      await waitForPath(page, '/ai-matrix');
      await button(page, '从矩阵移除量化研究 Skill').click();
      await waitForText(page, '还没有保存的能力');

      await button(page, '返回').click();
      await waitForPath(page, '/ai-capability');
      // This wait comes before the count, since `count()` reads the page at once and does not wait
      // for it to settle.
      await waitForText(page, '确认权限 · 加入矩阵');
      assert.equal(await page.getByText('已加入 · 查看我的矩阵').filter({ visible: true }).count(), 0);
    });
  });
});
