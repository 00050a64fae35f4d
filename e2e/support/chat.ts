import type { Locator, Page } from 'playwright-core';

import type { ChatGroupSeed, ChatMessageSeed } from '../../server/messaging/chatSeeders';
import { pressAlertButton, visibleAlertCount } from './alert';
import type { ControlClient } from './control';
import { byTestId, openApp, waitForText } from './page';

export const OUTBOX_KEY_PREFIX = '@tavro:im:local-outbox:';
export const SNAPSHOT_KEY_PREFIX = '@tavro:im:message-snapshot:';

/** The account the chat tests sign in as, its open id and its friend's. */
export const USER = { username: 'tester', password: 'secret-pass', name: 'Tester' };
export const ME = 'username_tester';
export const ALICE = 'username_alice';

/** The first line of a direct chat between friends. */
export const FRIENDS_LINE = '你们已经成为好友，可以开始聊天';

export type StoredChatRow = {
  id: string;
  content: string;
  readStatus?: string;
  clientMessageId?: string;
};

export function befriend(control: ControlClient, a: string, b: string): Promise<unknown> {
  return control.seed('chatFriendships', { a, b });
}

export function seedChatMessages(control: ControlClient, messages: ChatMessageSeed[]) {
  return control.seed<{ id: string; sequence: number }[]>('chatMessages', messages);
}

export function seedChatGroup(control: ControlClient, group: ChatGroupSeed): Promise<unknown> {
  return control.seed('chatGroups', group);
}

export function directChatPath(name: string, peer: string): string {
  return `/chat-details?name=${encodeURIComponent(name)}&isGroup=false&peerOpenId=${encodeURIComponent(peer)}`;
}

export function groupChatPath(name: string, conversationId: string): string {
  return `/chat-details?name=${encodeURIComponent(name)}&isGroup=true&conversationId=${encodeURIComponent(conversationId)}`;
}

export const ALICE_CHAT = directChatPath('Alice', 'alice');

/** Opens the chat with Alice and waits for one of its texts, the friendship line by default. */
export async function openAliceChat(page: Page, baseUrl: string, text = FRIENDS_LINE): Promise<void> {
  await openApp(page, baseUrl, ALICE_CHAT);
  await waitForText(page, text, 20_000);
}

/** The texts of the direct messages the stand-in was asked to send, in order. */
export async function sentTexts(control: ControlClient): Promise<string[]> {
  return (await control.calls({ path: 'social.sendMessage' })).map(
    (call) => (call.input as { content: string }).content,
  );
}

export function composer(page: Page): Locator {
  return byTestId(page, 'chat-composer').filter({ visible: true }).first();
}

/** Dismisses every alert the host has queued (each failed send shows one). */
export async function dismissAlerts(page: Page): Promise<void> {
  while ((await visibleAlertCount(page)) > 0) await pressAlertButton(page, '确定');
}

/**
 * Types a message and presses Enter until the composer takes it: it refuses while its previous
 * send is in flight and keeps the text, so the text staying means "not yet".
 */
export async function sendFromComposer(page: Page, text: string, timeoutMs = 30_000): Promise<void> {
  const field = composer(page);
  const deadline = Date.now() + timeoutMs;
  await dismissAlerts(page);
  await field.fill(text);
  for (;;) {
    await dismissAlerts(page);
    await field.press('Enter');
    try {
      await page.waitForFunction(
        (testId) =>
          Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${testId}"]`)).some(
            (input) => input.offsetParent !== null && input.value === '',
          ),
        'chat-composer',
        { timeout: 1500 },
      );
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`the composer did not take "${text}"`);
    }
  }
}

/** A row of the message list by its text. */
export function bubble(page: Page, text: string): Locator {
  return page.locator('[data-testid^="chat-row-"]').filter({ hasText: text }).filter({ visible: true });
}

export async function readStoredRows(page: Page, key: string): Promise<StoredChatRow[]> {
  const text = await page.evaluate((storageKey) => window.localStorage.getItem(storageKey), key);
  return text ? (JSON.parse(text) as StoredChatRow[]) : [];
}

export async function readSnapshotText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storageKey) => window.localStorage.getItem(storageKey), key);
}
