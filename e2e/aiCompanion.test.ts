import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pressAlertButton, waitForAlert } from './support/alert';
import { button, field, storedJson, waitForCallLog } from './support/ai';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, typeLines, waitForPath, waitForText } from './support/page';

const harness = setupHarness();
const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
const ME = 'username_tester';
const MESSAGES_KEY = `@tavro:ai-assistant:v1:messages:${ME}`;
const WAITING = 'Quarn 等待安全接入 · 独立记忆可用';
/**
 * The greeting may be either of two texts. The anchors demand the whole text, so an element that
 * merely contains a greeting does not match.
 */
const GREETINGS =
  /^(嗨！我是 小澄，很高兴认识你 😊 有什么我可以帮你的吗？|你好呀！我是你的 AI 助理 小澄，随时可以帮你处理问题 🌸)$/;

/**
 * The session is put into the browser context before the app opens, so the chat starts signed in.
 * The status line marks the point from which the tests may type.
 */
async function openChat(page: Page) {
  await signInAs(page.context(), harness.control, USER);
  await openApp(page, harness.url, '/ai-companion-chat');
  await waitForText(page, WAITING, 30_000);
}

/**
 * The companion's name is part of the field's label, so the caller has to pass the name the chat
 * currently shows.
 */
async function send(page: Page, name: string, text: string) {
  await field(page, `和 ${name} 说点什么...`).fill(text);
  await button(page, '发送').click();
}

type ChatInput = { message: string; turnId: string; messageId: string; idempotencyKey: string };

describe('companion chat', () => {
  test('greets once, answers a turn and retries a failed one with the same ids', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openChat(page);
      await waitForText(page, '✦ 你的 AI 助理 小澄 已上线');
      await page.getByText(GREETINGS).filter({ visible: true }).first().waitFor();
      const stored = (await storedJson(page, MESSAGES_KEY)) as { id: string }[];
      assert.deepEqual(
        stored.map((line) => line.id),
        ['ai_greet'],
      );

      // Holding the first answer back for 1.5 seconds keeps the turn pending long enough for the
      // sending mark to be seen. The delay applies once, so later turns are not slowed.
      await harness.control.delay('companion.chat', 1500, { times: 1 });
      // The blanks around the text are deliberate: the reply quotes 「你好」 without them.
      await send(page, '小澄', '  你好  ');
      await waitForText(page, '发送中');
      await waitForText(page, '收到啦，我在这里陪着你 😊小澄听到你说：「你好」');

      // Fails a single call, so the first try shows the retry button and the second one goes
      // through.
      await harness.control.fail('companion.chat', { times: 1, status: 503 });
      await send(page, '小澄', '再来');
      await waitForText(page, '发送失败 · 重试');
      await button(page, '发送失败 · 重试').click();
      await waitForText(page, '收到啦，我在这里陪着你 😊小澄听到你说：「再来」');
      const calls = await harness.control.calls({ path: 'companion.chat' });
      // Filtering by text leaves out the earlier turn, so two tries remain: the failed one and its
      // retry. Equal ids mark them as the same turn and not a second message.
      const tries = calls.map((call) => call.input as ChatInput).filter((input) => input.message === '再来');
      assert.equal(tries.length, 2);
      assert.deepEqual(
        [tries[1].turnId, tries[1].messageId, tries[1].idempotencyKey],
        [tries[0].turnId, tries[0].messageId, tries[0].idempotencyKey],
      );
      assert.match(tries[0].turnId, /^turn_[0-9a-f-]{36}$/);
    });
  });

  test('Enter sends the message and Shift+Enter starts a new line', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openChat(page);
      const input = field(page, '和 小澄 说点什么...');
      await typeLines(page, input, ['第一行', '第二行']);
      assert.equal(await input.inputValue(), '第一行\n第二行');

      await page.keyboard.press('Enter');
      await waitForText(page, '收到啦，我在这里陪着你 😊小澄听到你说：「第一行\n第二行」');
      // A single call holding both lines proves that the line break did not already send the first
      // one.
      const calls = await harness.control.calls({ path: 'companion.chat' });
      assert.deepEqual(
        calls.map((call) => (call.input as ChatInput).message),
        ['第一行\n第二行'],
      );
      assert.equal(await input.inputValue(), '');
    });
  });

  test('a turn that completed without a stored result is settled after a reload', async (t) => {
    await harness.control.seed('companion', { openId: ME, turnMode: 'no_result' });
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openChat(page);
      await send(page, '小澄', '还在吗');
      await waitForText(page, '发送中');
      // The turn's id is taken from the recorded call, to be compared with the status query after
      // the reload.
      const [held] = await harness.control.waitForCalls({ path: 'companion.chat' });
      // Reloading drops the page's memory, so the id asked for afterwards must come from what the
      // app had stored.
      await page.reload();
      await waitForText(
        page,
        '这次请求已完成，但回复正文未保存在服务器，当前设备无法恢复。请发送一条新消息继续。',
        30_000,
      );
      const [status] = await harness.control.waitForCalls({ path: 'companion.getTurnStatus' });
      assert.deepEqual(status.input, { turnId: (held.input as ChatInput).turnId });
    });
  });

  test('"/ai-pet" ends on the chat', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await signInAs(page.context(), harness.control, USER);
      await openApp(page, harness.url, '/ai-pet');
      await waitForPath(page, '/ai-companion-chat', 30_000);
      await waitForText(page, WAITING, 30_000);
    });
  });
});

describe('companion setup', () => {
  test('a save reaches the stand-in; a save whose push failed stays local until the chat pushes it', async (t) => {
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openChat(page);
      await button(page, '编辑').click();
      await waitForText(page, '编辑 AI 助理', 20_000);
      await field(page, 'AI 助理名称').fill('阿澄');
      await button(page, '保存修改').click();
      await waitForPath(page, '/ai-companion-chat');
      // Given only the open id, this seed call changes no profile field here and is used to read
      // the saved profile back.
      const saved = await harness.control.seed<{ profile: { name: string; is_customized: boolean } }>(
        'companionState',
        { openId: ME },
      );
      assert.equal(saved.profile.name, '阿澄');
      assert.equal(saved.profile.is_customized, true);

      await button(page, '编辑').click();
      await waitForText(page, '编辑 AI 助理', 20_000);
      // Set just before the second save, so that push meets the 503 while the first one has
      // already gone through.
      await harness.control.fail('companion.upsertMemoryProfile', { times: 1, status: 503 });
      await field(page, 'AI 助理名称').fill('小满');
      await button(page, '保存修改').click();
      const alert = await waitForAlert(page);
      assert.equal(alert.title, '已保存到本机');
      await pressAlertButton(page, alert.buttons[0]);

      await openApp(page, harness.url, '/messages');
      const row = byTestId(page, 'companion-row').filter({ visible: true }).first();
      await row.getByText('小满', { exact: true }).waitFor({ timeout: 30_000 });
      await harness.control.waitForCalls({ path: 'companion.getMemory' });

      await row.click();
      await waitForPath(page, '/ai-companion-chat');
      // The failed push carried the same name, so the name alone would match too early; the status
      // 200 picks out the later, successful push.
      await waitForCallLog(harness.control, 'companion.upsertMemoryProfile', (calls) =>
        calls.some((call) => (call.input as { name?: string }).name === '小满' && call.status === 200),
      );
      const pushed = await harness.control.seed<{ profile: { name: string } }>('companionState', {
        openId: ME,
      });
      assert.equal(pushed.profile.name, '小满');
      await page.getByText('小满', { exact: true }).filter({ visible: true }).first().waitFor();
      assert.equal(await row.getByText('阿澄', { exact: true }).count(), 0);
    });
  });

  test('a memory answer refills the form until the user begins to edit it', async (t) => {
    const remote = (name: string) =>
      harness.control.seed('companion', {
        openId: ME,
        profile: {
          is_customized: true,
          name,
          role: 'general',
          gender: 'female',
          personality: 'warm',
          avatar_emoji: '👩',
        },
      });
    // An input's value is not part of the page's text, so a text wait would not find it; the value
    // is polled instead.
    const nameIs = (page: Page, name: string) =>
      page.waitForFunction(
        (wanted) =>
          Array.from(document.querySelectorAll<HTMLInputElement>('input[aria-label="AI 助理名称"]')).some(
            (input) => input.value === wanted,
          ),
        name,
      );
    await withAppPage(t, harness, {}, async ({ page }) => {
      await openChat(page);
      await remote('远程');
      // The delayed answer lets both states be seen in turn: first the local name, then the remote
      // one that refills the form.
      await harness.control.delay('companion.getMemory', 1500, { times: 1 });
      await button(page, '编辑').click();
      await nameIs(page, '小澄');
      await nameIs(page, '远程');

      await button(page, '返回').click();
      await waitForPath(page, '/ai-companion-chat');
      await remote('远程二');
      await harness.control.delay('companion.getMemory', 1500, { times: 1 });
      await button(page, '编辑').click();
      await nameIs(page, '远程');
      // Typed while the second answer is still held back, so the edit comes before the remote
      // profile arrives.
      await field(page, 'AI 助理名称').fill('本机');
      // Waits until the late answer has reached local storage. Without this the last check could
      // pass simply because the answer had not come yet.
      await page.waitForFunction(
        (key) =>
          (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { name?: string }).name === '远程二',
        `@tavro:ai-assistant:v1:profile:${ME}`,
      );
      assert.equal(await field(page, 'AI 助理名称').inputValue(), '本机');
    });
  });
});
