import type { PickedAvatar } from '@/identity';

import { avatarMimeFromUri } from './setupRules';

/** On the phone the file's address names its type. */
export function avatarUploadMime(picked: PickedAvatar): string {
  return avatarMimeFromUri(picked.uri);
}
