import { Directory, File, Paths } from 'expo-file-system';

export const AVATAR_FOLDER = 'tavro-profile/';

/**
 * The extension of a picked image's address, before any query, else "jpg". Only the file name is
 * looked at: a dot in a folder name ("app.host/cache/photo") is no extension.
 */
export function avatarFileExtension(source: string): string {
  const path = source.split('?')[0];
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 ? fileName.slice(dot + 1) : '') || 'jpg';
}

function documentDirectory(): Directory | null {
  try {
    return Paths.document;
  } catch {
    return null;
  }
}

/**
 * Copies a picked image into the app's own folder so it outlives the picker's temporary files, named
 * `namePrefix` + the time + the extension. Never fails: on any problem the picker's address is used.
 */
export async function persistLocalAvatar(source: string, namePrefix = 'avatar-'): Promise<string> {
  const documents = documentDirectory();
  if (!documents) return source;
  try {
    const folder = new Directory(documents, AVATAR_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    if (source.startsWith(folder.uri)) return source;
    const target = new File(folder, `${namePrefix}${Date.now()}.${avatarFileExtension(source)}`);
    await new File(source).copy(target);
    return target.uri;
  } catch {
    return source;
  }
}

export async function readAvatarBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
