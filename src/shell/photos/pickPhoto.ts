// Photos from the phone's library or camera, through the system picker. The web twin opens a file
// input instead; both answer the same records.

import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto, PickPhotoOptions } from './pickPhotoTypes';

export type { PickedPhoto, PickPhotoOptions };

export async function requestPhotoLibraryAccess(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function requestCameraAccess(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

function pickerOptions({
  quality,
  squareCrop,
  base64,
  limit = 1,
}: PickPhotoOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality,
    ...(squareCrop ? { allowsEditing: true, aspect: [1, 1] as [number, number] } : {}),
    ...(base64 ? { base64: true } : {}),
    ...(limit > 1 ? { allowsMultipleSelection: true, selectionLimit: limit } : {}),
  };
}

/** The chosen photos (at most `limit`); none when the user cancels. Refused access fails. */
export async function pickPhotos(options: PickPhotoOptions): Promise<PickedPhoto[]> {
  const picker = options.camera ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const result = await picker(pickerOptions(options));
  if (result.canceled) return [];
  return (result.assets ?? []).slice(0, Math.max(1, options.limit ?? 1)).map((asset) => ({
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    fileName: asset.fileName ?? null,
    base64: asset.base64 ?? null,
  }));
}

/** The first chosen photo, or null when the user cancelled or nothing came back. */
export async function pickPhoto(options: PickPhotoOptions): Promise<PickedPhoto | null> {
  return (await pickPhotos({ ...options, limit: 1 }))[0] ?? null;
}
