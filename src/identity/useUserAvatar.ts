import { useCallback, useEffect, useRef, useState } from 'react';

import { getUserScopedProfileItem, setUserScopedProfileItem } from './profileKeys';
import { getUserInfo } from './sessionStore';
import type { AuthUser } from './authUser';

/** Turns a stored file address that no longer opens (a moved document folder) into one that does. */
export type AvatarRepair = (uri: string | null) => Promise<string | null>;

export type UserAvatar = {
  avatarUri: string | null;
  /** The user the avatar was read for: the one given, else the stored user; null until read. */
  owner: AuthUser | null;
  /** Reads the avatar again (focus, pull-to-refresh). */
  reloadAvatar: () => void;
};

/**
 * The user's picked avatar (the user-scoped "user_avatar_uri"), else the account's avatar; for no
 * user, the stored user's. With `repair`, a changed repair is written back as the picked avatar.
 */
export async function resolveUserAvatar(
  user: AuthUser | null,
  repair?: AvatarRepair,
): Promise<string | null> {
  return (await readUserAvatar(user, repair)).avatarUri;
}

async function readUserAvatar(
  user: AuthUser | null,
  repair?: AvatarRepair,
): Promise<{ avatarUri: string | null; owner: AuthUser | null }> {
  const record = user ?? (await getUserInfo());
  if (!record) return { avatarUri: null, owner: null };
  return { avatarUri: await avatarOf(record, repair), owner: record };
}

async function avatarOf(record: AuthUser, repair?: AvatarRepair): Promise<string | null> {
  const stored = await getUserScopedProfileItem(record, 'user_avatar_uri').catch(() => null);
  const candidate = stored || record.avatarUrl || null;
  if (!repair) return candidate;
  const repaired = await repair(candidate);
  if (repaired && repaired !== candidate) {
    // The repaired address shows now; a failed write only repairs it again next time.
    await setUserScopedProfileItem(record, 'user_avatar_uri', repaired).catch(() => undefined);
  }
  return repaired || candidate || record.avatarUrl || null;
}

type AvatarRead = Omit<UserAvatar, 'reloadAvatar'>;

function sameAvatar(a: AvatarRead, b: AvatarRead): boolean {
  return a.avatarUri === b.avatarUri && a.owner === b.owner;
}

/** The avatar of `user` (or of the stored user), read again when the user changes and on demand. */
export function useUserAvatar(user: AuthUser | null, repair?: AvatarRepair): UserAvatar {
  const [avatar, setAvatar] = useState<AvatarRead>({
    avatarUri: user?.avatarUrl ?? null,
    owner: user,
  });
  const userRef = useRef(user);
  const repairRef = useRef(repair);
  // Declared before the reload effect so a user change reloads with the new record.
  useEffect(() => {
    userRef.current = user;
    repairRef.current = repair;
  }, [user, repair]);
  const generation = useRef(0);

  const reloadAvatar = useCallback(() => {
    const run = ++generation.current;
    readUserAvatar(userRef.current, repairRef.current).then(
      (read) => {
        // A later reload (another user, a new focus) wins over an older one still reading.
        // An avatar read as already shown keeps its state: the screen does not redraw for it.
        if (run === generation.current) setAvatar((shown) => (sameAvatar(shown, read) ? shown : read));
      },
      () => undefined,
    );
  }, []);

  const userKey = user ? `${user.id}:${user.openId}:${user.avatarUrl ?? ''}` : '';
  useEffect(() => {
    reloadAvatar();
  }, [userKey, reloadAvatar]);

  return { ...avatar, reloadAvatar };
}
