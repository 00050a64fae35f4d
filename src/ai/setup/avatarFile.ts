import { File } from 'expo-file-system';

import type { PickedCompanionAvatar } from './pickAvatar';
import { avatarMimeFromUri } from './setupRules';

export async function readAvatarFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

/** On the phone the file's address names its type. */
export function avatarUploadMime(picked: PickedCompanionAvatar): string {
  return avatarMimeFromUri(picked.uri);
}
