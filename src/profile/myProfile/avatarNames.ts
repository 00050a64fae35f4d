export const AVATAR_FOLDER = 'tavro-profile/';

/**
 * The extension of a picked image's address, before any query, else "jpg". Only the file name is
 * read: a dot in a folder name ("app.host/cache/photo") is no extension.
 */
export function avatarFileExtension(source: string): string {
  const path = source.split('?')[0];
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 ? fileName.slice(dot + 1) : '') || 'jpg';
}

export function avatarCopyName(source: string, now: number): string {
  return `profile-avatar-${now}.${avatarFileExtension(source)}`;
}
