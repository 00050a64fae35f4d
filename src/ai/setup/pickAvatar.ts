/*
 * Asks for photo-library access and lets the user pick one square image, returned as an address
 * and a type.
 */
import * as ImagePicker from 'expo-image-picker';

/**
 * The type is null when the picker reports none, so callers need a fallback.
 */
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
  // Cancelling and an answer without assets both end as null.
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, mimeType: asset.mimeType ?? null } : null;
}
