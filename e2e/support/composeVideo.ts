import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import type { ControlClient, ReceivedCall } from './control';
import { openApp, waitForText } from './page';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/** The short clip the stand-in also serves to the feed: a real MP4 of about 35 KB. */
export const UPLOAD_FIXTURE = path.join(HERE, '..', '..', 'server', 'video', 'fixtures', 'clip.mp4');
const FIXTURE_BYTES = readFileSync(UPLOAD_FIXTURE);
export const FIXTURE_SIZE = FIXTURE_BYTES.length;
export const FIXTURE_SHA256 = createHash('sha256').update(FIXTURE_BYTES).digest('hex');

export const CHECKPOINT_KEY_PREFIX = 'tavro.media.compose.p339.';
export const PENDING_KEY_PREFIX = '@tavro:media-processing:p335:';
const PART_PATH_PREFIX = '/api/media-sandbox/parts/';

/** Sets the part size so the fixture splits into `parts` parts, sent `parallel` at a time. */
export async function splitFixtureInto(control: ControlClient, parts: number, parallel = 1): Promise<void> {
  await control.seed('mediaSandbox', {
    partSizeBytes: Math.ceil(FIXTURE_SIZE / parts),
    maximumParallelParts: parallel,
  });
}

export async function openComposeVideo(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl, '/compose-video');
  await waitForText(page, '创作短视频', 20_000);
}

export async function pickFixtureVideo(page: Page): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: '从相册选择视频', exact: true }).click(),
  ]);
  await chooser.setFiles(UPLOAD_FIXTURE);
  await waitForText(page, '视频草稿');
}

export function actionButton(page: Page) {
  return page.getByTestId('compose-video-action');
}

/** Part numbers of the part PUTs the stand-in answered with success, in arrival order. */
export async function storedPartNumbers(control: ControlClient): Promise<number[]> {
  const calls = await control.calls({ path: `${PART_PATH_PREFIX}*`, kind: 'http' });
  return calls.filter((call) => call.status === 200).map(partNumberOf);
}

export function partNumberOf(call: ReceivedCall): number {
  return Number(call.path.split('/').pop());
}

/** The device's upload records of this creator: checkpoint and pending record, as stored. */
export function readUploadRecords(page: Page, creatorId: string) {
  return page.evaluate(
    ([checkpoint, pending]) => ({
      checkpoint: localStorage.getItem(checkpoint),
      pending: localStorage.getItem(pending),
    }),
    [CHECKPOINT_KEY_PREFIX + creatorId, PENDING_KEY_PREFIX + creatorId],
  );
}
