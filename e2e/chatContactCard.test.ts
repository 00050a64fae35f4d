/*
 * Drives the chat page from a peer's avatar through the contact card to the transfer sheet. The
 * seeded incoming message supplies the bubble whose avatar is clicked, and the card's demo
 * transfer has to finish before the sheet opens and the card hides. The closing checks read the
 * page and the control's call log to show that no transfer was announced and no chat message sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ALICE, befriend, bubble, directChatPath, ME, seedChatMessages, USER } from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp } from './support/page';

const harness = setupHarness();

describe('contact card', () => {
  test("the peer's avatar opens the card; its demo transfer opens the transfer sheet and pays nothing", async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '地址发我' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, directChatPath('Alice', 'alice'));
      await bubble(page, '地址发我').first().waitFor({ timeout: 20_000 });
      await bubble(page, '地址发我').first().getByTestId('chat-peer-avatar').click();
      const card = byTestId(page, 'chat-contact-card').filter({ visible: true }).first();
      await card.getByText('在线', { exact: true }).waitFor();
      await card.getByText('钱包地址').waitFor();
      const copyEth = card.getByRole('button', { name: '复制 ETH 地址' });
      await copyEth.click();
      // The tick is looked up inside the same button, so its accessible name must still contain
      // the copy label after the click.
      await copyEth.getByText('✓').waitFor();

      await card.getByRole('button', { name: '发起转账 →' }).click();
      await card.getByText('转账给 Alice').waitFor();
      await byTestId(page, 'chat-contact-amount').filter({ visible: true }).fill('12');
      await card.getByRole('button', { name: '确认转账 12 USDT', exact: true }).click();
      await card.getByText('✓ 演示转账 · 未付款').waitFor();
      const sheet = byTestId(page, 'chat-transfer-sheet').filter({ visible: true }).first();
      await sheet.getByText('转账给 Alice').waitFor();
      await card.waitFor({ state: 'hidden' });
      // Counts are read at once without waiting, so they mean something only after the sheet has
      // opened and the card has gone.
      assert.equal(await page.getByText('转账已发起').count(), 0);
      assert.equal((await harness.control.calls({ path: 'social.sendMessage' })).length, 0);
    });
  });
});
