/*
 * Checks the help the composer gives while writing (reply chips, the member list behind "@") and
 * the choice of a chat background. Backend state is seeded through the harness control before the
 * page opens; the tests then act as the signed-in user and read the result from the field, the
 * sheet or the painted layer. Where a feature must stay absent, the test first waits for or reads
 * something that proves the page has caught up, since counting elements does not wait.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pressAlertButton } from './support/alert';
import {
  ALICE,
  befriend,
  composer,
  directChatPath,
  groupChatPath,
  ME,
  openAliceChat,
  seedChatGroup,
  seedChatMessages,
  USER,
} from './support/chat';
import { setupHarness, withAppPage } from './support/harness';
import { signInAs } from './support/identity';
import { byTestId, openApp, waitForText } from './support/page';

const harness = setupHarness();
// A 2 by 2 PNG, as a photo from the album.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGNQcFjwH4QZYAwAQfQH/fxUXQsAAAAASUVORK5CYII=',
  'base64',
);

describe('composer help', () => {
  test("the peer's question about food brings three replies; a chip fills the field and sends nothing", async (t) => {
    await befriend(harness.control, ME, ALICE);
    await seedChatMessages(harness.control, [{ from: ALICE, to: ME, content: '今天吃饭吗' }]);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, directChatPath('Alice', 'alice'));
      const bar = byTestId(page, 'chat-quick-replies').filter({ visible: true }).first();
      await bar.waitFor({ timeout: 20_000 });
      // The bar's own × button is read along with the replies, which is why three replies give
      // four labels.
      assert.deepEqual(
        (await bar.getByRole('button').allTextContents()).map((text) => text.trim()),
        ['好啊！', '我也想去！', '下次一起！', '×'],
      );
      await bar.getByRole('button', { name: '我也想去！', exact: true }).click();
      await bar.waitFor({ state: 'hidden' });
      // The chip's text goes into the field as a draft, and the call count below confirms that it
      // was left for the user to send.
      assert.equal(await composer(page).inputValue(), '我也想去！');
      assert.equal((await harness.control.calls({ path: 'social.sendMessage' })).length, 0);
    });
  });

  test('"@" in a group lists the members, filters them, and a pick puts the name in the field', async (t) => {
    // The group itself supplies the member names, so no friendship is seeded here.
    await seedChatGroup(harness.control, {
      conversationId: 'g1',
      title: '周末骑行',
      members: [
        { openId: ME },
        { openId: 'username_bob', displayName: 'Bob' },
        { openId: 'username_carol', displayName: 'Carol' },
      ],
    });
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openApp(page, harness.url, groupChatPath('周末骑行', 'g1'));
      await waitForText(page, '周末骑行', 20_000);
      const field = composer(page);
      const panel = byTestId(page, 'chat-mention-panel').filter({ visible: true }).first();
      // Types key by key, as a person would, so the panel has to react to the "@" as it arrives at
      // the end of existing text.
      await field.pressSequentially('hi @');
      await panel.getByRole('button', { name: '@Carol' }).waitFor({ timeout: 10_000 });
      await panel.getByRole('button', { name: '@Bob' }).waitFor();
      // The text after "@" is now "ca", which keeps Carol and drops Bob. The lower-case letters
      // also show that the filter ignores case.
      await field.pressSequentially('ca');
      await panel.getByRole('button', { name: '@Bob' }).waitFor({ state: 'hidden' });
      await panel.getByRole('button', { name: '@Carol' }).click();
      await panel.waitFor({ state: 'hidden' });
      assert.equal(await field.inputValue(), 'hi @Carol ');
    });
  });

  test('"@" in a direct chat shows no list', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await composer(page).pressSequentially('@');
      // Confirms that the character has reached the field before the panel is counted; a count
      // taken earlier would be zero in any case.
      assert.equal(await composer(page).inputValue(), '@');
      assert.equal(await byTestId(page, 'chat-mention-panel').count(), 0);
    });
  });
});

describe('chat background', () => {
  test('聊天背景, 深空, 应用 paints the list area', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      // No background layer exists before a choice is made, so the one found at the end must come
      // from this test's steps.
      assert.equal(await byTestId(page, 'chat-background').count(), 0);
      await byTestId(page, 'chat-more').filter({ visible: true }).first().click();
      await pressAlertButton(page, '聊天背景');
      const sheet = byTestId(page, 'chat-background-sheet').filter({ visible: true }).first();
      await sheet.getByRole('button', { name: '深空', exact: true }).click();
      // The tick in front of the name marks the current choice. It is awaited before 应用 is
      // pressed, so the choice has registered by then.
      await sheet.getByText('✓ 深空').waitFor();
      await sheet.getByRole('button', { name: '应用', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      const painted = byTestId(page, 'chat-background').filter({ visible: true }).first();
      // The browser reports computed colours in rgb() form however the style was written, hence
      // the expected string.
      assert.equal(
        await painted.evaluate((node) => getComputedStyle(node).backgroundColor),
        'rgb(15, 23, 42)',
      );
    });
  });

  test('a landscape photo can be chosen, and a photo picked from the album becomes the background', async (t) => {
    await befriend(harness.control, ME, ALICE);
    await withAppPage(t, harness, {}, async ({ context, page }) => {
      await signInAs(context, harness.control, USER);
      await openAliceChat(page, harness.url);
      await byTestId(page, 'chat-more').filter({ visible: true }).first().click();
      await pressAlertButton(page, '聊天背景');
      const sheet = byTestId(page, 'chat-background-sheet').filter({ visible: true }).first();
      await sheet.getByRole('button', { name: '星空', exact: true }).click();
      await sheet.getByText('✓ 星空').waitFor();

      // Listening starts before the click and is not awaited yet: the event can fire during the
      // click, and a listener added afterwards would miss it.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: '从相册选择', exact: true }).click();
      // The file is handed over from memory, so the test needs no image on disk.
      await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: TINY_PNG });
      await sheet.getByText('✓ 相册图片').waitFor();
      // One choice holds at a time: ticking the album photo takes the tick away from 星空, chosen
      // just before.
      assert.equal(await sheet.getByText('✓ 星空').count(), 0);
      await sheet.getByRole('button', { name: '应用', exact: true }).click();
      await sheet.waitFor({ state: 'hidden' });
      const photo = byTestId(page, 'chat-background-photo').filter({ visible: true }).first();
      await photo.waitFor();
      // A broken image also reports complete, but with a natural width of 0. Width 2 on a blob:
      // source therefore shows that the picked 2-pixel-wide PNG was really decoded.
      await page.waitForFunction(() =>
        Array.from(
          document.querySelectorAll<HTMLImageElement>('[data-testid="chat-background-photo"] img'),
        ).some((image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth === 2),
      );
      // With a photo applied, the layer that carries a plain colour is not in the page at all.
      assert.equal(await byTestId(page, 'chat-background').count(), 0);
    });
  });
});
