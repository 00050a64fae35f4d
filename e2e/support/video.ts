import type { Page } from 'playwright-core';

import type { ControlClient } from './control';

export type StoredQoeEvent = {
  event_id: string;
  event_type: string;
  media_ref: string;
  platform?: string;
  production_go?: boolean;
  [field: string]: unknown;
};

export type MediaInventory = {
  drafts: Record<string, number>;
  intents: Record<string, number>;
  sessions: Record<string, number>;
  jobs: Record<string, number>;
  assembled: { media_id: string; bytes: number; sha256: string }[];
  qoeEvents: StoredQoeEvent[];
};

export const QOE_BUFFER_KEY = '@tavro:media-playback-qoe:p340';

export function mediaInventory(control: ControlClient): Promise<MediaInventory> {
  return control.seed<MediaInventory>('mediaInventory', {});
}

/** Waits until the stand-in holds a quality event that matches. */
export async function waitForQoeEvent(
  control: ControlClient,
  match: (event: StoredQoeEvent) => boolean,
  timeoutMs = 15_000,
): Promise<StoredQoeEvent[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { qoeEvents } = await mediaInventory(control);
    if (qoeEvents.some(match)) return qoeEvents;
    if (Date.now() > deadline) {
      throw new Error(
        `no matching quality event; received: ${qoeEvents.map((e) => `${e.event_type}:${e.media_ref}`).join(', ')}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function readQoeBuffer(page: Page): Promise<StoredQoeEvent[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), QOE_BUFFER_KEY);
  return raw ? (JSON.parse(raw) as StoredQoeEvent[]) : [];
}
