import * as ImagePicker from 'expo-image-picker';

import { avatarMimeFromUri } from './setupRules';

export type PickedCompanionAvatar = { uri: string; mimeType: string | null };

const IMAGE_TYPES = new Set(['image/png', 'image/webp', 'image/gif', 'image/jpeg']);

export async function requestAvatarLibraryAccess(): Promise<boolean> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

export async function pickCompanionAvatar(): Promise<PickedCompanionAvatar | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType ?? null } : null;
}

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
