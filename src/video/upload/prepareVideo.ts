/*
 * Turns a picked video into the record the uploads work from, checking size and type before the
 * whole file is read into memory for its digest.
 */
import { toHex, type PreparedMobileVideoFile } from './preparedFile';
import { checkVideoSize, normalizeVideoContentType, sanitizeFilename } from './uploadLimits';

export type VideoFileStore = {
  size(uri: string): Promise<number | null>;
  name(uri: string): Promise<string | null>;
  readAll(uri: string): Promise<Uint8Array>;
};

export type Sha256 = (bytes: Uint8Array) => Promise<ArrayBuffer | Uint8Array>;

/** Name, type and whole-file digest of a picked video; its keys on the service derive from the digest. */
export async function prepareVideoFile(
  input: { uri: string; filename?: string | null; mimeType?: string | null; fileSize?: number | null },
  files: VideoFileStore,
  sha256: Sha256,
): Promise<PreparedMobileVideoFile> {
  // A reported size of 0 counts as unknown and the store is asked; null from there becomes NaN,
  // which `checkVideoSize` refuses.
  const size = checkVideoSize(
    input.fileSize ? input.fileSize : ((await files.size(input.uri)) ?? Number.NaN),
  );
  const filename = sanitizeFilename(input.filename || (await files.name(input.uri)));
  const contentType = normalizeVideoContentType(input.mimeType, filename);
  const bytes = await files.readAll(input.uri);
  // The parts are planned from this size, so the bytes read must match it exactly.
  if (bytes.length !== size) throw new Error('视频读取不完整，请重新选择');
  return { uri: input.uri, filename, contentType, bytes: size, sha256: toHex(await sha256(bytes)) };
}
