import * as ImagePicker from 'expo-image-picker';

/** The image the user chose, as the picker left it. */
export type PickedAvatar = { uri: string; mimeType: string | null; fileName: string | null };

/** Opens the photo library for a square avatar; null when the user cancels. Refused access fails. */
export async function pickAvatarImage(): Promise<PickedAvatar | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? null, fileName: asset.fileName ?? null };
}
