import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { avatarMimeFromUri } from './setupRules';

export type PickedCompanionAvatar = { uri: string; mimeType: string | null };

export async function requestAvatarLibraryAccess(): Promise<boolean> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/** A square image from the photo library; null when the user cancels. */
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
  return new File(uri).base64();
}

/** On the phone the file's address names its type. */
export function avatarUploadMime(picked: PickedCompanionAvatar): string {
  return avatarMimeFromUri(picked.uri);
}
