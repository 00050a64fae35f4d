import type { PickedCompanionAvatar } from './pickAvatar';
import { avatarMimeFromUri } from './setupRules';

/** On the phone the file's address names its type. */
export function avatarUploadMime(picked: PickedCompanionAvatar): string {
  return avatarMimeFromUri(picked.uri);
}
