import type { PickedCompanionAvatar } from './pickAvatar';
import { avatarMimeFromUri } from './setupRules';

const IMAGE_TYPES = new Set(['image/png', 'image/webp', 'image/gif', 'image/jpeg']);

export async function readAvatarFileBase64(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('avatar_read_failed'));
    reader.readAsDataURL(blob);
  });
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('avatar_read_failed');
  return dataUrl.slice(comma + 1);
}

/** A page's blob: address names no type: the picked file's own type counts here. */
export function avatarUploadMime(picked: PickedCompanionAvatar): string {
  const own = picked.mimeType?.toLowerCase() ?? '';
  return IMAGE_TYPES.has(own) ? own : avatarMimeFromUri(picked.uri);
}
