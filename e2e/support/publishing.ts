import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { createTRPCClient, httpBatchLink } from '@trpc/client';
import type { Locator, Page } from 'playwright-core';
import superjson from 'superjson';

import type { AppRouter } from '../../server/router';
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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

export function pngBytes(seed: number, size = 8): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x += 1)
    row.set([(seed * 37) & 0xff, (seed * 91) & 0xff, (x * 29 + seed) & 0xff], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
