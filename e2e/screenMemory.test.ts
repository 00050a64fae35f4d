/*
 * Checks that closing a chat frees its memory, by counting copies of one seeded sentence on the
 * browser heap. The test opens and closes the conversation once for a baseline, repeats this up to
 * six visits, then counts again. Both counts come from heap snapshots taken over the DevTools
 * protocol, which ties the test to Chromium. The harness's log of backend calls tells when a visit
 * has settled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ALICE, ME, USER } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { openApp, waitForTestId } from './support/page';

const harness = setupHarness();

// Words only the seeded chat holds: every live copy of them on the heap belongs to an open chat or
// to one that was closed and is still kept alive.
const MARKER = '只在这段对话里出现的一句话';

/** How many strings on the page's heap read exactly `text`, after a full collection. */
async function liveCopies(context: BrowserContext, page: Page, text: string): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    const chunks: string[] = [];
    // The snapshot arrives as pieces of one JSON text, so this listener must be in place before
    // the snapshot is requested.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
      strings: string[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const types = snapshot.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const nameAt = fields.indexOf('name');
    let count = 0;
    // Nodes lie flat in one number array, `fields.length` slots each. With seven fields, the third
    // node would start at index 14, and its name slot holds an index into `strings`.
    for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
      const type = types[snapshot.nodes[index + typeAt]];
      if (/string/.test(type) && snapshot.strings[snapshot.nodes[index + nameAt]] === text) count += 1;
    }
    return count;
  } finally {
    await cdp.detach();
  }
}

/**
 * `visit` is the running number of openings, because the call log is not cleared in between: the
 * third visit waits for three read marks.
 */
async function openAndCloseChat(page: Page, visit: number): Promise<void> {
  await page.locator('[data-testid^="conversation-row-"]').filter({ visible: true }).first().click();
  await page.getByText(MARKER, { exact: true }).filter({ visible: true }).first().waitFor();
  // The read mark the chat sends on opening has settled before it closes.
  await harness.control.waitForCalls({ path: 'social.markConversationRead' }, { count: visit });
  await page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first().click();
  await waitForTestId(page, 'route-(tabs)/messages');
  // The list may show while the closed chat is still mounted, and a snapshot taken then would
  // count it.
  await page.waitForFunction(() => document.querySelector('[data-testid="chat-composer"]') === null);
}

describe('a closed screen lets go of what it held', () => {
  test('chats opened and closed again do not pile up on the heap', async (t) => {
    await harness.control.seed('chatProfiles', [{ openId: ALICE, name: 'Alice' }]);
    await harness.control.seed('chatFriendships', { a: ME, b: ALICE });
    await harness.control.seed('chatConversations', [{ a: ME, b: ALICE, listedIn: 'social' }]);
    await harness.control.seed('chatMessages', [{ from: ALICE, to: ME, content: MARKER, createdAt: 1_000 }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, '/messages');
      await waitForTestId(page, 'route-(tabs)/messages', 30_000);
      await openAndCloseChat(page, 1);
      // Measured after a visit rather than before one, so that copies kept once, however often the
      // chat opens, do not count as growth.
      const afterOne = await liveCopies(context, page, MARKER);

      for (let visit = 2; visit <= 6; visit += 1) await openAndCloseChat(page, visit);
      const afterSix = await liveCopies(context, page, MARKER);
      assert.ok(
        afterSix <= afterOne,
        `${afterSix} copies of the chat's words after six visits, ${afterOne} after one`,
      );
    });
  });
});
