/** The image the user chose, as the picker left it. */
export type PickedAvatar = { uri: string; mimeType: string | null; fileName: string | null };

/** The compression of profile setup's avatar; other screens pass their own. */
export const AVATAR_PICK_QUALITY = 0.8;

/** Opens the photo library for a square avatar; null when the user cancels. Refused access fails. */
export async function pickAvatarImage(quality = AVATAR_PICK_QUALITY): Promise<PickedAvatar | null> {
  // Loaded at the first pick: the identity module is in the first load, the picker need not be.
  const { pickPhoto } = await import('@/shell/photos');
  const picked = await pickPhoto({ quality, squareCrop: true });
  return picked ? { uri: picked.uri, mimeType: picked.mimeType, fileName: picked.fileName } : null;
}
