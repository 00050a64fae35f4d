// The media upload client as the compose pipeline calls it: the health gate, the preparation and
// the two uploads, each bound to this platform's network, file store and digest.
import { getApiBaseUrl } from '@/shell/api';

import { runFileUpload, type UploadIntent } from './fileUpload';
import { checkMediaSandboxHealth, type MediaSandboxHealth } from './mediaHealth';
import type { CompletedPart, HeldPart, MultipartUploadSession } from './multipartPlan';
import { runMultipartUpload } from './multipartUpload';
import type { PreparedMobileVideoFile } from './preparedFile';
import { prepareVideoFile } from './prepareVideo';
import { sha256 } from './sha256';
import { fileUploadIo, multipartIo, videoFileStore } from './videoFiles';

export {
  MOBILE_VIDEO_MULTIPART_THRESHOLD_BYTES,
  MOBILE_VIDEO_SANDBOX_MAX_BYTES,
  MOBILE_VIDEO_SANDBOX_MAX_DURATION_MS,
} from './uploadLimits';
export type { MediaSandboxHealth, PreparedMobileVideoFile, UploadIntent };

/**
 * Runs the gate with its default fetch and time limit. The promise rejects with the text of the
 * first check that fails, so callers must await it before going on.
 */
export function assertMobileMediaUploadReady(): Promise<MediaSandboxHealth> {
  return checkMediaSandboxHealth(getApiBaseUrl());
}

/**
 * Rejects for an unreadable size, a file over the limit, an unsupported type or an incomplete
 * read. The digest needs the whole file in memory at once.
 */
export function prepareMobileVideoFile(input: {
  uri: string;
  filename?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}): Promise<PreparedMobileVideoFile> {
  return prepareVideoFile(input, videoFileStore, sha256);
}

/**
 * `held` lists the parts the service already has; pass an empty array for a fresh start. The
 * result holds those parts and the new ones, sorted by number.
 */
export function uploadMobileVideoMultipart(
  file: PreparedMobileVideoFile,
  session: MultipartUploadSession,
  held: readonly HeldPart[],
  onProgress?: (fraction: number) => void,
): Promise<CompletedPart[]> {
  return runMultipartUpload(multipartIo, file, session, held, onProgress);
}

/**
 * Resolves with the service's receipt only if its state is 'uploaded'; an expired intent is
 * refused before anything is sent.
 */
export function uploadMobileVideoFile(
  file: PreparedMobileVideoFile,
  intent: UploadIntent,
  onProgress?: (fraction: number) => void,
): Promise<Record<string, unknown>> {
  return runFileUpload(fileUploadIo, file, intent, onProgress);
}
