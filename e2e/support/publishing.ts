import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createTRPCClient, httpBatchLink } from '@trpc/client';
import type { Locator, Page } from 'playwright-core';
import superjson from 'superjson';

import type { AppRouter } from '../../server/router';
import { encodePng } from '../../server/shell/png';
import { byTestId, waitForTestId } from './page';

/** Where the web build keeps a user's publish outbox (key-value storage is localStorage there). */
export const PUBLISH_OUTBOX_KEY_PREFIX = '@tavro:moments:publish-outbox:v1:';

export type StoredPublishTask = {
  id: string;
  clientMutationId: string;
  status: string;
  attempts: number;
  content: string;
  media: { localUri: string; uploadedUrl: string | null }[];
};

/** The stand-in as the signed-in user sees it, to check what publishing left there. */
export function backendAs(baseUrl: string, token: string) {
  return createTRPCClient<AppRouter>({
    links: [
      httpBatchLink({
        url: `${baseUrl}/api/trpc`,
        transformer: superjson,
        headers: () => ({ Authorization: `Bearer ${token}` }),
      }),
    ],
  });
}

export async function readPublishOutbox(page: Page, userId: string): Promise<StoredPublishTask[]> {
  const text = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    PUBLISH_OUTBOX_KEY_PREFIX + userId,
  );
  return text ? (JSON.parse(text) as StoredPublishTask[]) : [];
}

export function visibleTestId(page: Page, testId: string): Locator {
  return byTestId(page, testId).filter({ visible: true }).first();
}

/** From the home tab's post button to an empty compose screen. */
export async function openCompose(page: Page): Promise<void> {
  await waitForTestId(page, 'home-compose', 30_000);
  await visibleTestId(page, 'home-compose').click();
  await waitForTestId(page, 'compose-text');
}

/** Picks files through the library tile, the way a user's file dialog would. */
export async function pickImages(page: Page, files: readonly string[]): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    visibleTestId(page, 'compose-add-library').click(),
  ]);
  await chooser.setFiles([...files]);
  await waitForTestId(page, `compose-image-remove-${files.length - 1}`);
}

export async function composeMoment(
  page: Page,
  moment: { text: string; tags?: readonly string[]; images?: readonly string[] },
): Promise<void> {
  await openCompose(page);
  await visibleTestId(page, 'compose-text').fill(moment.text);
  for (const tag of moment.tags ?? []) await visibleTestId(page, `compose-tag-${tag}`).click();
  if (moment.images && moment.images.length > 0) await pickImages(page, moment.images);
}

export async function tapPublish(page: Page): Promise<void> {
  await visibleTestId(page, 'compose-publish').click();
}

// ---------------------------------------------------------------------------------------------
// Small PNG files of distinct colours, so every picked image has bytes of its own.

export function pngBytes(seed: number, size = 8): Buffer {
  return encodePng(size, size, (x) => [(seed * 37) & 0xff, (seed * 91) & 0xff, (x * 29 + seed) & 0xff]);
}

/** Writes PNG files into a fresh temporary folder; returns their paths in order. */
export function writePngFiles(seeds: readonly number[]): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavro-e2e-images-'));
  return seeds.map((seed) => {
    const file = path.join(dir, `picked-${seed}.png`);
    writeFileSync(file, pngBytes(seed));
    return file;
  });
}
