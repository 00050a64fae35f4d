/*
 * Sends a numbered series of messages while a share of the calls fails, reloads the page halfway,
 * and checks that each text ends up stored and drawn exactly once. runUnderFaults carries the
 * whole scenario, and a Run supplies what differs between direct and group chats. Faults stay on
 * while sending, are cleared once no row is pending, and only then are failed bubbles resent by
 * hand. The final state is compared in three places: the backend's list, the drawn rows and the
 * outbox in local storage.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultSpec } from './support/control';
import {
  ALICE,
  befriend,
  directChatPath,
  dismissAlerts,
  FRIENDS_LINE,
  groupChatPath,
  ME,
  OUTBOX_KEY_PREFIX,
  readStoredRows,
  seedChatGroup,
  sendFromComposer,
  USER,
} from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForText } from './support/page';
import { backendAs } from './support/publishing';

const harness = setupHarness();
const FAULT_SHARE = 1 / 3;
const SETTLE_TIMEOUT_MS = 120_000;

/**
 * Index 0 gives "01 号" and index 49 gives "50 号". The shared prefix is what later separates these
 * rows from others in the list.
 */
function messageText(index: number): string {
  return `故障测试 ${String(index + 1).padStart(2, '0')} 号`;
}

/** A third of the calls fail: before the procedure runs, or after it with the answer lost. */
function faultFor(target: string, index: number): FaultSpec {
  // The seed follows the batch index, so batch 3 uses seed 10 and a rerun asks for the same random
  // sequence.
  const base = { target, fraction: FAULT_SHARE, randomSeed: 7 + index };
  // Even batches fail with an error and odd ones lose the answer, so a run needs at least two
  // batches to meet both kinds.
  return index % 2 === 0 ? { ...base, code: 'INTERNAL_SERVER_ERROR' } : { ...base, dropAnswer: true };
}

type RowState = { text: string; marks: string[] };

/** Every row the list draws, with the marks of its time line. */
function shownRows(page: Page): Promise<RowState[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="chat-row-"]')).map((row) => {
      // The first text block in a row is taken as the message and the others as its marks, so the
      // checks depend on that order in the markup.
      const texts = Array.from(row.querySelectorAll('div[dir="auto"]')).map((node) => node.textContent ?? '');
      return { text: texts[0] ?? '', marks: texts.slice(1) };
    }),
  );
}

/** Waits until no own row is still on its way. */
async function waitUntilSettled(page: Page): Promise<void> {
  // A failed row counts as settled too, since only the ⧗ mark is looked for. The page is polled
  // every 250 ms.
  await page.waitForFunction(
    () =>
      !Array.from(document.querySelectorAll('[data-testid^="chat-row-"]')).some((row) =>
        (row.textContent ?? '').includes('⧗'),
      ),
    undefined,
    { timeout: SETTLE_TIMEOUT_MS, polling: 250 },
  );
}

/** Taps 重发 on every failed bubble until none is left, as a patient user would. */
async function resendAllFailed(page: Page): Promise<number> {
  let taps = 0;
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    await dismissAlerts(page);
    const chips = page.getByTestId('chat-retry').filter({ visible: true });
    if ((await chips.count()) === 0) {
      await waitUntilSettled(page);
      // Counted again after settling, because a row that was still pending at the first count may
      // have turned into a failed one.
      if ((await page.getByTestId('chat-retry').filter({ visible: true }).count()) === 0) return taps;
    } else {
      // One bubble at a time: the locator is resolved anew on each pass, so a list that changes
      // after a tap does no harm.
      await chips.first().click();
      taps += 1;
      await waitUntilSettled(page);
    }
    if (Date.now() > deadline) throw new Error('failed bubbles were left');
  }
}

/** Stores the send of the next text while its call is held, then reloads over it. */
async function sendAndReloadMidFlight(page: Page, target: string, text: string, outboxKey: string) {
  // No earlier send may still be retrying, or it would take the held call and this one would pass
  // through before the reload.
  await waitUntilSettled(page);
  // The single held call leaves 2.5 seconds in which the text must be seen in the outbox and the
  // reload started.
  await harness.control.addFault({ target, delayMs: 2500, times: 1 });
  await sendFromComposer(page, text);
  // Reloading before the text is in local storage could lose it, and the test would no longer show
  // recovery from the outbox.
  await page.waitForFunction(([key, content]) => (window.localStorage.getItem(key) ?? '').includes(content), [
    outboxKey,
    text,
  ] as const);
  await page.reload({ waitUntil: 'domcontentloaded' });
}

/**
 * What sets one chat kind apart: the page to open, the procedure to disturb, the storage key of
 * its outbox, and a way to read the stored messages in a common shape.
 */
type Run = {
  path: string;
  target: string;
  outboxKey: string;
  count: number;
  readBack: (token: string) => Promise<{ content: string; clientMessageId?: string }[]>;
};

async function runUnderFaults(t: import('node:test').TestContext, run: Run) {
  await withAppPage(t, harness, {}, async ({ context, page }) => {
    // Tall enough that the list keeps every row drawn, so the checks see all of them.
    await page.setViewportSize({ width: 390, height: 8000 });
    const { token } = await signInAs(context, harness.control, USER);
    await openApp(page, harness.url, run.path);
    await waitForText(
      page,
      run.path.includes('isGroup=true') ? '群聊已创建，OVU 群消息通道已就绪' : FRIENDS_LINE,
      20_000,
    );
    // 50 sends reload at index 25, and 15 sends at index 7.
    const reloadAt = Math.floor(run.count / 2);
    for (let index = 0; index < run.count; index += 1) {
      // Each batch of five starts with its own fault, so 50 sends go through batches 0 to 9.
      if (index % 5 === 0) await harness.control.addFault(faultFor(run.target, index / 5));
      if (index === reloadAt) {
        await sendAndReloadMidFlight(page, run.target, messageText(index), run.outboxKey);
        await waitForText(page, messageText(index), 20_000);
        // The batch's random fault is added again after the reload. At index 25 this is batch 5,
        // which is odd and therefore loses answers.
        await harness.control.addFault(faultFor(run.target, Math.floor(index / 5)));
        continue;
      }
      await sendFromComposer(page, messageText(index));
    }
    await waitUntilSettled(page);
    // Cleared before the resends, so that every bubble tapped from here on can get through.
    await harness.control.clearFaults();
    const statuses = (await harness.control.calls({ path: run.target })).map((call) => call.status);
    // Without these two checks a run in which no fault struck would pass and prove nothing.
    assert.ok(statuses.includes(500), 'some calls failed before the procedure');
    assert.ok(statuses.includes(499), 'some calls ran and lost their answer');
    const taps = await resendAllFailed(page);
    assert.ok(taps > 0, 'some bubbles were left failed');
    t.diagnostic(`calls: ${statuses.length}, resends tapped: ${taps}`);

    const stored = await run.readBack(token);
    assert.equal(stored.length, run.count);
    // A message stored twice under one id, or several without any id, would make the set smaller
    // than the count.
    assert.equal(new Set(stored.map((message) => message.clientMessageId)).size, run.count);
    const texts = Array.from({ length: run.count }, (_, index) => messageText(index));
    // Both sides are sorted, so the order of arrival is left open; retries may change it.
    assert.deepEqual(stored.map((message) => message.content).sort(), [...texts].sort());

    // The reloaded list may still be filling, so the row count must first reach the expected
    // number.
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('[data-testid^="chat-row-"]')).filter((row) =>
          (row.textContent ?? '').includes('故障测试'),
        ).length === expected,
      run.count,
      { timeout: 20_000 },
    );
    const rows = (await shownRows(page)).filter((row) => row.text.startsWith('故障测试'));
    assert.deepEqual(rows.map((row) => row.text).sort(), [...texts].sort());
    for (const row of rows) {
      assert.ok(!row.marks.includes('⧗') && !row.marks.includes('!'), `${row.text}: ${row.marks.join(' ')}`);
    }
    // An entry left in the outbox would mean a message that is stored but still waiting to be
    // sent.
    assert.deepEqual(await readStoredRows(page, run.outboxKey), []);
  });
}

describe('sending under faults', () => {
  test(
    'fifty direct messages with random failures and a reload end as fifty, once each',
    { timeout: 420_000 },
    async (t) => {
      await befriend(harness.control, ME, ALICE);
      await runUnderFaults(t, {
        path: directChatPath('Alice', 'alice'),
        target: 'social.sendMessage',
        outboxKey: `${OUTBOX_KEY_PREFIX}${ME}:${ALICE}`,
        count: 50,
        readBack: (token) =>
          backendAs(harness.url, token).social.listMessages.query({ currentOpenId: ME, peerOpenId: ALICE }),
      });
    },
  );

  // Fifteen sends make three batches: error, lost answer, error. The reload at index 7 falls
  // inside the second batch, whereas index 25 in the direct run opens a new one.
  test('a shorter group run ends the same way', { timeout: 300_000 }, async (t) => {
    await seedChatGroup(harness.control, {
      conversationId: 'g1',
      title: '压测群',
      members: [{ openId: ME }, { openId: ALICE }],
    });
    await runUnderFaults(t, {
      path: groupChatPath('压测群', 'g1'),
      target: 'ovuSocialCore.sendGroupMessage',
      outboxKey: `${OUTBOX_KEY_PREFIX}${ME}:g1`,
      count: 15,
      // Starts from sequence 0 with a limit well above the 15 messages, then maps the group's
      // field names to the shape Run expects.
      readBack: async (token) => {
        const page = await backendAs(harness.url, token).ovuSocialCore.syncGroupConversation.query({
          open_id: ME,
          conversation_id: 'g1',
          since_sequence: 0,
          limit: 200,
        });
        return page.messages.map((message) => ({
          content: message.client_content,
          clientMessageId: message.client_message_id,
        }));
      },
    });
  });
});
