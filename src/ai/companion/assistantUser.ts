import type { AuthUser } from '@/identity';

/** The key of the user's assistant data: the open id when present, else the user name. */
export function assistantUserId(
  user: Pick<AuthUser, 'openId' | 'username'> | null | undefined,
): string | null {
  if (!user) return null;
  if (typeof user.openId === 'string') return user.openId === '' ? null : user.openId;
  return typeof user.username === 'string' && user.username !== '' ? user.username : null;
}

type MemoryAnswer = { assistant_id?: unknown; created_at?: unknown; profile?: unknown } | null | undefined;

/** The customised profile of a memory answer, or null when there is none to take over. */
export function customisedMemory(answer: MemoryAnswer) {
  const profile = answer?.profile;
  if (typeof profile !== 'object' || profile === null) return null;
  if ((profile as { is_customized?: unknown }).is_customized !== true) return null;
  return {
    assistantId: String(answer?.assistant_id ?? ''),
    createdAt: String(answer?.created_at ?? ''),
    profile: profile as import('../companionStore').ServerProfile,
  };
}
