// Image copies of moments being published, in "tavro-moments/" under the document directory. The
// picker's own files live in the cache, which the system may clear before a queued moment is sent.

import { Directory, File, Paths } from 'expo-file-system';

import { log } from '@/shell/log';

import {
  createMomentFileName,
  isPlainMomentFileName,
  MOMENT_FILE_COPY_FAILED,
  momentImageExtension,
  MOMENTS_FOLDER,
} from './momentFileNames';

export type MomentFileInfo = { exists: boolean; size?: number };

const FILE_SCHEME = 'file://';

function documentDirectoryUri(): string | null {
  try {
    const uri = Paths.document.uri;
    if (!uri) return null;
    return uri.endsWith('/') ? uri : `${uri}/`;
  } catch {
    return null;
  }
}

function momentsFolderUri(): string | null {
  const documents = documentDirectoryUri();
  return documents ? documents + MOMENTS_FOLDER : null;
}

/** True only for a file directly inside the moments folder of the current document directory. */
export function isInsideMomentsFolder(uri: string): boolean {
  const folder = momentsFolderUri();
  if (!folder || typeof uri !== 'string' || !uri.startsWith(folder)) return false;
  return isPlainMomentFileName(uri.slice(folder.length));
}

/**
 * Copies a local image into the moments folder and answers the copy's address. An address that is
 * not a local file (a public URL), or one already in the folder, comes back unchanged, and so does
 * every address where the platform has no document directory. A failed copy rejects with
 * "moment_file_copy_failed"; a folder that cannot be created rejects with its own error.
 */
export async function copyIntoMomentsFolder(sourceUri: string): Promise<string> {
  if (!sourceUri.startsWith(FILE_SCHEME)) return sourceUri;
  const documents = documentDirectoryUri();
  if (!documents) return sourceUri;
  const folder = new Directory(documents, MOMENTS_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  if (isInsideMomentsFolder(sourceUri)) return sourceUri;
  const target = new File(folder, createMomentFileName(momentImageExtension(sourceUri) ?? 'jpg'));
  try {
    await new File(sourceUri).copy(target);
  } catch {
    throw new Error(MOMENT_FILE_COPY_FAILED);
  }
  if (!target.exists) throw new Error(MOMENT_FILE_COPY_FAILED);
  return target.uri;
}

/** Any local address; an address that cannot be inspected counts as missing. */
export async function getMomentFileInfo(uri: string): Promise<MomentFileInfo> {
  try {
    const info = new File(uri).info();
    if (!info.exists) return { exists: false };
    return typeof info.size === 'number' ? { exists: true, size: info.size } : { exists: true };
  } catch {
    return { exists: false };
  }
}

/**
 * Deletes one copy in the moments folder; a missing copy is fine. Any other address is left alone
 * and the call still resolves, so clean-up of a task never stalls on a file that is not ours.
 */
export async function deleteMomentFile(uri: string): Promise<void> {
  if (!isInsideMomentsFolder(uri)) {
    log.warn('[Moments] refused to delete a file outside the moments folder');
    return;
  }
  const file = new File(uri);
  if (!file.exists) return;
  file.delete();
}

export async function readMomentFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
