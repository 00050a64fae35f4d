// The direct composer's one unfinished post, kept per signed-in user: nobody is offered another
// user's text and pictures, and with nobody signed in nothing is read or stored.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/mini';

import { log } from '@/shell/log';
import type { KeyUser } from '@/shell/storage';

import { momentsPublishUserId } from '../../momentsUserId';
import { hasCreatePostContent, type CreatePostComposer } from './createPostRules';

export const CREATE_POST_DRAFT_PREFIX = 'create_post_draft:';

export type CreatePostDraft = CreatePostComposer & { savedAt: number };

const draftSchema = z.object({
  content: z.string(),
  images: z.optional(z.array(z.string())),
  selectedTags: z.array(z.string()),
  visibility: z.enum(['public', 'friends', 'private']),
  savedAt: z.number(),
});

export function createPostDraftKey(user: KeyUser | null | undefined): string | null {
  const part = momentsPublishUserId(user);
  return part ? CREATE_POST_DRAFT_PREFIX + part : null;
}

/** The stored draft when it has content; a missing, broken or empty one counts as none. */
export async function loadCreatePostDraft(user: KeyUser | null | undefined): Promise<CreatePostDraft | null> {
  const key = createPostDraftKey(user);
  if (!key) return null;
  try {
    const text = await AsyncStorage.getItem(key);
    if (!text) return null;
    const parsed = draftSchema.safeParse(JSON.parse(text));
    if (!parsed.success) return null;
    const draft = { ...parsed.data, images: parsed.data.images ?? [] };
    return hasCreatePostContent(draft) ? draft : null;
  } catch {
    return null;
  }
}

export async function saveCreatePostDraft(
  user: KeyUser | null | undefined,
  composer: CreatePostComposer,
  now: number = Date.now(),
): Promise<void> {
  const key = createPostDraftKey(user);
  if (!key || !hasCreatePostContent(composer)) return;
  const draft: CreatePostDraft = { ...composer, savedAt: now };
  await AsyncStorage.setItem(key, JSON.stringify(draft)).catch((error: unknown) => {
    log.warn('[CreatePost] draft not saved', { message: error instanceof Error ? error.message : '' });
  });
}

export async function clearCreatePostDraft(user: KeyUser | null | undefined): Promise<void> {
  const key = createPostDraftKey(user);
  if (!key) return;
  await AsyncStorage.removeItem(key).catch(() => undefined);
}
