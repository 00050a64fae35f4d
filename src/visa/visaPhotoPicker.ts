// The photo library on the phone: the system picker, images only, at the given quality.

import * as ImagePicker from 'expo-image-picker';

export type PickedPhoto = { uri: string; base64: string | null; mimeType: string | null };

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

/** The first picked image, or null when the user cancelled or nothing came back. */
export async function pickPhoto(options: { base64: boolean; quality: number }): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    base64: options.base64,
    allowsEditing: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
}
