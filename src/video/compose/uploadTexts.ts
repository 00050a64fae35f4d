/**
 * Turns typed text into a capped tag list, and an upload failure into the sentence the user sees.
 */
export const MAX_VIDEO_TAGS = 12;

export function parseTags(tagText: string): string[] {
  const tags: string[] = [];
  // "#a, b #a" splits into an empty piece, a, b and a; the empty one and the repeat are dropped,
  // leaving a and b.
  for (const piece of tagText.split(/[\s,，#]+/u)) {
    const tag = piece.trim();
    if (tag && !tags.includes(tag)) tags.push(tag);
    if (tags.length === MAX_VIDEO_TAGS) break;
  }
  return tags;
}

export const NETWORK_BROKEN_TEXT = '网络连接中断，草稿已保留在服务器，可在网络稳定后重试。';
export const SANDBOX_CLOSED_TEXT = '视频上传服务正在准备中，暂未开放真机写入。';
export const HASH_MISMATCH_TEXT = '视频完整性校验失败，请重新选择原视频。';

export function friendlyUploadError(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : String(failure ?? '');
  const lower = message.toLowerCase();
  if (['network request failed', 'aborted', 'timeout'].some((part) => lower.includes(part))) {
    return NETWORK_BROKEN_TEXT;
  }
  if (lower.includes('media_upload_sandbox_disabled') || message.includes('尚未开放'))
    return SANDBOX_CLOSED_TEXT;
  if (lower.includes('content_hash_mismatch')) return HASH_MISMATCH_TEXT;
  // An unrecognised message is shown unchanged; only an empty one gets the general text.
  return message || '视频上传失败，请稍后再试。';
}
