// The one-request upload: the whole file in one PUT to the intent's address. The compose pipeline
// always sends parts; this serves a service that grants a single upload.
import { hasExpired, parseUploadBody } from './multipartPlan';
import type { PreparedMobileVideoFile } from './preparedFile';

/** `issueUploadIntent`'s answer; the address, headers and flags come only for a one-request upload. */
export type UploadIntent = {
  upload_id: string;
  expires_at: string;
  upload_url?: string;
  upload_headers?: Record<string, string>;
  production_go?: boolean;
  sandbox_only?: boolean;
};

export type FileUploadRequest = {
  uri: string;
  url: string;
  contentType: string;
  headers: Record<string, string>;
  /** Bytes sent so far, and the total once the platform knows it (0 until then). */
  onSent(sent: number, total: number): void;
};

export type FileUploadIo = {
  send(request: FileUploadRequest): Promise<{ status: number; body: string }>;
  absoluteUrl(url: string): string;
};

export async function runFileUpload(
  io: FileUploadIo,
  file: PreparedMobileVideoFile,
  intent: UploadIntent,
  onProgress?: (fraction: number) => void,
): Promise<Record<string, unknown>> {
  if (intent.production_go !== false || intent.sandbox_only !== true) throw new Error('上传授权边界无效');
  if (hasExpired(intent.expires_at)) throw new Error('上传授权已过期，请重新提交');
  const answer = await io.send({
    uri: file.uri,
    url: io.absoluteUrl(intent.upload_url ?? ''),
    contentType: file.contentType,
    headers: intent.upload_headers ?? {},
    onSent: (sent, total) => onProgress?.(total > 0 ? Math.min(1, sent / total) : 0),
  });
  const receipt = parseUploadBody(answer.body, answer.status, '视频上传失败');
  if (receipt.production_go !== false || receipt.state !== 'uploaded') {
    throw new Error('视频校验状态异常，未进入处理队列');
  }
  return receipt;
}
