import type { PickedAvatar } from '@/identity';

import { avatarMimeFromUri } from './setupRules';

const IMAGE_TYPES = new Set(['image/png', 'image/webp', 'image/gif', 'image/jpeg']);

/** A page's blob: address names no type: the picked file's own type counts here. */
export function avatarUploadMime(picked: PickedAvatar): string {
  const own = picked.mimeType?.toLowerCase() ?? '';
  return IMAGE_TYPES.has(own) ? own : avatarMimeFromUri(picked.uri);
}
