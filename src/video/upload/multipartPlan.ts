// The multipart upload's rules: which session is usable, how a file splits, what is already held.
import { isRecord } from '@/shell/records';

export type MultipartUploadSession = {
  session_id: string;
  part_size_bytes: number;
  maximum_parallel_parts: number;
  maximum_parts: number;
  part_url_template: string;
  upload_headers: Record<string, string>;
  expires_at: string;
  production_go: boolean;
  sandbox_only: boolean;
};

/**
 * A part the service already has; `bytes` is compared with the planned length before the part is
 * skipped.
 */
export type HeldPart = { part_number: number; bytes: number; etag: string };
export type CompletedPart = { part_number: number; etag: string };
/**
 * `partNumber` counts from 1, while `offset` is a zero-based byte position in the file.
 */
export type PlannedPart = { partNumber: number; offset: number; length: number };

export const MULTIPART_SESSION_ID = /^mps_[A-Za-z0-9-]{8,180}$/;

/** An expiry that does not parse does not count as passed. */
export function hasExpired(expiresAt: string | undefined, now = Date.now()): boolean {
  // A missing date becomes '', which parses to NaN, so the finite test answers false.
  const at = Date.parse(expiresAt ?? '');
  return Number.isFinite(at) && at <= now;
}

/** The session checks in their order; yields the part count. */
export function checkMultipartSession(
  session: MultipartUploadSession,
  fileBytes: number,
  now = Date.now(),
): number {
  if (session.production_go !== false || session.sandbox_only !== true)
    throw new Error('分片上传授权边界无效');
  if (hasExpired(session.expires_at, now)) throw new Error('分片上传授权已过期，请重新提交');
  // Written as !(x >= 1) so that NaN and undefined are refused as well; x < 1 would let both
  // through.
  if (
    !(session.part_size_bytes >= 1) ||
    !(session.maximum_parallel_parts >= 1) ||
    !MULTIPART_SESSION_ID.test(session.session_id)
  ) {
    throw new Error('分片上传参数无效');
  }
  // Rounds up for a short last part: 20 bytes in parts of 8 is 2.5, so 3 parts. This must stay the
  // same formula as in `planParts`, or the limit would be checked against another count.
  const count = Math.ceil(fileBytes / session.part_size_bytes);
  if (count > session.maximum_parts) throw new Error('视频分片数量超过服务限制');
  return count;
}

/**
 * Cuts the file into parts without gaps or overlap. For 20 bytes and a part size of 8 the offsets
 * are 0, 8 and 16, and the lengths 8, 8 and 4, the last being what remains.
 */
export function planParts(fileBytes: number, partSize: number): PlannedPart[] {
  const count = Math.ceil(fileBytes / partSize);
  return Array.from({ length: count }, (_, i) => ({
    partNumber: i + 1,
    offset: i * partSize,
    length: Math.min(partSize, fileBytes - i * partSize),
  }));
}

/** Consecutive runs of at most `size` parts, sent one run after another. */
export function partBatches<T>(parts: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  // Five parts with size 2 give runs of 2, 2 and 1. A size below 1 would keep the loop from
  // advancing; `checkMultipartSession` rules that out.
  for (let i = 0; i < parts.length; i += size) batches.push(parts.slice(i, i + size));
  return batches;
}

/** Held parts by number (a later entry wins) and the held share, summed over the whole list. */
export function heldPartTable(held: readonly HeldPart[]): {
  table: Map<number, HeldPart>;
  doneBytes: number;
} {
  const table = new Map<number, HeldPart>();
  let doneBytes = 0;
  for (const part of held) {
    table.set(part.part_number, part);
    doneBytes += part.bytes;
  }
  return { table, doneBytes };
}

/**
 * Capped at 1, so a sum above the file size cannot push progress past the end.
 */
export function uploadFraction(doneBytes: number, fileBytes: number): number {
  return Math.min(1, doneBytes / fileBytes);
}

export function partUrl(template: string, partNumber: number): string {
  return template.replace('{partNumber}', String(partNumber));
}

/**
 * Success needs a JSON body, a 2xx status and ok === true together. Otherwise the service's own
 * error text is thrown if it sent one, else the fallback with the status.
 */
export function parseUploadBody(bodyText: string, status: number, fallback: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    throw new Error(`上传服务返回异常 (${status})`);
  }
  const body = isRecord(parsed) ? parsed : {};
  if (status < 200 || status > 299 || body.ok !== true) {
    const error = typeof body.error === 'string' ? body.error : '';
    throw new Error(error || `${fallback} (${status})`);
  }
  return body;
}

/**
 * The part number is compared strictly, so a receipt for another part, or one with the number as
 * text, is refused. A numeric etag is turned into text.
 */
export function checkPartReceipt(body: Record<string, unknown>, partNumber: number): string {
  const etag = body.etag;
  const etagText = typeof etag === 'string' || typeof etag === 'number' ? String(etag) : '';
  if (body.production_go !== false || body.part_number !== partNumber || etagText === '') {
    throw new Error(`第 ${partNumber} 片回执异常`);
  }
  return etagText;
}
