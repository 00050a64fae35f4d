/*
 * Keeps a picked avatar in the app's document folder and reads an image back as base64. Copying
 * falls back to the source address when a step fails, while readAvatarBase64 lets its errors reach
 * the caller.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { AVATAR_FOLDER, avatarCopyName } from './avatarNames';

function documentDirectory(): Directory | null {
  try {
    return Paths.document;
  } catch {
    return null;
  }
}

/** A copy in the app's own folder outlives the picker's temporary file; any failure keeps the pick. */
export async function persistLocalAvatar(source: string): Promise<string> {
  const documents = documentDirectory();
  if (!documents) return source;
  try {
    const folder = new Directory(documents, AVATAR_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    // A source already in the folder is not copied again.
    if (source.startsWith(folder.uri)) return source;
    const target = new File(folder, avatarCopyName(source, Date.now()));
    await new File(source).copy(target);
    return target.uri;
  } catch {
    return source;
  }
}

export async function readAvatarBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
