/*
 * Asks the media sandbox for its health record and lets the caller go on only when the flags an
 * upload depends on hold. The checks go from the HTTP status to the sandbox itself, then the
 * object store, then the video worker, and the first one that fails decides the error text.
 */
import { isRecord } from '@/shell/records';

import { MEDIA_HEALTH_TIMEOUT_MS } from './uploadLimits';

/**
 * The fields are unknown because the JSON is taken as it comes; the strict comparisons below do
 * the checking.
 */
export type MediaSandboxHealth = {
  enabled?: unknown;
  production_go?: unknown;
  multipart_object_store?: { provider?: unknown; release_gates?: { aws_s3_sandbox_adapter?: unknown } };
  hls_worker_runtime?: { enabled?: unknown; release_gates?: { single_process_sandbox_dispatch?: unknown } };
  [field: string]: unknown;
};

/** The gate every upload passes first: a sandbox that is closed, or claims production, stops it. */
export async function checkMediaSandboxHealth(
  baseUrl: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = MEDIA_HEALTH_TIMEOUT_MS,
): Promise<MediaSandboxHealth> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let response: Response;
  try {
    response = await fetchImpl(`${baseUrl}/api/media-sandbox/health`, {
      headers: { Accept: 'application/json' },
      signal: abort.signal,
      credentials: 'omit',
    });
  } finally {
    // Runs when the request fails too, so no timer is left pending.
    clearTimeout(timer);
  }
  if (response.status < 200 || response.status > 299)
    throw new Error(`视频上传服务暂不可用 (${response.status})`);
  const parsed: unknown = await response.json();
  // A body that is not a record becomes {}, whose missing `enabled` fails the next check.
  const health: MediaSandboxHealth = isRecord(parsed) ? parsed : {};
  if (health.enabled !== true || health.production_go !== false)
    throw new Error('视频上传沙箱尚未开放，请稍后再试');
  const store = health.multipart_object_store;
  if (store?.provider !== 'aws_s3_sandbox' || store.release_gates?.aws_s3_sandbox_adapter !== 'Go') {
    throw new Error('视频对象存储尚未就绪，请稍后再试');
  }
  const runtime = health.hls_worker_runtime;
  if (runtime?.enabled !== true || runtime.release_gates?.single_process_sandbox_dispatch !== 'Go') {
    throw new Error('视频处理服务尚未就绪，请稍后再试');
  }
  return health;
}
