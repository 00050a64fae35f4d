// Limits of a sandboxed video upload; the pickers read them too, so they stay free of platform imports.
export const MOBILE_VIDEO_SANDBOX_MAX_BYTES = 67108864;
export const MOBILE_VIDEO_SANDBOX_MAX_DURATION_MS = 180000;
export const MOBILE_VIDEO_MULTIPART_THRESHOLD_BYTES = 8388608;
export const MEDIA_HEALTH_TIMEOUT_MS = 8000;
const MAX_FILENAME_LENGTH = 180;

export function defaultVideoFilename(now = Date.now()): string {
  return `tavro-video-${now}.mp4`;
}

export function sanitizeFilename(name: string | null | undefined): string {
  const safe = (name ?? '').replace(/[^A-Za-z0-9._-]/gu, '_').slice(-MAX_FILENAME_LENGTH);
  return safe || defaultVideoFilename();
}

export function normalizeVideoContentType(
  mimeType: string | null | undefined,
  filename: string,
): 'video/mp4' | 'video/quicktime' {
  const mime = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  const lowerName = filename.toLowerCase();
  if (mime === 'video/quicktime' || lowerName.endsWith('.mov')) return 'video/quicktime';
  if (mime === 'video/mp4' || lowerName.endsWith('.mp4')) return 'video/mp4';
  throw new Error('目前仅支持 MP4 或 MOV 视频');
}

/** Size first, then the ceiling: a file the service would refuse is never read. */
export function checkVideoSize(size: number): number {
  if (!Number.isFinite(size) || size <= 0) throw new Error('无法读取视频大小，请重新选择');
  if (size > MOBILE_VIDEO_SANDBOX_MAX_BYTES) throw new Error('测试阶段视频不能超过 64MB');
  return size;
}
